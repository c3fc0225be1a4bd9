import {
  documentDirectory,
  EncodingType,
  getInfoAsync,
  readAsStringAsync,
  writeAsStringAsync,
} from 'expo-file-system/legacy';
import { base64ToBytes } from '../lib/bytes';
import { assertPlainFileName } from './files.names';
import type { WrittenDocument } from './files';

function folder(): string {
  if (!documentDirectory) throw new Error('no document folder');
  return documentDirectory.endsWith('/') ? documentDirectory : `${documentDirectory}/`;
}

// The file system decodes the address's path, so the file on disk bears the plain name.
export function documentUri(name: string): string {
  return `${folder()}${encodeURIComponent(name)}`;
}

export async function writeDocument(name: string, base64: string): Promise<WrittenDocument> {
  assertPlainFileName(name);
  const uri = documentUri(name);
  // Writing replaces the whole file, so an earlier document of that name is gone.
  await writeAsStringAsync(uri, base64, { encoding: EncodingType.Base64 });
  return { uri };
}

export async function readDocument(name: string): Promise<Uint8Array | null> {
  assertPlainFileName(name);
  const uri = documentUri(name);
  if (!(await getInfoAsync(uri)).exists) return null;
  return base64ToBytes(await readAsStringAsync(uri, { encoding: EncodingType.Base64 }));
}
