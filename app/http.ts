import axios, { type AxiosRequestConfig, type AxiosResponse } from 'axios';
import Helpers from './Helpers';
import StorageManager, { TOKEN_KEY } from '../store/StorageManager';

/**
 * The app's HTTP conventions over axios: address building, the bearer header read from
 * storage, JSON bodies and failures whose message is "Request failed with status code N".
 * Screens keep their own paths and bodies and call these helpers.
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

export type AuthScheme = 'Bearer' | 'bearer';

export function bearer(token: string, scheme: AuthScheme = 'Bearer'): Record<string, string> {
  return { Authorization: `${scheme} ${token}` };
}

/** The stored token, read at the time the request is built. */
export async function readToken(): Promise<string | undefined> {
  const token = await new StorageManager().getData(TOKEN_KEY, false);
  return typeof token === 'string' && token.length > 0 ? token : undefined;
}

/** The `Authorization` header from the stored token, or no header when none is stored. */
export async function authHeaders(scheme: AuthScheme = 'Bearer'): Promise<Record<string, string>> {
  const token = await readToken();
  return token ? bearer(token, scheme) : {};
}

/** The one client; no time-out of its own. */
export const http = axios.create();

export type RequestOptions = Pick<AxiosRequestConfig, 'headers' | 'signal' | 'responseType'>;

export function get<T = unknown>(
  url: string,
  options: RequestOptions = {},
): Promise<AxiosResponse<T>> {
  return http.get<T>(url, options);
}

export function post<T = unknown>(
  url: string,
  body?: unknown,
  options: RequestOptions = {},
): Promise<AxiosResponse<T>> {
  return http.post<T>(url, body, options);
}

export const UNAUTHORIZED_MESSAGE = 'Request failed with status code 401';

export function isUnauthorized(failure: unknown): boolean {
  return failure instanceof Error && failure.message === UNAUTHORIZED_MESSAGE;
}

export function isCancel(failure: unknown): boolean {
  return axios.isCancel(failure);
}
