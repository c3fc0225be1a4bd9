/*
 * Verifies how news addresses are built and how answers from the news host are decoded. The
 * address tests are pure comparisons and need no server; the request tests run the list and the
 * single item against the same answers, because both endpoints wrap their entries in a data list.
 * Reading is tolerant of missing texts but strict about the wrapper, which raises a DecodeError
 * when it is not a list.
 */
import * as SecureStore from 'expo-secure-store';
import { settings } from '../../lib/config';
import { fakeHttp, type FakeServer } from '../../test/fakeHttp';
import { DecodeError } from '../client';
import {
  getNewsItem,
  getNewsList,
  newsImageUrl,
  newsItemUrl,
  newsListUrl,
  newsShareUrl,
} from '../news';

const secureValues = (SecureStore as unknown as { __values: Map<string, string> }).__values;

describe('news addresses', () => {
  // The expected addresses put the path straight after this value, with no slash of their own
  // between them.
  const host = settings.newsHost;

  // Encoding differs by the kind of value. An image path keeps its slashes, as they separate
  // folders, but loses '..' segments and has spaces encoded: '../../api/x.png' becomes 'api/x.png'
  // below the resize folder. An id or slug is one segment, so 'a/../b?c' becomes 'a%2F..%2Fb%3Fc',
  // and a '?' in an id cannot start the query early.
  it.each([
    ['list', newsListUrl(20), `${host}api/posts?page=1&row_per_page=20&token=80937`],
    ['item', newsItemUrl(4870), `${host}api/post/4870?token=80937`],
    ['item id encoded', newsItemUrl('1?token=x#'), `${host}api/post/1%3Ftoken%3Dx%23?token=80937`],
    [
      'image',
      newsImageUrl('2026/11/a b.png'),
      `${host}resized/resize0x400/center/2026/11/a%20b.png`,
    ],
    [
      'image climbing out',
      newsImageUrl('../../api/x.png'),
      `${host}resized/resize0x400/center/api/x.png`,
    ],
    ['share', newsShareUrl('yeni-qerar'), `${host}media/xeberler/yeni-qerar`],
    ['share slug encoded', newsShareUrl('a/../b?c'), `${host}media/xeberler/a%2F..%2Fb%3Fc`],
  ])('%s', (_case, url, expected) => {
    expect(url).toBe(expected);
  });
});

describe('news requests', () => {
  let server: FakeServer;
  beforeEach(() => {
    server = fakeHttp();
  });
  afterEach(() => {
    server.restore();
    secureValues.clear();
  });

  it('asks for page 1 of the given size with the access token, and no token of the user', async () => {
    // Stored in this test alone, to prove that the user's token stays out of the headers; the news
    // access token travels in the address instead.
    secureValues.set('token', 'eyJhbGciOiJIUzI1NiJ9.b2xk.c2ln');
    server.route({ 'GET /api/posts': { data: { data: [] } } });
    await getNewsList(30);
    const [call] = server.calls;
    expect(call?.url).toBe(newsListUrl(30));
    expect(call?.headers).not.toHaveProperty('Authorization');
  });

  // In the second row null, the entry without an id and the one without a title are dropped. Entry
  // '6' keeps its text id, gains '' for the absent texts and loses the unlisted extra field.
  // Content appears in the result when the server sent it.
  it.each<[string, unknown, unknown]>([
    ['an empty list', { data: [] }, []],
    [
      'entries without id or title left out, missing texts as ""',
      { data: [null, { title: 'İdsiz' }, { id: 5 }, { id: '6', title: 'Altı', extra: 1 }] },
      [{ id: '6', title: 'Altı', title_slug: '', image_default: '', created_at: '' }],
    ],
    [
      'an item with its content',
      { data: [{ id: 4860, title: 'Hesabat', content: '<p>Mətn</p>' }] },
      [
        {
          id: 4860,
          title: 'Hesabat',
          title_slug: '',
          image_default: '',
          created_at: '',
          content: '<p>Mətn</p>',
        },
      ],
    ],
  ])('reads %s', async (_case, data, expected) => {
    // The outer data is the fake server's body, and the inner one is the wrapper the news host
    // sends. getNewsItem also gives a list, so a caller must take the entry out of it.
    server.route({ 'GET /api/posts': { data }, 'GET /api/post/4860': { data } });
    await expect(getNewsList(10)).resolves.toEqual(expected);
    await expect(getNewsItem(4860)).resolves.toEqual(expected);
  });

  it.each<[string, unknown]>([
    ['no list', { error: 'fault' }],
    ['a list that is no list', { data: 'xəbərlər' }],
    ['a text body', 'xəta'],
    ['nothing', ''],
  ])('refuses an answer with %s', async (_case, data) => {
    // An error object, text under data, a bare text and an empty body all lack a list. They are
    // refused, so a fault is not mistaken for "no news".
    server.route({ 'GET /api/posts': { data }, 'GET /api/post/4860': { data } });
    await expect(getNewsList(10)).rejects.toBeInstanceOf(DecodeError);
    await expect(getNewsItem(4860)).rejects.toBeInstanceOf(DecodeError);
  });
});
