import type { ResponseType } from 'axios';
import type { ZodMiniType } from 'zod/mini';
import { DecodeError, http } from '../lib/http';
import { checkAndRefreshToken, readToken } from './tokenRefresh';

/**
 * The one way the app sends a request to a server: the `Authorization` header is set here
 * and nowhere else, an answer is decoded before anyone reads it, and a refused stored token
 * is refreshed only where the caller asks for it.
 */

export type AuthScheme = 'Bearer' | 'bearer';

export type Auth =
  /** No `Authorization` header. */
  | 'none'
  /** "Bearer " and the token stored under "token"; no header when none is stored. */
  | 'stored'
  /** The same with the scheme word in lower case, as two endpoints expect. */
  | 'stored-lowercase'
  /** The fixed value the e-appeal upload sends. */
  | 'bearer-null'
  /** A token the caller holds (the sign-in's own, before or beside the stored one). */
  | { token: string; scheme?: AuthScheme };

/** Turns an answer's body into what the caller reads; throws `DecodeError` when it can't. */
export type Decoder<T> = (data: unknown) => T;

export { DecodeError };

/** A decoder from a schema. The schema's own message may quote the answer, so it is dropped. */
export function decodeWith<T>(schema: ZodMiniType<T>, what = 'record'): Decoder<T> {
  return (data) => {
    const parsed = schema.safeParse(data);
    if (!parsed.success) throw new DecodeError(what);
    return parsed.data;
  };
}

/** The answer's raw bytes, for documents. */
export const asBytes: Decoder<Uint8Array> = (data) => {
  if (data instanceof Uint8Array) return data;
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (ArrayBuffer.isView(data)) {
    return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  }
  if (typeof data === 'string' && data.length === 0) return new Uint8Array(0);
  throw new DecodeError('bytes');
};

/** The answer as received, for bodies the app stores without reading them. */
export const asReceived: Decoder<unknown> = (data) => data;

/**
 * A request's extra headers; `false` removes one the client would send by default. The
 * `Authorization` header is never among them: the client writes it from `auth`.
 */
export type RequestHeaders = Readonly<Record<string, string | false>> & {
  readonly [name in 'Authorization' | 'authorization' | 'AUTHORIZATION']?: never;
};

export interface ApiRequest<T> {
  method?: 'get' | 'post' | 'put' | 'delete';
  url: string;
  auth?: Auth;
  body?: unknown;
  headers?: RequestHeaders;
  signal?: AbortSignal;
  responseType?: ResponseType;
  /** A 401 to the stored token brings one token refresh and one repeat. */
  refresh?: boolean;
  /** Told just before that repeat is sent. */
  onRepeat?: () => void;
  decode: Decoder<T>;
}

const bearer = (token: string, scheme: AuthScheme = 'Bearer') => ({
  Authorization: `${scheme} ${token}`,
});

function authHeader(auth: Auth, token: string | undefined): Record<string, string> {
  if (auth === 'none') return {};
  if (auth === 'bearer-null') return { Authorization: 'Bearer null' };
  if (typeof auth === 'object') return bearer(auth.token, auth.scheme);
  if (token === undefined) return {};
  return bearer(token, auth === 'stored-lowercase' ? 'bearer' : 'Bearer');
}

/** The caller's headers, without any spelling of `Authorization` that slipped past the type. */
function extraHeaders(headers: RequestHeaders | undefined): Record<string, string | false> {
  return Object.fromEntries(
    Object.entries(headers ?? {}).filter(([name]) => name.toLowerCase() !== 'authorization'),
  );
}

const usesStoredToken = (auth: Auth) => auth === 'stored' || auth === 'stored-lowercase';

/** Sends one request and resolves with its decoded answer. */
export async function request<T>(options: ApiRequest<T>): Promise<T> {
  const auth = options.auth ?? 'none';
  const send = async (token: string | undefined): Promise<T> => {
    const answer = await http.request<unknown>({
      method: options.method ?? 'get',
      url: options.url,
      data: options.body,
      headers: { ...extraHeaders(options.headers), ...authHeader(auth, token) },
      signal: options.signal,
      responseType: options.responseType,
    });
    return options.decode(answer.data);
  };
  if (!usesStoredToken(auth)) return send(undefined);
  if (!options.refresh) return send(await readToken());
  let sent = 0;
  return checkAndRefreshToken((token) => {
    sent += 1;
    if (sent > 1) options.onRepeat?.();
    return send(token);
  });
}
