import { apiUrl } from '../lib/http';
import { documentRequest, type DocumentRequest } from './documentRequest';
import type { ReferenceCheckRequest } from './records';

/** The check of an issued reference: anyone may ask, the answer is the reference's PDF. */

/** POST `reference/validate`, a download: a guest sends it without a token. */
export function referenceCheckRequest(body: ReferenceCheckRequest): DocumentRequest {
  return documentRequest('post', apiUrl('reference/validate'), body);
}
