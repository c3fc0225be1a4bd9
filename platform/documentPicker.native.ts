import { getDocumentAsync } from 'expo-document-picker';
import type { PickedDocument } from './documentPicker';

const UNKNOWN_TYPE = 'application/octet-stream';

export async function pickDocument(): Promise<PickedDocument | null> {
  const result = await getDocumentAsync({ type: '*/*', copyToCacheDirectory: true });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  return {
    name: asset.name,
    type: asset.mimeType || UNKNOWN_TYPE,
    size: asset.size ?? 0,
    uri: asset.uri,
  };
}

// React Native's FormData takes a file as a record with its address, and a text part with a
// file name and type as a record with `string`; its network layer reads both.
type NativePart =
  { uri: string; name: string; type: string } | { string: string; name: string; type: string };

function appendNative(form: FormData, field: string, part: NativePart): void {
  // The DOM's FormData type knows only texts and blobs.
  form.append(field, part as unknown as Blob);
}

export function appendDocument(form: FormData, field: string, document: PickedDocument): void {
  appendNative(form, field, { uri: document.uri, name: document.name, type: document.type });
}

export function appendJsonPart(form: FormData, field: string, fileName: string, json: string) {
  appendNative(form, field, { string: json, name: fileName, type: 'application/json' });
}
