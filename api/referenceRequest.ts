import { apiUrl, encodeValue } from '../lib/http';
import { decodeWith, request } from './client';
import { documentRequest, type DocumentRequest } from './documentRequest';
import {
  EmployerList,
  type Employer,
  type EmployerSearchType,
  type ReferenceRequest,
} from './records';

/** The electronic reference: the organisation search and the issue request. */

/** Digits only are a taxpayer number (VÖEN); anything else, the empty text too, a name. */
export function employerSearchType(text: string): EmployerSearchType {
  return /^[0-9]+$/.test(text) ? 'TPN' : 'NAME';
}

/**
 * The search text is one path segment, percent-encoded, so a "/", "?" or "#" in it is
 * searched for rather than changing the address.
 */
export function employersUrl(text: string): string {
  return apiUrl(`reference/employers/${encodeValue(text)}`, { type: employerSearchType(text) });
}

/**
 * "." and ".." stay what they are when encoded, and an address resolves them as steps up
 * the path: the search would reach another endpoint. No organisation has such a name.
 */
function isDotSegment(text: string): boolean {
  return text === '.' || text === '..';
}

/**
 * GET `reference/employers/<text>` with the stored token and no other header; a refused
 * token brings one refresh and one repeat.
 */
export async function getWorkPlaces(text: string, signal?: AbortSignal): Promise<Employer[]> {
  if (isDotSegment(text)) return [];
  return request({
    url: employersUrl(text),
    signal,
    auth: 'stored',
    headers: { Accept: false },
    refresh: true,
    decode: decodeWith(EmployerList, 'organisations'),
  });
}

/** POST `reference/generate`, a download; the answer is the PDF's bytes. */
export function referenceRequest(body: ReferenceRequest): DocumentRequest {
  return documentRequest('post', apiUrl('reference/generate'), body);
}
