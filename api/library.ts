import { apiUrl, encodeValue } from '../lib/http';
import { logWarn } from '../lib/log';
import { decodeWith, request } from './client';
import { LibraryList, type LibraryEntry } from './records';

/** The lists the API serves under `library/`, read without a user token. */

const decodeList = decodeWith(LibraryList, 'library list');

/** GET `library/<name>`: the list in the server's order; rejects on any failure. */
export function getLibraryList(name: string, signal?: AbortSignal): Promise<LibraryEntry[]> {
  return request({ url: apiUrl(`library/${encodeValue(name)}`), signal, decode: decodeList });
}

/**
 * A form's opening load of one list: the list, or, on any failure (the screen closing first
 * included), the form's own warning in the debug log and an empty list. Never rejects.
 */
export async function loadLibraryList(
  name: string,
  warning: string,
  signal?: AbortSignal,
): Promise<LibraryEntry[]> {
  try {
    return await getLibraryList(name, signal);
  } catch (failure) {
    logWarn(warning, failure);
    return [];
  }
}

/** The call-back form's directions. */
export function getCallDirections(signal?: AbortSignal): Promise<LibraryEntry[]> {
  return getLibraryList('callDirections', signal);
}
