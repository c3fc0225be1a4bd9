import { asBytes, request } from './client';

/**
 * Sends a document's request and gives the answer's raw bytes. `onRepeat` hears of the
 * repeat that follows a token refresh, before it is sent.
 */
export type DocumentRequest = (onRepeat?: () => void) => Promise<Uint8Array>;

/** Every download sends these, and the stored token; a guest sends no `Authorization`. */
const DOCUMENT_HEADERS = { Accept: '*/*', 'Content-Type': 'application/json' };

/**
 * A download: the stored token, one refresh and one repeat on its 401, the answer taken as
 * raw bytes. No time limit of its own: the downloader's watchdog stands in for one.
 */
export function documentRequest(
  method: 'get' | 'post',
  url: string,
  body?: unknown,
): DocumentRequest {
  return (onRepeat) =>
    request({
      method,
      url,
      body,
      auth: 'stored',
      refresh: true,
      onRepeat,
      headers: DOCUMENT_HEADERS,
      responseType: 'arraybuffer',
      decode: asBytes,
    });
}
