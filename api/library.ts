import { apiUrl, encodeValue } from '../lib/http';
import { decodeWith, request } from './client';
import { LibraryList, type LibraryEntry } from './records';

/** The lists the API serves under `library/`, read without a user token. */

const decodeList = decodeWith(LibraryList, 'library list');

/** GET `library/<name>`: the list in the server's order; rejects on any failure. */
export function getLibraryList(name: string, signal?: AbortSignal): Promise<LibraryEntry[]> {
  return request({ url: apiUrl(`library/${encodeValue(name)}`), signal, decode: decodeList });
}
