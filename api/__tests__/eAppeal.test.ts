/*
 * Exercises the online-appeal calls in the order a user meets them: look up a person, upload the
 * appeal with its files, then confirm it with a code. Requests go to a fake HTTP server that
 * records them, so a test can inspect both the decoded result and what was sent. A signed-in
 * user's token is stored before each test to show that it stays off the requests checked for it.
 * Multipart bodies are built with the phone's FormData when their parts must be read back, because
 * the test runner's own class does not expose them that way.
 */
import * as SecureStore from 'expo-secure-store';
import {
  appealForm,
  confirmAppeal,
  createAppeal,
  findAppealPerson,
  uploadHeaders,
} from '../eAppeal';
import { DecodeError } from '../client';
import { fakeHttp, networkError, type FakeServer } from '../../test/fakeHttp';
import type { OnlineAppeal } from '../records';
import type { PickedDocument } from '../../platform/documentPicker';

/**
 * The cast reaches the map behind the SecureStore test double, which the module's public types do
 * not declare. Writing to it directly sets up a stored token without going through any sign-in
 * code.
 */
const secureValues = (SecureStore as unknown as { __values: Map<string, string> }).__values;

// The phone's FormData, whose parts the phone's network layer reads.
const NativeFormData = jest.requireActual<{ default: typeof FormData }>(
  'react-native/Libraries/Network/FormData',
).default;

/** Builds a body with the phone's FormData in place of the test runner's. */
function onPhone<T>(build: () => T): T {
  // Kept so that the runner's class can be put back. The code under test looks FormData up as a
  // global, so swapping the global is enough to change which class it builds with.
  const runner = globalThis.FormData;
  const set = (value: typeof FormData) =>
    Object.defineProperty(globalThis, 'FormData', { value, configurable: true, writable: true });
  set(NativeFormData);
  try {
    // The build has to finish synchronously. If it returned a promise, the work after its first
    // await would run once the runner's class is back in place.
    return build();
  } finally {
    // Restoring in finally covers a build that throws; otherwise the phone's class would leak into
    // later tests, such as the one that checks the posted body against the global FormData.
    set(runner);
  }
}

let server: FakeServer;

beforeEach(() => {
  server = fakeHttp();
  // A signed-in user's token must never ride along on these requests.
  secureValues.set('token', 'user-token-secret');
});

afterEach(() => {
  server.restore();
  secureValues.clear();
});

const PERSON = {
  pin: '5ZK8M2P',
  docNumber: 'AA1234567',
  type: '5',
  surname: 'MƏMMƏDOVA',
  name: 'AYTƏN',
  patronymic: 'RAMİZ QIZI',
  birthDate: '14.03.1986',
};

/**
 * The keys stand in the same order that the upload test expects to read back from the serialised
 * record, so reordering them here makes that test fail.
 */
const RECORD: OnlineAppeal = {
  appealDirection: { id: 1, value: 'Pensiya təminatı', active: true },
  appealDirectionService: {
    id: 4,
    value: 'Pensiyanın yenidən hesablanması',
    appealDirection: { id: 1 },
  },
  appealDistrict: { id: 7, value: 'Bakı şəhəri, Yasamal rayonu', code: 'D07' },
  appealStatus: { id: 1, value: 'Ərizə' },
  captcha: 'captcha-token',
  content: 'Pensiyamın yenidən hesablanması ilə bağlı müraciət edirəm, xahiş edirəm.',
  currentAddressVal: 'Bakı, Yasamal, H. Cavid pr. 12',
  docNumberVal: 'AA1234567',
  email: 'aytan.mammadova@mail.az',
  name: 'AYTƏN',
  patronymic: 'RAMİZ QIZI',
  phoneNumber: '552347816',
  pinVal: '5ZK8M2P',
  surname: 'MƏMMƏDOVA',
};

const FILE_A: PickedDocument = {
  name: 'arayis.pdf',
  type: 'application/pdf',
  size: 2048,
  uri: 'file:///cache/arayis.pdf',
};
/**
 * The non-ASCII file name is deliberate input: the upload test expects it in the part unchanged,
 * neither transliterated nor escaped.
 */
const FILE_B: PickedDocument = {
  name: 'şəkil.jpg',
  type: 'image/jpeg',
  size: 4096,
  uri: 'file:///cache/sekil.jpg',
};

interface Part {
  fieldName: string;
  [key: string]: unknown;
}

/** The parts of a body built with the phone's FormData, in order. */
function partsOf(body: unknown): Part[] {
  // Fails with a clear assertion when the body was built outside onPhone, since getParts belongs
  // to the phone's class, instead of a less helpful "not a function" error on the next line.
  expect(typeof (body as { getParts?: unknown }).getParts).toBe('function');
  return (body as FormData & { getParts(): Part[] }).getParts();
}

describe('the person look-up', () => {
  const BODY = { pin: '5ZK8M2P', docNumber: 'AA1234567', captcha: 'token-1', type: '5' };

  it('posts the JSON body without a user token and hands the person on whole', async () => {
    // The answer is JSON text rather than an object, so the result equals PERSON only after the
    // text has been parsed.
    server.route({
      'POST appealController/getPersonForOnlineAppeal': { data: JSON.stringify(PERSON) },
    });
    await expect(findAppealPerson(BODY)).resolves.toEqual(PERSON);
    const [call] = server.calls;
    expect(call?.body).toEqual(BODY);
    // toEqual ignores key order, so the order of the serialised fields needs this separate check.
    expect(Object.keys(call?.body as object)).toEqual(['pin', 'docNumber', 'captcha', 'type']);
    expect(call?.headers['Content-Type']).toBe('application/json');
    expect(call?.headers).not.toHaveProperty('Authorization');
  });

  it.each([
    ['an empty body', ''],
    ['a blank body', '  '],
  ])('reads %s as nobody found', async (_name, data) => {
    // Both bodies come with a successful status. An empty or blank answer is therefore a valid
    // result, null, and not a decoding error.
    server.route({ 'appealController/getPersonForOnlineAppeal': { data } });
    await expect(findAppealPerson(BODY)).resolves.toBeNull();
  });

  it.each([
    ['a failure status', { status: 503 }],
    ['no answer', networkError()],
  ])('rejects on %s, so it is not taken for "nobody found"', async (_name, answer) => {
    // Null already means "nobody found", so a 503 or a lost connection has to surface as a
    // rejection for callers to tell the two apart.
    server.route({ 'appealController/getPersonForOnlineAppeal': answer });
    await expect(findAppealPerson(BODY)).rejects.toThrow();
  });

  it.each([
    ['a record without the name', JSON.stringify({ pin: '5ZK8M2P' })],
    ['a page of text', '<html>Bad gateway</html>'],
  ])('refuses %s', async (_name, data) => {
    // One row parses as JSON but lacks the name, the other does not parse. Both must end in the
    // same DecodeError, so a caller handles one kind of bad answer.
    server.route({ 'appealController/getPersonForOnlineAppeal': { data } });
    await expect(findAppealPerson(BODY)).rejects.toBeInstanceOf(DecodeError);
  });
});

describe('the upload', () => {
  it('builds a "file" part per attached file, in slot order, then the record as "data"', () => {
    const parts = partsOf(onPhone(() => appealForm(RECORD, [FILE_A, FILE_B])));
    // Two files share the field name "file", so their order is what tells the slots apart; the
    // record follows them. This check also guarantees that parts[2] exists for the non-null
    // assertion below.
    expect(parts.map((part) => part.fieldName)).toEqual(['file', 'file', 'data']);
    expect(parts[0]).toMatchObject({
      uri: FILE_A.uri,
      name: 'arayis.pdf',
      type: 'application/pdf',
    });
    expect(parts[1]).toMatchObject({ uri: FILE_B.uri, name: 'şəkil.jpg', type: 'image/jpeg' });
    const data = parts[2]!;
    expect(data).toMatchObject({ name: 'blob', type: 'application/json' });
    // The record travels as a string inside its part, so it is parsed before comparison. The key
    // list after it pins the serialised order, which the equality check would let pass.
    const sent = JSON.parse(data.string as string) as OnlineAppeal;
    expect(sent).toEqual(RECORD);
    expect(Object.keys(sent)).toEqual([
      'appealDirection',
      'appealDirectionService',
      'appealDistrict',
      'appealStatus',
      'captcha',
      'content',
      'currentAddressVal',
      'docNumberVal',
      'email',
      'name',
      'patronymic',
      'phoneNumber',
      'pinVal',
      'surname',
    ]);
  });

  it('sends no part at all for an empty slot, never the text "undefined"', () => {
    // With no files the body shrinks to the single "data" part. Appending a missing file would
    // make FormData turn undefined into the text "undefined", which the last check rules out.
    const parts = partsOf(onPhone(() => appealForm(RECORD, [])));
    expect(parts.map((part) => part.fieldName)).toEqual(['data']);
    expect(parts.some((part) => part.string === 'undefined')).toBe(false);
  });

  it('posts the body as it was built, and reads the new id', async () => {
    server.route({ 'POST appealController/createAppeal': { data: '{"id":73104}' } });
    await expect(createAppeal(RECORD, [FILE_A])).resolves.toEqual({ kind: 'created', id: 73104 });
    // This call runs outside onPhone, so the global here is the runner's class. The instance check
    // shows that the form reaches the HTTP layer as a FormData and not as serialised text.
    expect(server.calls[0]?.body).toBeInstanceOf(FormData);
  });

  it('carries "Bearer null" whoever is signed in, and leaves the multipart type to the client', async () => {
    server.route({ 'POST appealController/createAppeal': { data: '{"id":1}' } });
    await createAppeal(RECORD, [FILE_A]);
    // Names are lower-cased first because HTTP header names are case-insensitive and the layers
    // may spell them differently. If no call was recorded, the map is empty and the authorization
    // check below fails.
    const headers = Object.fromEntries(
      Object.entries(server.calls[0]?.headers ?? {}).map(([key, value]) => [
        key.toLowerCase(),
        value,
      ]),
    );
    expect(headers.authorization).toBe('Bearer null');
    // Searching the serialised headers catches the stored token under any header name, not just
    // under authorization.
    expect(JSON.stringify(headers)).not.toContain('user-token-secret');
    expect(headers.accept).toBe('application/json, text/plain, */*');
    // No boundary of the app's own: a fixed one could occur inside an attached file.
    expect(JSON.stringify(headers)).not.toContain('boundary=');
  });

  // An empty successful answer means the appeal already exists, so it maps to "duplicate" rather
  // than to an error. Ids may be text as well as numbers: "A-17" must come back as it is, not
  // converted.
  it.each([
    ['an empty body', '', { kind: 'duplicate' }],
    ['a record with a text id', '{"id":"A-17"}', { kind: 'created', id: 'A-17' }],
  ])('reads %s', async (_name, data, expected) => {
    server.route({ 'POST appealController/createAppeal': { data } });
    await expect(createAppeal(RECORD, [])).resolves.toEqual(expected);
  });

  // A successful status is not enough: {"status":"ok"} carries no id, and without one there is
  // nothing to pass to confirmAppeal, so it rejects just as a 500 does.
  it.each([
    ['a record without an id', { data: '{"status":"ok"}' }],
    ['a page of text', { data: 'Service Unavailable' }],
    ['a failure status', { status: 500 }],
    ['no answer', networkError()],
  ])('rejects %s, so the dialog never waits on it', async (_name, answer) => {
    server.route({ 'POST appealController/createAppeal': answer });
    await expect(createAppeal(RECORD, [])).rejects.toThrow();
  });
});

describe('the browser-identity headers', () => {
  it('are named on a phone, where the HTTP layer lets the app set them', () => {
    expect(uploadHeaders()).toMatchObject({
      'sec-ch-ua': '"Chromium";v="88", "Google Chrome";v="88", ";Not A Brand";v="99"',
      'sec-ch-ua-mobile': '?0',
      'sec-fetch-dest': 'empty',
      'sec-fetch-mode': 'cors',
      'sec-fetch-site': 'same-origin',
      referer: 'https://mobile-api.velmira.az/',
    });
  });

  it('are never written in a browser, whose own they are', () => {
    // The isolated registry makes the require below load a fresh copy of the module that sees the
    // mocked platform. The copy imported at the top was already evaluated with the phone's
    // platform.
    jest.isolateModules(() => {
      // doMock is not hoisted, unlike jest.mock, so it must run before the require that depends on
      // it.
      jest.doMock('../../platform/os', () => ({
        os: { name: 'web', isIOS: false, isWeb: true },
      }));
      const web = require('../eAppeal') as typeof import('../eAppeal');
      const headers = web.uploadHeaders();
      // An exact list, in contrast to the partial match of the phone test: one extra header name
      // on the web makes it fail. Sorting keeps the check independent of insertion order.
      expect(Object.keys(headers).sort()).toEqual(['accept', 'accept-language']);
    });
  });
});

describe('the confirmation', () => {
  it('posts the code and the id, in that order, and reads a success as registered', async () => {
    // An empty object is enough for success here; the outcome comes from the status and not from a
    // field in the body.
    server.route({ 'POST appealController/confirmAppeal': { data: {} } });
    await expect(confirmAppeal({ code: '2468', id: 73104 })).resolves.toBe('registered');
    const [call] = server.calls;
    expect(Object.keys(call?.body as object)).toEqual(['code', 'id']);
    expect(call?.body).toEqual({ code: '2468', id: 73104 });
    expect(call?.headers).toMatchObject({
      'Content-Type': 'application/json',
      Accept: 'application/json',
    });
  });

  it('reads the 500 as a wrong code', async () => {
    // For this endpoint a 500 is an expected answer about the code, so it resolves to a value the
    // dialog can show. The 502 in the next table still rejects.
    server.route({ 'POST appealController/confirmAppeal': { status: 500 } });
    await expect(confirmAppeal({ code: '1111', id: 1 })).resolves.toBe('wrong-code');
  });

  it.each([
    ['another failure status', { status: 502 }],
    ['no answer', networkError()],
  ])('rejects on %s, which says nothing of the code', async (_name, answer) => {
    server.route({ 'POST appealController/confirmAppeal': answer });
    await expect(confirmAppeal({ code: '2468', id: 1 })).rejects.toThrow();
  });
});
