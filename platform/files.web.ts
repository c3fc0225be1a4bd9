import { base64ToBytes } from '../lib/bytes';
import { assertPlainFileName, mimeTypeOf } from './files.names';
import type { WrittenDocument } from './files';

/**
 * The document folder is the folder "documents" of the origin's private file system. A
 * browser without it (or without writable streams there) keeps the files for the page's
 * lifetime in memory instead, so sharing a just-written document still works.
 */

const FOLDER = 'documents';
const URI_PREFIX = `opfs:/${FOLDER}/`;

const inMemory = new Map<string, Uint8Array<ArrayBuffer>>();

async function documentsFolder(): Promise<FileSystemDirectoryHandle | null> {
  const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
  if (!storage || typeof storage.getDirectory !== 'function') return null;
  try {
    const root = await storage.getDirectory();
    return await root.getDirectoryHandle(FOLDER, { create: true });
  } catch {
    // Refused in some private windows.
    return null;
  }
}

export function documentUri(name: string): string {
  return `${URI_PREFIX}${encodeURIComponent(name)}`;
}

/** The file name an address of `documentUri` stands for, or null for any other address. */
export function documentNameOf(uri: string): string | null {
  if (!uri.startsWith(URI_PREFIX)) return null;
  try {
    const name = decodeURIComponent(uri.slice(URI_PREFIX.length));
    assertPlainFileName(name);
    return name;
  } catch {
    return null;
  }
}

export async function writeDocument(name: string, base64: string): Promise<WrittenDocument> {
  assertPlainFileName(name);
  const bytes = base64ToBytes(base64) as Uint8Array<ArrayBuffer>;
  const folder = await documentsFolder();
  const handle = folder ? await folder.getFileHandle(name, { create: true }) : null;
  if (!handle || typeof handle.createWritable !== 'function') {
    inMemory.set(name, bytes);
    return { uri: documentUri(name) };
  }
  // A new writable starts empty, so the write replaces the file's old content; the browser
  // swaps the new content in only on close.
  const writable = await handle.createWritable();
  try {
    await writable.write(bytes);
    await writable.close();
  } catch (failure) {
    await writable.abort().catch(() => undefined);
    throw failure;
  }
  inMemory.delete(name);
  return { uri: documentUri(name) };
}

export async function readDocument(name: string): Promise<Uint8Array | null> {
  assertPlainFileName(name);
  const held = inMemory.get(name);
  if (held) return held;
  const folder = await documentsFolder();
  if (!folder) return null;
  let handle: FileSystemFileHandle;
  try {
    handle = await folder.getFileHandle(name);
  } catch {
    return null;
  }
  return new Uint8Array(await (await handle.getFile()).arrayBuffer());
}

/** The written document behind an address of `documentUri`, as a file to hand over. */
export async function documentFile(uri: string): Promise<File | null> {
  const name = documentNameOf(uri);
  if (name === null) return null;
  const bytes = await readDocument(name);
  if (!bytes) return null;
  return new File([bytes as Uint8Array<ArrayBuffer>], name, { type: mimeTypeOf(name) });
}
