import { apiUrl } from '../lib/http';
import { asBytes, request } from './client';
import type { DocumentRequest } from './documents';
import type { ReferenceCheckRequest } from './records';

/** The check of an issued reference: anyone may ask, the answer is the reference's PDF. */

/**
 * POST `reference/validate` with the download headers the downloader gives (the bearer
 * token among them when one is stored); the answer is taken as raw bytes.
 */
export function referenceCheckRequest(body: ReferenceCheckRequest): DocumentRequest {
  const url = apiUrl('reference/validate');
  return (headers) =>
    request({
      method: 'post',
      url,
      auth: 'none',
      body,
      headers,
      responseType: 'arraybuffer',
      decode: asBytes,
    });
}
