/*
 * Checks the help section's public reads: the question directions, the response types, the FAQ
 * entries and the office locations. One table of loaders runs through the same two checks, that a
 * good list comes back as received without a token and that anything but a list is refused.
 * Filtering of unusable entries and the encoding of the FAQ address are tested apart. A user token
 * is stored before each test, so its absence from the headers means something.
 */
import * as SecureStore from 'expo-secure-store';
import { fakeHttp, type FakeServer } from '../../test/fakeHttp';
import { DecodeError } from '../client';
import {
  faqListUrl,
  getFaqList,
  getLocations,
  getQaDirections,
  getQuestionResponses,
} from '../help';

const secureValues = (SecureStore as unknown as { __values: Map<string, string> }).__values;

/**
 * Optional because the address tests start no fake server. Clearing it after each test keeps a
 * later teardown from restoring the same server twice.
 */
let server: FakeServer | undefined;
beforeEach(() => {
  secureValues.clear();
  // A signed-in user: the public requests must still go without the token.
  secureValues.set('token', 'user-token');
});
afterEach(() => {
  server?.restore();
  server = undefined;
});

describe('faq/getList', () => {
  // Numeric and text ids give the same form of query. In the last row '&' and '=' are encoded to
  // %26 and %3D, so the id stays one value and cannot add a second keyWords parameter; keyWords
  // itself is sent empty.
  it.each([
    [3, '/VELMIRA/faq/getList?directionId=3&keyWords='],
    ['12', '/VELMIRA/faq/getList?directionId=12&keyWords='],
    ['1&keyWords=pensiya', '/VELMIRA/faq/getList?directionId=1%26keyWords%3Dpensiya&keyWords='],
  ])('direction %p asks for %s', (id, tail) => {
    expect(faqListUrl(id).endsWith(tail)).toBe(true);
  });
});

describe('the public lists', () => {
  // Loaders are wrapped in functions because this table is built while the tests are being
  // collected, before a fake server exists. Called here directly, they would send their requests
  // too early.
  const lists = [
    ['library/qaDirections', () => getQaDirections(), [{ id: 1, value: 'Pensiya təminatı' }]],
    ['library/questionResponses', () => getQuestionResponses(), [{ id: 2, value: 'SMS' }]],
    [
      'faq/getList',
      () => getFaqList(1),
      [{ id: 101, question: 'Nə vaxt?', answer: 'Yanvarda.', extra: 'kept' }],
    ],
    [
      'v1/location',
      () => getLocations(''),
      [{ id: 1, title: 'Mərkəz', address: 'Bakı', latitude: 40.4, longitude: 49.8, type: 'yub' }],
    ],
  ] as const;

  it.each(lists)('%s is sent without a token and kept as received', async (path, load, body) => {
    // The local constant has a definite type for the checks below, while the shared variable lets
    // afterEach restore the server even when an assertion throws.
    const fake = fakeHttp({ [`GET ${path}`]: { data: body } });
    server = fake;
    await expect(load()).resolves.toEqual(body);
    expect(fake.callsTo(path)).toHaveLength(1);
    expect(fake.callsTo(path)[0]?.headers.Authorization).toBeUndefined();
  });

  it.each(lists)('%s: an answer that is not a list fails', async (path, load) => {
    server = fakeHttp({ [`GET ${path}`]: { data: { error: 'x' } } });
    await expect(load()).rejects.toBeInstanceOf(DecodeError);
  });

  it('leaves out entries the screens cannot show', async () => {
    // For directions, the entry without a value and the null are dropped. For locations, a missing
    // title removes the entry, but a type of 7 is merely read as null, since the place can still
    // be shown without it.
    server = fakeHttp({
      'GET library/qaDirections': { data: [{ id: 1 }, null, { id: 2, value: 'Məşğulluq' }] },
      'GET v1/location': {
        data: [
          { id: 1, title: 'Mərkəz', latitude: 40.4, longitude: 49.8, type: 7 },
          { id: 2, latitude: 40.4, longitude: 49.8 },
        ],
      },
    });
    await expect(getQaDirections()).resolves.toEqual([{ id: 2, value: 'Məşğulluq' }]);
    await expect(getLocations('')).resolves.toEqual([
      { id: 1, title: 'Mərkəz', latitude: 40.4, longitude: 49.8, type: null },
    ]);
  });
});
