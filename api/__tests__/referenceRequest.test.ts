/*
 * Checks the organisation search and the request that issues a reference, both sent with the
 * stored user token. The search tests follow typed text into one encoded path segment and a `type`
 * query, then follow the answer back through decoding. Further tests script a 401 to see that the
 * token is refreshed at most once and the same address is repeated with the new token. The fake
 * server records the calls, and the mocked secure store is the state shared between a test and the
 * code it runs.
 */
import * as SecureStore from 'expo-secure-store';
import { fakeHttp, type FakeServer } from '../../test/fakeHttp';
import type { ReferenceRequest } from '../records';
import { employerSearchType, getWorkPlaces, referenceRequest } from '../referenceRequest';

const secureValues = (SecureStore as unknown as { __values: Map<string, string> }).__values;

const OLD = 'token-old';
const NEW = 'token-new';
const AZERSU = { name: 'Azərsu ASC', tpn: '1500100171' };

let server: FakeServer;

// The store is cleared before it is filled because some tests leave NEW in it, by a refresh or by
// setting it. Every test therefore starts with OLD as the stored token.
beforeEach(() => {
  secureValues.clear();
  secureValues.set('token', OLD);
  server = fakeHttp();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  server.restore();
  jest.restoreAllMocks();
});

/** The search's calls: the raw path after "reference/employers/" and the query. */
const searches = () =>
  server.calls
    .filter((call) => call.path.startsWith('reference/employers/'))
    .map((call) => ({
      segment: call.path.slice('reference/employers/'.length),
      type: call.query.get('type'),
      query: [...call.query.keys()],
    }));

describe('the organisation search', () => {
  // Each row gives the typed text, the segment expected on the wire and the search type. The ten
  // digits of '1500100171' search by TPN. A space, as in '150 010', or the letter O at the end of
  // '15001O' makes the text a NAME search, and so does empty text. The letter ə becomes its two
  // UTF-8 bytes, %C9%99.
  it.each<[string, string, string]>([
    ['1500100171', '1500100171', 'TPN'],
    ['Azərsu', 'Az%C9%99rsu', 'NAME'],
    ['', '', 'NAME'],
    ['150 010', '150%20010', 'NAME'],
    ['15001O', '15001O', 'NAME'],
    // Each of these would otherwise end the path or begin a query or a fragment.
    ['A/B Xidmət', 'A%2FB%20Xidm%C9%99t', 'NAME'],
    ['Nə? Harada?', 'N%C9%99%3F%20Harada%3F', 'NAME'],
    ['Studiya #1', 'Studiya%20%231', 'NAME'],
    ['../../user/user', '..%2F..%2Fuser%2Fuser', 'NAME'],
    ['x?type=TPN', 'x%3Ftype%3DTPN', 'NAME'],
  ])('sends %j as one path segment %j, by %s', async (text, segment, type) => {
    server.route({ [`GET reference/employers/${segment}`]: { data: [AZERSU] } });
    await expect(getWorkPlaces(text)).resolves.toEqual([AZERSU]);
    // Listing the query keys proves that `type` is the sole parameter. For 'x?type=TPN' the typed
    // question mark must stay inside the segment, and the type sent is still NAME.
    expect(searches()).toEqual([{ segment, type, query: ['type'] }]);
    expect(employerSearchType(text)).toBe(type);
  });

  // Percent-encoding leaves dots as they are, so it can't protect these two texts: URL resolution
  // would still read them as path steps. They are answered with an empty list before any request
  // is made.
  it.each(['.', '..'])(
    'finds nothing for %j without asking, as it would climb the path',
    async (text) => {
      await expect(getWorkPlaces(text)).resolves.toEqual([]);
      expect(server.calls).toEqual([]);
    },
  );

  it('carries the stored token and no other header', async () => {
    server.route({ 'GET reference/employers/Az%C9%99rsu': { data: [AZERSU] } });
    await getWorkPlaces('Azərsu');
    expect(server.calls[0]?.headers).toEqual({ Authorization: `Bearer ${OLD}` });
  });

  it('keeps the order received, reads a numeric VÖEN, and drops entries without a name', async () => {
    // The numeric tpn 1700767851 comes back as a string, the entry with a tpn but no name is
    // dropped, and the undeclared `extra` survives.
    server.route({
      'GET reference/employers/bank': {
        data: [{ name: 'PAŞA Bank ASC', tpn: 1700767851 }, { tpn: '1' }, { ...AZERSU, extra: 1 }],
      },
    });
    expect(await getWorkPlaces('bank')).toEqual([
      { name: 'PAŞA Bank ASC', tpn: '1700767851' },
      { ...AZERSU, extra: 1 },
    ]);
  });

  it('refuses an answer that is not a list, without quoting it', async () => {
    server.route({ 'GET reference/employers/bank': { data: { name: 'FİN 5ZK8M2P' } } });
    await expect(getWorkPlaces('bank')).rejects.toThrow('unexpected answer: organisations');
  });

  it('refreshes a refused token once and repeats the same address with the new one', async () => {
    // The counter makes the first call answer 401 and later ones an empty list, so the search can
    // succeed only by being repeated.
    let answered = 0;
    server.route({
      'GET token/check-and-refresh': { data: { token: NEW } },
      'GET reference/employers/A%2FB': () => (answered++ === 0 ? { status: 401 } : { data: [] }),
    });
    await expect(getWorkPlaces('A/B')).resolves.toEqual([]);
    const refresh = server.callsTo('token/check-and-refresh');
    expect(refresh.map((call) => call.query.get('token'))).toEqual([OLD]);
    const repeats = server.callsTo('reference/employers/A%2FB');
    // Both calls are compared with the first one's URL. This catches a repeat that decodes or
    // re-encodes %2F and so asks for a different address.
    expect(repeats.map((call) => [call.url, call.headers.Authorization])).toEqual([
      [repeats[0]?.url, `Bearer ${OLD}`],
      [repeats[0]?.url, `Bearer ${NEW}`],
    ]);
    expect(secureValues.get('token')).toBe(NEW);
  });

  it.each<[string, number[], number]>([
    ['a 401 to the repeat', [401, 401], 1],
    ['a server fault', [500], 0],
    ['a 403', [403], 0],
  ])('fails on %s with at most one refresh', async (_case, statuses, refreshes) => {
    // Each call takes the next status from the row. For [401, 401] the first brings one refresh
    // and the second fails the search. A further repeat would find the list used up, get 200 and
    // resolve, which would break the expected rejection.
    server.route({
      'GET token/check-and-refresh': { data: { token: NEW } },
      'GET reference/employers/bank': () => ({ status: statuses.shift() ?? 200, data: [] }),
    });
    await expect(getWorkPlaces('bank')).rejects.toThrow();
    expect(server.callsTo('token/check-and-refresh')).toHaveLength(refreshes);
  });
});

describe('the issue request', () => {
  const BODY: ReferenceRequest = {
    employerName: 'Azərsu ASC#1500100171',
    expiryDate: '31.12.2030',
    formTargetType: 'targeted',
    formType: 'PENSION',
    pin: '5ZK8M2P',
    reason: 'Viza almaq üçün',
  };

  it('posts the body with the download headers and the stored token, and gives the bytes', async () => {
    // NEW replaces the OLD set before each test, so the header checked below shows that the token
    // comes from the store.
    secureValues.set('token', NEW);
    server.route({ 'POST reference/generate': { data: '%PDF-1.7' } });
    // referenceRequest(BODY) only builds the download; the second pair of parentheses sends it and
    // gives the raw bytes.
    const bytes = await referenceRequest(BODY)();
    expect(new TextDecoder().decode(bytes)).toBe('%PDF-1.7');
    const [call] = server.calls;
    expect(call?.body).toEqual(BODY);
    // toEqual ignores key order and keys holding undefined, so the key names and their order are
    // checked separately.
    expect(Object.keys(call?.body as object)).toEqual([
      'employerName',
      'expiryDate',
      'formTargetType',
      'formType',
      'pin',
      'reason',
    ]);
    expect(call?.headers).toMatchObject({
      Accept: '*/*',
      'Content-Type': 'application/json',
      Authorization: `Bearer ${NEW}`,
    });
  });
});
