import { AxiosError, AxiosHeaders, CanceledError, type InternalAxiosRequestConfig } from 'axios';
import { http } from '../lib/http';

/**
 * A stand-in server for unit tests, installed as the HTTP client's adapter: the app's own
 * request code runs unchanged, and each test answers by method and path.
 */

export interface FakeRequest {
  method: string;
  url: string;
  /** The path after the API base ("/VELMIRA/"), or the whole path for other hosts. */
  path: string;
  query: URLSearchParams;
  headers: Record<string, string>;
  body: unknown;
  signal?: AbortSignal;
}

export type FakeAnswer =
  | { status?: number; data?: unknown }
  | Error
  | ((request: FakeRequest) => FakeAnswer | Promise<FakeAnswer>);

/** Route keys are "METHOD path" or just "path" (any method). */
export type FakeRoutes = Record<string, FakeAnswer>;

export interface FakeServer {
  calls: FakeRequest[];
  /** Calls to one path, in order. */
  callsTo(path: string): FakeRequest[];
  /** Replaces or adds routes. */
  route(routes: FakeRoutes): void;
  restore(): void;
}

function headersOf(config: InternalAxiosRequestConfig): Record<string, string> {
  const out: Record<string, string> = {};
  const flat = AxiosHeaders.from(config.headers).toJSON() as Record<string, unknown>;
  for (const [key, value] of Object.entries(flat)) {
    if (value !== false && value !== undefined && value !== null) out[key] = String(value);
  }
  return out;
}

function bodyOf(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}

function abortError(config: InternalAxiosRequestConfig) {
  return new CanceledError(undefined, undefined, config);
}

export function fakeHttp(initial: FakeRoutes = {}): FakeServer {
  const routes: FakeRoutes = { ...initial };
  const calls: FakeRequest[] = [];
  const previous = http.defaults.adapter;

  http.defaults.adapter = async (config) => {
    const url = new URL(config.url ?? '', 'http://unit.test');
    const method = (config.method ?? 'get').toUpperCase();
    const path = url.pathname.replace(/^.*\/VELMIRA\//, '');
    const signal = config.signal as AbortSignal | undefined;
    const fake: FakeRequest = {
      method,
      url: url.toString(),
      path,
      query: url.searchParams,
      headers: headersOf(config),
      body: bodyOf(config.data),
      signal,
    };
    calls.push(fake);
    if (signal?.aborted) throw abortError(config);

    let answer: FakeAnswer | undefined = routes[`${method} ${path}`] ?? routes[path];
    if (answer === undefined) answer = { status: 404, data: { error: `no route ${path}` } };
    const settled = await new Promise<FakeAnswer>((resolve, reject) => {
      const onAbort = () => reject(abortError(config));
      signal?.addEventListener('abort', onAbort);
      Promise.resolve(typeof answer === 'function' ? answer(fake) : answer).then((value) => {
        signal?.removeEventListener('abort', onAbort);
        resolve(value);
      }, reject);
    });
    let final = settled;
    while (typeof final === 'function') final = await final(fake);
    if (final instanceof Error) throw final;
    const status = final.status ?? 200;
    let data = final.data ?? '';
    if (config.responseType === 'arraybuffer' && typeof data === 'string') {
      data = new TextEncoder().encode(data).buffer;
    }
    const response = { data, status, statusText: String(status), headers: {}, config };
    if (status < 200 || status > 299) {
      throw new AxiosError(
        `Request failed with status code ${status}`,
        status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST',
        config,
        null,
        response,
      );
    }
    return response;
  };

  return {
    calls,
    callsTo: (path) => calls.filter((call) => call.path === path),
    route: (more) => Object.assign(routes, more),
    restore: () => {
      http.defaults.adapter = previous;
    },
  };
}

/** A request that never gets an answer unless it is cancelled. */
export const never: FakeAnswer = () => new Promise<FakeAnswer>(() => undefined);

/**
 * An answer held until the test gives it: `route` serves it, `asked` tells whether the request
 * has come, and `give` answers it (given first, the request gets it at once).
 */
export function heldAnswer(): {
  route: FakeAnswer;
  readonly asked: boolean;
  give(answer: FakeAnswer): void;
} {
  let give: (answer: FakeAnswer) => void = () => undefined;
  const answer = new Promise<FakeAnswer>((resolve) => {
    give = resolve;
  });
  let asked = false;
  return {
    route: () => {
      asked = true;
      return answer;
    },
    get asked() {
      return asked;
    },
    give: (value) => give(value),
  };
}

/** A connection failure: no answer at all. */
export const networkError = (): Error => new AxiosError('Network Error', 'ERR_NETWORK');
