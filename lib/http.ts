import axios from 'axios';
import Helpers from './Helpers';

/**
 * The app's HTTP conventions over axios: address building, JSON bodies, and failures whose
 * message is "Request failed with status code N". Requests themselves are made by the data
 * layer (`api/client.ts`), which adds the bearer header and decodes the answers.
 */

export type QueryValue = string | number | boolean | null | undefined;
export type Query = Record<string, QueryValue> | Array<[string, QueryValue]>;

// A surrogate half without its partner (a broken emoji in pasted text) makes
// encodeURIComponent throw; it goes out as U+FFFD instead.
const SURROGATES = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;

/** Percent-encodes a value for a path segment or query, so it can't change the request. */
export function encodeValue(value: QueryValue): string {
  const text = value === null || value === undefined ? '' : String(value);
  return encodeURIComponent(
    text.replace(SURROGATES, (unit) => (unit.length === 2 ? unit : '\uFFFD')),
  );
}

export function queryString(query?: Query): string {
  if (!query) return '';
  const pairs = Array.isArray(query) ? query : Object.entries(query);
  if (pairs.length === 0) return '';
  return `?${pairs.map(([key, value]) => `${encodeValue(key)}=${encodeValue(value)}`).join('&')}`;
}

/** `baseUrl` followed by a path without a leading slash, and the query if any. */
export function apiUrl(path: string, query?: Query): string {
  return `${Helpers.baseUrl}${path.replace(/^\/+/, '')}${queryString(query)}`;
}

/** An address on another host (news site, calculator), built the same way. */
export function hostUrl(host: string, path: string, query?: Query): string {
  const base = host.endsWith('/') ? host : `${host}/`;
  return `${base}${path.replace(/^\/+/, '')}${queryString(query)}`;
}

/** An answer came, but not in the shape the app reads. The message never quotes the answer. */
export class DecodeError extends Error {
  constructor(what: string) {
    super(`unexpected answer: ${what}`);
    this.name = 'DecodeError';
  }
}

/**
 * How the client reads a body where no other answer type is asked for: JSON, or the empty
 * text for an empty (or blank) body, which several endpoints answer on purpose. Any other
 * body of a success fails the request, so no caller ever takes a broken answer for text. The
 * body of a failure stays text when it isn't JSON: the failure is its status. Bytes and text
 * that a caller asks for are left as they came.
 */
export function readJsonBody(
  this: { responseType?: string },
  data: unknown,
  _headers?: unknown,
  status?: number,
): unknown {
  const type = this.responseType;
  if (type !== undefined && type !== 'json') return data;
  if (typeof data !== 'string') return data;
  if (data.trim() === '') return '';
  try {
    return JSON.parse(data) as unknown;
  } catch {
    if (status !== undefined && (status < 200 || status > 299)) return data;
    throw new DecodeError('not JSON');
  }
}

/** The one client; no time-out of its own. */
export const http = axios.create({ transformResponse: [readJsonBody] });

/** The status of an answer that made a request fail, or undefined (no answer at all). */
export function statusOf(failure: unknown): number | undefined {
  return axios.isAxiosError(failure) ? failure.response?.status : undefined;
}

/** The body of an answer that made a request fail, or undefined (no answer at all). */
export function failureBodyOf(failure: unknown): unknown {
  return axios.isAxiosError(failure) ? failure.response?.data : undefined;
}

/** The server refused the token the request carried. */
export function isUnauthorized(failure: unknown): boolean {
  return statusOf(failure) === 401;
}

export function isCancel(failure: unknown): boolean {
  return axios.isCancel(failure);
}
