/*
 * Checks the HTTP layer from both ends: how addresses are built and how answers are read. The
 * address tests parse the result with Node's URL class where they can, to see what a server would
 * receive rather than how the text looks. The answer tests send real calls through `http` to a
 * fake server, which is set up before each test and restored after it.
 */
import { URL } from 'node:url';
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import Helpers from '../Helpers';
import {
  apiUrl,
  DecodeError,
  encodeValue,
  hostUrl,
  http,
  isUnauthorized,
  queryString,
  statusOf,
} from '../http';
import { fakeHttp, type FakeServer } from '../../test/fakeHttp';

describe('encodeValue', () => {
  // Non-ASCII letters become their UTF-8 bytes, so "ə" turns into %C9%99. Null and undefined give
  // an empty text rather than the words "null" and "undefined". Half a surrogate pair has no UTF-8
  // form and `encodeURIComponent` throws on it; here it must become U+FFFD, %EF%BF%BD.
  it.each<[string, Parameters<typeof encodeValue>[0], string]>([
    ['letters, digits, "-", "_" and "."', 'Abc-xyz_09.pdf', 'Abc-xyz_09.pdf'],
    ['a space', 'Əli Həsənov', '%C6%8Fli%20H%C9%99s%C9%99nov'],
    ['each Azerbaijani letter', 'çğıöşüə', '%C3%A7%C4%9F%C4%B1%C3%B6%C5%9F%C3%BC%C9%99'],
    ['capital İ and Ş', 'İŞ', '%C4%B0%C5%9E'],
    ['"&" and "="', 'a&b=c', 'a%26b%3Dc'],
    ['"#"', 'no#1', 'no%231'],
    ['"?"', 'why?', 'why%3F'],
    ['"+"', '+994501234567', '%2B994501234567'],
    ['"/" and "%"', '../50%', '..%2F50%25'],
    ['a number', 417, '417'],
    ['a flag', true, 'true'],
    ['null', null, ''],
    ['undefined', undefined, ''],
    ['a whole emoji', '😀', '%F0%9F%98%80'],
    ['a lone surrogate half', 'a\uD83Db', 'a%EF%BF%BDb'],
  ])('encodes %s', (_name, value, expected) => {
    expect(encodeValue(value)).toBe(expected);
  });
});

describe('apiUrl', () => {
  const base = Helpers.baseUrl;

  it('ends the base address in one slash', () => {
    // The joins below rely on this ending: a path is appended to the base after its own leading
    // slashes are dropped.
    expect(base).toMatch(/[^/]\/VELMIRA\/$/);
  });

  it.each([
    ['news/list', `${base}news/list`],
    ['/news/list', `${base}news/list`],
    ['//news/list', `${base}news/list`],
    ['', base],
  ])('joins %j without a double slash', (path, expected) => {
    expect(apiUrl(path)).toBe(expected);
  });

  it('adds the query with each key and value encoded', () => {
    expect(apiUrl('cabinet/services', { pin: '5ZK3Q1P', ad: 'Gülər Əliyeva' })).toBe(
      `${base}cabinet/services?pin=5ZK3Q1P&ad=G%C3%BCl%C9%99r%20%C6%8Fliyeva`,
    );
    // A query may also be a list of pairs, and keys are encoded as values are.
    expect(apiUrl('x', [['a b', 1]])).toBe(`${base}x?a%20b=1`);
  });

  // Left raw, "&" would start another parameter, "#" would cut the query short, and "+" would be
  // read back as a space.
  it.each(['a&admin=true', 'a#fragment', 'a?pin=other', 'a+b', 'a=b&c'])(
    'keeps %j one query value that reaches the server unchanged',
    (value) => {
      const url = new URL(apiUrl('reference/check', { number: value, lang: 'az' }));
      expect([...url.searchParams.keys()]).toEqual(['number', 'lang']);
      expect(url.searchParams.get('number')).toBe(value);
      expect(url.hash).toBe('');
      expect(url.pathname).toBe('/VELMIRA/reference/check');
    },
  );

  it('keeps a value in a path inside its one segment', () => {
    const value = 'x/../../admin?y=1#z';
    const url = new URL(apiUrl(`reference/${encodeValue(value)}`));
    expect(url.pathname.startsWith('/VELMIRA/reference/')).toBe(true);
    // The path splits into an empty part, VELMIRA, reference and the value, which makes four. An
    // unencoded slash would add parts, and "../" would climb out of the folder.
    expect(url.pathname.split('/')).toHaveLength(4);
    expect(decodeURIComponent(url.pathname.split('/')[3] ?? '')).toBe(value);
    expect(url.search).toBe('');
    expect(url.hash).toBe('');
  });

  it.each([undefined, {}, []])('adds no "?" for the empty query %j', (query) => {
    expect(queryString(query)).toBe('');
    expect(apiUrl('user', query)).toBe(`${base}user`);
  });
});

describe('hostUrl', () => {
  it.each([
    ['https://velmira.az/', '/az/news', 'https://velmira.az/az/news'],
    ['https://velmira.az', 'az/news', 'https://velmira.az/az/news'],
  ])('joins %s and %s with one slash', (host, path, expected) => {
    // One side has the slash doubled and the other has none between host and path, yet both must
    // give the same address.
    expect(hostUrl(host, path, { page: 2 })).toBe(`${expected}?page=2`);
  });
});

describe('statusOf and isUnauthorized', () => {
  const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
  // The fifth argument is the answer, where the status lives. The error code is the same for every
  // status, so the cases differ by status and message alone.
  const answered = (status: number) =>
    new AxiosError(`Request failed with status code ${status}`, 'ERR_BAD_REQUEST', config, null, {
      data: {},
      status,
      statusText: String(status),
      headers: {},
      config,
    });

  it.each<[string, unknown, number | undefined, boolean]>([
    ['an answer with status 401', answered(401), 401, true],
    ['an answer with status 403', answered(403), 403, false],
    ['an answer with status 500', answered(500), 500, false],
    ['no answer at all', new AxiosError('Network Error', 'ERR_NETWORK', config), undefined, false],
    // The message alone proves nothing: only an answer's status counts.
    [
      'a plain error with the 401 message',
      new Error('Request failed with status code 401'),
      undefined,
      false,
    ],
    ['the 401 message as text', 'Request failed with status code 401', undefined, false],
    ['nothing', undefined, undefined, false],
  ])('tells %s', (_case, failure, status, unauthorized) => {
    // The two functions are checked together: 403 has a status yet isn't unauthorized, and a
    // failure without an answer has an undefined status.
    expect(statusOf(failure)).toBe(status);
    expect(isUnauthorized(failure)).toBe(unauthorized);
  });
});

describe('reading an answer', () => {
  let server: FakeServer;
  beforeEach(() => {
    server = fakeHttp();
  });
  afterEach(() => server.restore());

  // Sets the route first, then requests it. Left out, `responseType` stays undefined, which is the
  // case where a body is read as JSON.
  const get = (data: unknown, responseType?: 'json' | 'text' | 'arraybuffer', status = 200) => {
    server.route({ 'GET answer': { status, data } });
    return http.get<unknown>(apiUrl('answer'), { responseType });
  };

  // A blank body is trimmed to an empty text instead of failing as broken JSON. Asking for 'text'
  // skips the parsing, so even half a record comes back as it was sent.
  it.each<[string, string, 'json' | 'text' | undefined, unknown]>([
    ['a JSON record', '{"id": 1, "ad": "Aytən"}', undefined, { id: 1, ad: 'Aytən' }],
    ['a JSON list', '[1, 2]', 'json', [1, 2]],
    ['a JSON text', '"salam"', undefined, 'salam'],
    // Several endpoints answer nothing on purpose ("not found", "exists already").
    ['an empty body', '', undefined, ''],
    ['a blank body', ' \n', undefined, ''],
    ['text a caller asks for', 'salam', 'text', 'salam'],
    ['broken JSON a caller asks for as text', '{"id": 1', 'text', '{"id": 1'],
  ])('reads %s', async (_case, body, type, expected) => {
    await expect(get(body, type).then((answer) => answer.data)).resolves.toEqual(expected);
  });

  it.each([
    ['broken JSON', '{"token": "eyJhbGciOi.GİZLİ'],
    ['a page of text', '<html>Sessiya bitib: 5ZK8M2P</html>'],
  ])('fails on %s with a DecodeError that quotes nothing of it', async (_case, body) => {
    // The catch turns the rejection into a value to inspect; if the call succeeded, the answer
    // would land here and fail the type check.
    const failure: unknown = await get(body).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(DecodeError);
    // The exact match keeps the body out of the message: a token or a personal code in it could
    // otherwise reach a log. The parser's own error may quote the text it stopped at.
    expect((failure as Error).message).toBe('unexpected answer: not JSON');
  });

  it('leaves bytes as they came', async () => {
    const answer = await get('%PDF-1.7 {"', 'arraybuffer');
    expect(new TextDecoder().decode(answer.data as ArrayBuffer)).toBe('%PDF-1.7 {"');
  });

  it('keeps a failure with a body of text a failure by its status', async () => {
    // This body isn't JSON either, but a DecodeError in place of the 401 would hide the status
    // that `isUnauthorized` reads.
    const failure: unknown = await get('<html>Unauthorized</html>', undefined, 401).catch(
      (error: unknown) => error,
    );
    expect(isUnauthorized(failure)).toBe(true);
  });
});
