/*
 * Checks how an item's HTML becomes what the news page shows, from the small steps up to the whole
 * outcome. cleanContent strips tags and decodes entities, contentOutcome cuts the result at its
 * first link and looks for a video, and pickItem finds the item in a list before doing the same.
 * Several rows pin down surprising results on purpose, so a change in the parsing rules shows up
 * here first.
 */
import { cleanContent, contentOutcome, pickItem, videoId, videoText } from '../newsContent';

describe('cleanContent', () => {
  it('decodes the listed entities and leaves every other one alone', () => {
    const html =
      '&uuml;&ouml;&ccedil;[&nbsp;]&Uuml;&ldquo;&rdquo;&Ouml;&Ccedil;&quot;3&times;4 &amp; &eacute;';
    // The brackets make the decoded blank visible. Both curly quotes become the same straight
    // quote, and the multiplication sign becomes the letter x.
    expect(cleanContent(html)).toBe('üöç[ ]Ü""ÖÇ"3x4 &amp; &eacute;');
  });

  // A tag needs at least one character between "<" and ">", which is why "<>" stays, and a "<"
  // with no ">" after it never matches.
  it.each([
    ['a tag over several lines', '<p style="text-align:\njustify;"\n>Mətn</p>', 'Mətn'],
    ['nested markup', '<p><strong>Nazirlik</strong> bildirir</p>', 'Nazirlik bildirir'],
    ['an empty pair of brackets is no tag', 'a <> b', 'a <> b'],
    ['a lone "<" is no tag', '3 < 4', '3 < 4'],
    ['text between tags keeps its line breaks', '<p>Bir</p>\n<p>İki</p>', 'Bir\nİki'],
  ])('%s', (_case, html, expected) => {
    expect(cleanContent(html)).toBe(expected);
  });
});

/**
 * The trailing "&t=12s" makes sure that the id ends at "&" and does not run to the end of the
 * address.
 */
const WATCH = 'https://www.youtube.com/watch?v=Rk4mQ7tXb2E&t=12s';

describe('contentOutcome', () => {
  // In the row that ends with a YouTube link, stripping leaves "Videoya baxın:", a line break and
  // the address. The cut keeps the line break, and the value after "=" gives the id.
  it.each([
    [
      'a paragraph with &ouml; and no link shows whole, last letter included',
      '<p>Hesabatda ötən dövrün nəticələri &ouml;z əksini tapıb</p>',
      { kind: 'text', text: 'Hesabatda ötən dövrün nəticələri öz əksini tapıb' },
    ],
    [
      'an entity outside the list stays',
      '<p>Sosial İnnovasiyalar &amp; Rəqəmsal Həllər</p>',
      { kind: 'text', text: 'Sosial İnnovasiyalar &amp; Rəqəmsal Həllər' },
    ],
    [
      'text ending with a YouTube link shows the text and the player',
      `<p>Videoya baxın:</p>\n<p><a href="${WATCH}">${WATCH}</a></p>`,
      { kind: 'text', text: 'Videoya baxın:\n', videoId: 'Rk4mQ7tXb2E' },
    ],
    [
      'an ordinary link cuts the text and brings no player',
      '<p>Ətraflı: <a href="https://velmira.az/az/page">https://velmira.az/az/page</a></p>',
      { kind: 'text', text: 'Ətraflı: ' },
    ],
    [
      'a short video link gives its first path segment',
      '<p>Tədbirdən video: https://youtu.be/Hn8pW3sLq0Z</p>',
      { kind: 'text', text: 'Tədbirdən video: ', videoId: 'Hn8pW3sLq0Z' },
    ],
    [
      'content that begins with its link is empty, without a player',
      `<p><a href="${WATCH}">${WATCH}</a></p>\n<p>Videomüraciət</p>`,
      { kind: 'empty' },
    ],
    [
      'a "youtube" text without "=" shows the text without a player',
      '<p>Kanalımız: https://www.youtube.com/@velmira</p>',
      { kind: 'text', text: 'Kanalımız: ' },
    ],
  ])('%s', (_case, html, expected) => {
    // toEqual treats a missing videoId and an undefined one as the same, so rows without a player
    // simply leave it out.
    expect(contentOutcome(html)).toEqual(expected);
  });
});

describe('videoText and videoId', () => {
  // The search for "you" starts at the link, so "youth" before it does not count. When it is
  // found, the whole text comes back, including the words before the link.
  it.each([
    ['no link', 'Sadə mətn', undefined],
    ['a link without "you"', 'Bax: https://velmira.az', undefined],
    ['"you" only before the link', 'youth https://velmira.az', undefined],
    ['a short video link', 'Bax: https://youtu.be/abc', 'Bax: https://youtu.be/abc'],
  ])('video text of %s', (_case, cleaned, expected) => {
    expect(videoText(cleaned)).toBe(expected);
  });

  it.each([
    ['watch link: the value after "=", up to "&"', `Bax: ${WATCH}`, 'Rk4mQ7tXb2E'],
    [
      'watch link at the very end',
      'Bax: https://www.youtube.com/watch?v=Rk4mQ7tXb2E',
      'Rk4mQ7tXb2E',
    ],
    ['a "=" in the words before counts', 'a=b1 https://www.youtube.com/watch?v=Rk4mQ7tXb2E', 'b1'],
    ['short link', 'Bax: https://youtu.be/Hn8pW3sLq0Z', 'Hn8pW3sLq0Z'],
    ['short link with a share query', 'Bax: https://youtu.be/Hn8pW3sLq0Z?si=Xy12', 'Hn8pW3sLq0Z'],
    ['short link followed by words', 'Bax: https://youtu.be/Hn8pW3sLq0Z və paylaş', 'Hn8pW3sLq0Z'],
    ['a "/" in the words before counts', '1/2 hissə: https://youtu.be/Hn8pW3sLq0Z', 'youtu'],
    ['"youtube" without "="', 'https://www.youtube.com/@velmira', undefined],
    ['an id that is no id characters at all', 'Bax: https://youtu.be/?x', undefined],
  ])('%s', (_case, text, expected) => {
    expect(videoId(text)).toBe(expected);
  });
});

describe('pickItem', () => {
  // Without a content argument the key is left out altogether, which is the case that pickItem
  // reports as an item without content.
  const item = (id: number | string, content?: string) => ({
    id,
    title: 'Xəbər',
    title_slug: 'xeber',
    image_default: 'a.png',
    created_at: '14.11.2026',
    ...(content === undefined ? {} : { content }),
  });

  // The contents are plain words without tags or links, so they pass through cleaning unchanged
  // and show which item was picked.
  it.each([
    ['a number id found by its text form', [item(7, 'yeddi')], '7', 'yeddi'],
    ['a text id found by its number', [item('7', 'yeddi')], 7, 'yeddi'],
    ['the first match wins', [item(6, 'altı'), item(7, 'bir'), item(7, 'iki')], 7, 'bir'],
  ])('%s', (_case, list, id, text) => {
    expect(pickItem(list, id)).toEqual({ kind: 'text', text });
  });

  // An answer without a list never gets here: the request's decoder refuses it.
  it.each([
    ['no item with the id', [item(6, 'altı')], 'news item not found'],
    ['an empty list', [], 'news item not found'],
    ['an item without content', [item(7)], 'news item without content'],
  ])('fails on %s', (_case, list, reason) => {
    // An empty list gives the same reason as a list without the id, since both end in no match.
    expect(pickItem(list, 7)).toEqual({ kind: 'failed', reason });
  });
});
