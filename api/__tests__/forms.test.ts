/*
 * Checks the requests of three public forms: the library lists, the call-back request and the
 * pension calculator. Each test registers answers on a fake HTTP server, calls the request
 * function, then looks at the recorded call, the decoded result or the failure. A user token sits
 * in the mocked secure store before each test, so a missing Authorization header shows that the
 * request left it out, not that there was none to send. The server, the store and the console spy
 * are put back after each test.
 */
import * as SecureStore from 'expo-secure-store';
import { getLibraryList } from '../library';
import { callFailureCode, postCallRequest } from '../callMe';
import { postPensionRequest } from '../pension';
import { DecodeError } from '../client';
import { fakeHttp, networkError, type FakeServer } from '../../test/fakeHttp';
import { settings } from '../../lib/config';
import type { CallRequest, PensionRequest } from '../records';

/**
 * The mocked store exposes its backing map as `__values`, which the library's own types don't
 * declare, hence the cast through unknown. Writing to the map sets up a token without going
 * through the async API.
 */
const secureValues = (SecureStore as unknown as { __values: Map<string, string> }).__values;

let server: FakeServer;
let warn: jest.SpyInstance;

beforeEach(() => {
  server = fakeHttp();
  // A signed-in user's token must never ride along on these public requests.
  secureValues.set('token', 'user-token-secret');
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  server.restore();
  secureValues.clear();
  warn.mockRestore();
});

/**
 * The nested `appealDirection` is extra data that must survive both ways: the list tests expect it
 * back unchanged, and the call-back body sends this same object.
 */
const CHOSEN_DIRECTION = { id: 7, value: 'Elektron arayışlar', appealDirection: { id: 2 } };
const DIRECTIONS = [
  { id: 1, value: 'Pensiya təyinatı və ödənişi', active: true },
  CHOSEN_DIRECTION,
];

describe('library lists', () => {
  it('reads a list in the server’s order, whole, without a user token', async () => {
    server.route({ 'GET library/callDirections': { data: DIRECTIONS } });
    await expect(getLibraryList('callDirections')).resolves.toEqual(DIRECTIONS);
    const [call] = server.calls;
    expect(call?.url).toBe('https://mobile-api.velmira.az/VELMIRA/library/callDirections');
    expect(call?.headers).not.toHaveProperty('Authorization');
  });

  it('drops entries that have no text value', async () => {
    // Of the four entries only id 2 has a text `value`. The object without one, the null and the
    // bare string are dropped one by one, so a bad entry doesn't fail the whole list.
    server.route({
      'library/districts': { data: [{ id: 1 }, { id: 2, value: 'Nəsimi rayonu' }, null, 'x'] },
    });
    await expect(getLibraryList('districts')).resolves.toEqual([{ id: 2, value: 'Nəsimi rayonu' }]);
  });

  // A wrong outer shape is treated differently from a bad entry: with no list to filter, the
  // request rejects with DecodeError instead of resolving to an empty list.
  it.each([
    ['an answer that is not a list', { data: { value: 'x' } }],
    ['an empty answer', { data: '' }],
  ])('refuses %s', async (_name, answer) => {
    server.route({ 'library/callDirections': answer });
    await expect(getLibraryList('callDirections')).rejects.toBeInstanceOf(DecodeError);
  });

  it('keeps a list name from changing the path', async () => {
    // The slash of '../user' is sent as %2F, so the name stays one segment below library/. Left
    // raw, URL resolution would turn library/../user into the path of another endpoint.
    server.route({ 'library/..%2Fuser': { data: [] } });
    await getLibraryList('../user');
    expect(server.calls[0]?.url).toBe('https://mobile-api.velmira.az/VELMIRA/library/..%2Fuser');
  });
});

describe('the call-back request', () => {
  const BODY: CallRequest = {
    callDirection: CHOSEN_DIRECTION,
    callStatus: 'Default',
    captcha: 'captcha-token',
    content: 'Məzmun',
    name: 'Aytən',
    patronymic: 'Ramiz oğlu',
    phoneNumber: '552347816',
    pinVal: '5ZK8M2P',
    surname: 'Məmmədova',
  };

  it('posts the body as JSON, without a user token', async () => {
    server.route({ 'POST call/create': { data: { id: 50211 } } });
    await postCallRequest(BODY);
    const [call] = server.calls;
    expect(call?.url).toBe('https://mobile-api.velmira.az/VELMIRA/call/create');
    expect(call?.body).toEqual(BODY);
    expect(call?.headers['Content-Type']).toBe('application/json');
    expect(call?.headers).not.toHaveProperty('Authorization');
  });

  // Each row gives a name, the server's answer and the text expected from it. postCallRequest asks
  // for a text body, so a refusal can arrive as a JSON string, and callFailureCode parses strings
  // before looking for `code`. A code of ' ' trims to nothing and 17 is not text, so both give
  // null, just as a failure with no answer does.
  it.each([
    [
      'a refusal with a code',
      { status: 409, data: { code: 'Bu istiqamətdə sifarişiniz artıq mövcuddur.' } },
      'Bu istiqamətdə sifarişiniz artıq mövcuddur.',
    ],
    [
      'a code sent as JSON text',
      { status: 400, data: '{"code":"Captcha yanlışdır"}' },
      'Captcha yanlışdır',
    ],
    ['a refusal without a code', { status: 400, data: { error: 'bad' } }, null],
    ['an empty code', { status: 400, data: { code: ' ' } }, null],
    ['a code that is not text', { status: 400, data: { code: 17 } }, null],
    ['an empty body', { status: 500, data: '' }, null],
    ['no answer', networkError(), null],
  ])('reads the shown text of %s', async (_name, answer, code) => {
    server.route({ 'POST call/create': answer });
    // Both handlers return a value, so the rejection reaches callFailureCode as plain data,
    // whatever its type.
    const failure: unknown = await postCallRequest(BODY).then(
      () => new Error('resolved'),
      (error: unknown) => error,
    );
    expect(callFailureCode(failure)).toBe(code);
  });
});

describe('the calculator request', () => {
  const BODY: PensionRequest = {
    authorizationToken: null,
    birthDate: '1986-04-12',
    deathPersonPin: null,
    disabilityGroup: null,
    docNumber: 'AA1234567',
    pensionType: 'LABOR',
    pin: '5ZK8M2P',
    reCAPTCHA: 'captcha-token',
    surveyOrDeathDate: null,
  };
  // The other routes are written relative to the API base path. This one begins with a slash
  // because the calculator lives at the root of the host.
  const PATH = 'POST /PensionCalculator/pension-calculator';

  it('posts to the root of the API host, outside the API base path, without a user token', async () => {
    server.route({ [PATH]: { data: { calculationResponse: 'HAS_NO_DATA' } } });
    await postPensionRequest(BODY);
    const [call] = server.calls;
    // The setting is first pinned to a literal address and then compared with the sent URL.
    // Comparing with the setting alone would still pass if the setting itself changed.
    expect(settings.pensionCalculatorUrl).toBe(
      'https://mobile-api.velmira.az/PensionCalculator/pension-calculator',
    );
    expect(call?.url).toBe(settings.pensionCalculatorUrl);
    expect(call?.body).toEqual(BODY);
    expect(call?.headers).not.toHaveProperty('Authorization');
  });

  it('reads the answer, keeping an unknown code and reading odd values as none', async () => {
    // Decoding is lenient field by field: the number 12 for `photo`, an object for `pensionAge`
    // and 'yes' for a flag each become null, while '412.50' stays a string and the undeclared
    // `extra` is kept. One odd field thus doesn't cost the user the rest of the answer.
    server.route({
      [PATH]: {
        data: {
          calculationResponse: 'UNDER_REVIEW',
          person: { lastName: 'HƏSƏNOV', photo: 12, extra: 'kept' },
          pensionDetail: {
            pensionAmount: '412.50',
            pensionAge: { years: 65 },
            hasPaymentBeforeJuly2018: 'yes',
          },
        },
      },
    });
    await expect(postPensionRequest(BODY)).resolves.toEqual({
      calculationResponse: 'UNDER_REVIEW',
      person: { lastName: 'HƏSƏNOV', photo: null, extra: 'kept' },
      pensionDetail: { pensionAmount: '412.50', pensionAge: null, hasPaymentBeforeJuly2018: null },
    });
  });

  // Leniency ends at the outer shape: an answer that is not an object is refused, not read as an
  // empty result.
  it.each([
    ['an empty answer', ''],
    ['a list', []],
  ])('refuses %s', async (_name, data) => {
    server.route({ [PATH]: { data } });
    await expect(postPensionRequest(BODY)).rejects.toBeInstanceOf(DecodeError);
  });
});
