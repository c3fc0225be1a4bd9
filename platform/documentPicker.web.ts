/*
 * Picks one file in the browser and adds it, or a JSON text, to a form. Picking stores the blob
 * under its address and appending looks it up there, so a document can be appended only on the
 * page that picked it.
 */
import { getDocumentAsync } from 'expo-document-picker';
import type { PickedDocument } from './documentPicker';

const UNKNOWN_TYPE = 'application/octet-stream';

// The browser's picker hands over `File`s; the rest of the app sees their addresses only.
const picked = new Map<string, Blob>();

export async function pickDocument(): Promise<PickedDocument | null> {
  const result = await getDocumentAsync({ type: '*/*', base64: false });
  const asset = result.canceled ? undefined : result.assets[0];
  // A cancelled pick and an asset without a `File` both give null, as neither leaves a blob to
  // append.
  if (!asset?.file) return null;
  picked.set(asset.uri, asset.file);
  return {
    name: asset.name,
    type: asset.mimeType || UNKNOWN_TYPE,
    size: asset.size ?? asset.file.size,
    uri: asset.uri,
  };
}

export function appendDocument(form: FormData, field: string, document: PickedDocument): void {
  const file = picked.get(document.uri);
  if (!file) throw new Error('the picked file is no longer at hand');
  form.append(field, file, document.name);
}

export function appendJsonPart(form: FormData, field: string, fileName: string, json: string) {
  form.append(field, new Blob([json], { type: 'application/json' }), fileName);
}
