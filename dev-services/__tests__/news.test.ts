/**
 * @jest-environment node
 */
import { createStandIn, type StandIn } from '../server';
import fixture from '../fixtures/news.json';
import { contentOutcome } from '../../screens/home/newsContent';
import { cutTitle, dedupeTitles } from '../../screens/home/newsLogic';

/**
 * One server serves the whole news suite, because its requests only read. A test that needs
 * another token builds and closes a server of its own.
 */
let standIn: StandIn;

beforeAll(async () => {
  standIn = await createStandIn();
});

afterAll(async () => {
  await standIn.app.close();
});

const inject = (url: string) => standIn.app.inject({ method: 'GET', url });

/** The fixture's item at `index`, which the tests below rely on being there. */
function itemAt(index: number): (typeof fixture)[number] {
  // An index past the end gives undefined, so the throw names the missing item instead of letting
  // a later property read fail. One test table calls this while the tests are still being
  // collected, before `beforeAll` has run, which works because it reads the imported fixture and
  // not the server.
  const item = fixture[index];
  if (!item) throw new Error(`the news fixture has no item ${index}`);
  return item;
}

describe('news list', () => {
  it.each([10, 20, 30])(
    'page 1 with %i rows gives that many newest items, without content',
    async (rows) => {
      const answer = await inject(`/news/api/posts?page=1&row_per_page=${rows}&token=80937`);
      expect(answer.statusCode).toBe(200);
      const { data } = answer.json<{ data: Array<Record<string, unknown>> }>();
      // The ids are compared as ordered lists, so a right set of items in the wrong order fails
      // too. With 10 rows, page 1 must equal `fixture.slice(0, 10)`.
      expect(data.map((item) => item.id)).toEqual(fixture.slice(0, rows).map((item) => item.id));
      expect(data[0]).not.toHaveProperty('content');
    },
  );

  it('gives every item when more rows are asked for than exist', async () => {
    const answer = await inject('/news/api/posts?page=1&row_per_page=500&token=80937');
    expect(answer.json<{ data: unknown[] }>().data).toHaveLength(fixture.length);
  });

  it('lists newest first', () => {
    // Turning the parts around makes text order equal date order: '05.03.2024' becomes '20240305'.
    // This holds only while day and month have two digits.
    const day = (text: string) => text.split('.').reverse().join('');
    const days = fixture.map((item) => day(item.created_at));
    // The spread copies the list first, since `sort` and `reverse` change an array in place and
    // would otherwise alter the very list being checked. Items of the same day give equal strings,
    // so their order among themselves is not tested.
    expect(days).toEqual([...days].sort().reverse());
  });

  it.each([
    ['no token', '/news/api/posts?page=1&row_per_page=10'],
    ['a wrong token', '/news/api/posts?page=1&row_per_page=10&token=80938'],
    ['a wrong token on an item', `/news/api/post/${itemAt(0).id}?token=1`],
  ])('refuses %s with 401', async (_case, url) => {
    const answer = await inject(url);
    expect(answer.statusCode).toBe(401);
    expect(answer.json()).toEqual({ error: 'invalid token' });
  });

  it('takes its token from STAND_IN_NEWS_TOKEN', async () => {
    // The variable is set before the server is created and removed straight after, so the later
    // requests also show that the token is read at creation and kept. Removing it early stops it
    // from reaching servers that are created afterwards.
    process.env.STAND_IN_NEWS_TOKEN = '12345';
    const other = await createStandIn();
    delete process.env.STAND_IN_NEWS_TOKEN;
    const ask = (token: string) =>
      other.app.inject({ method: 'GET', url: `/news/api/posts?row_per_page=1&token=${token}` });
    expect((await ask('12345')).statusCode).toBe(200);
    // The setting replaces the default token and does not add a second one, so 80937 is refused
    // here.
    expect((await ask('80937')).statusCode).toBe(401);
    await other.app.close();
  });

  // The empty string sends `row_per_page=` with nothing after it, which must be refused like zero,
  // a negative number or a word, not replaced by a default.
  it.each(['0', '-5', 'ten', ''])('rejects row_per_page=%j', async (rows) => {
    const answer = await inject(`/news/api/posts?page=1&row_per_page=${rows}&token=80937`);
    expect(answer.statusCode).toBe(400);
  });
});

describe('news item', () => {
  it('answers the item with its content', async () => {
    const wanted = itemAt(3);
    const answer = await inject(`/news/api/post/${wanted.id}?token=80937`);
    expect(answer.statusCode).toBe(200);
    // A single item still comes as a list of one under `data`, and the whole fixture record is
    // compared, content included.
    expect(answer.json()).toEqual({ data: [wanted] });
  });

  it('answers an empty list for an unknown id', async () => {
    const answer = await inject('/news/api/post/99999?token=80937');
    // An unknown id is not an HTTP error here: the status stays 200 and the empty list carries the
    // message.
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toEqual({ data: [] });
  });
});

describe('news pictures and pages', () => {
  it('serves the same PNG for an item every time, and 404 for an unknown picture', async () => {
    const url = `/news/resized/resize0x400/center/${itemAt(0).image_default}`;
    const first = await inject(url);
    expect(first.statusCode).toBe(200);
    expect(first.headers['content-type']).toBe('image/png');
    // A PNG file starts with one non-text byte followed by the letters P, N and G, hence the slice
    // from 1 up to 4.
    expect(first.rawPayload.subarray(1, 4).toString()).toBe('PNG');
    expect((await inject(url)).rawPayload.equals(first.rawPayload)).toBe(true);
    expect((await inject('/news/resized/resize0x400/center/nothing.png')).statusCode).toBe(404);
  });

  it('serves the share page by slug', async () => {
    const item = itemAt(0);
    const answer = await inject(`/news/media/xeberler/${item.title_slug}`);
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toContain('text/html');
    expect(answer.body).toContain(`<h1>${item.title}</h1>`);
    expect((await inject('/news/media/xeberler/yoxdur')).statusCode).toBe(404);
  });
});

// Browser tests look at the first page of the feed, so the cases the app must handle are there.
describe('the first news items', () => {
  // The matchers stand in the place of the long texts and are resolved by `toEqual`. The `s` flag
  // lets a dot match line breaks as well, so the first pattern can span several lines. The row
  // without `videoId` expects no video, and the 'empty' row expects no text at all.
  it.each([
    [0, { kind: 'text', text: expect.stringMatching(/Ü.*Ö.*Ç.*&amp;.*3x4.*: $/s) }],
    [3, { kind: 'text', text: expect.any(String), videoId: 'Rk4mQ7tXb2E' }],
    [6, { kind: 'text', text: expect.any(String), videoId: 'Hn8pW3sLq0Z' }],
    [9, { kind: 'empty' }],
    [10, { kind: 'text', text: expect.stringMatching(/ö.*tapıb$/) }],
  ])('item %i reads as expected', (index, outcome) => {
    expect(contentOutcome(itemAt(index).content)).toEqual(outcome);
  });

  it('drop the third as a repeat and cut the long titles', () => {
    const firstTen = fixture.slice(0, 10);
    // Only index 2 goes, and the other nine keep their order, so the first of two equal titles is
    // the one that stays.
    expect(dedupeTitles(firstTen).map((item) => item.id)).toEqual(
      firstTen.filter((_, index) => index !== 2).map((item) => item.id),
    );
    // The lengths are those of the titles after cutting, counted as JavaScript counts string
    // length. They belong to these fixture titles, so editing items 5, 7 or 8 means working them
    // out again.
    expect([5, 7, 8].map((index) => cutTitle(itemAt(index).title).length)).toEqual([123, 119, 123]);
  });
});
