import { messageOf } from '../../lib/log';
import type { NewsItem } from '../../api/records';

/**
 * The text of a news page: the item's HTML `content` cleaned to plain text, the part shown
 * before the first link, and the YouTube video that may follow it.
 */

/** Tags may span line breaks; `[^>]` takes those in. */
const TAG = /<[^>]+>/g;

/** Applied one after the other, in this order; every other entity stays as it is. */
const ENTITIES: ReadonlyArray<readonly [string, string]> = [
  ['&uuml;', 'ü'],
  ['&ouml;', 'ö'],
  ['&ccedil;', 'ç'],
  ['&nbsp;', ' '],
  ['&Uuml;', 'Ü'],
  ['&ldquo;', '"'],
  ['&rdquo;', '"'],
  ['&Ouml;', 'Ö'],
  ['&Ccedil;', 'Ç'],
  ['&quot;', '"'],
  ['&times;', 'x'],
];

export function cleanContent(html: string): string {
  return ENTITIES.reduce(
    (text, [entity, letter]) => text.split(entity).join(letter),
    html.replace(TAG, ''),
  );
}

const LINK = 'https://';

/** The cleaned text up to its first link, or all of it when it has none. */
export function shownText(cleaned: string): string {
  const at = cleaned.indexOf(LINK);
  return at === -1 ? cleaned : cleaned.slice(0, at);
}

/**
 * The whole cleaned text when the part from its first link on mentions "you" (a YouTube
 * link), else undefined: no player.
 */
export function videoText(cleaned: string): string | undefined {
  const at = cleaned.indexOf(LINK);
  if (at === -1) return undefined;
  return cleaned.slice(at).includes('you') ? cleaned : undefined;
}

/** Characters a YouTube id is made of. */
const ID_CHARACTERS = /^[A-Za-z0-9_-]+/;

/**
 * The video id read from the whole video text: for a "youtube" text the value after the
 * first "=" up to the next "=" or "&"; otherwise the fourth "/"-separated part (youtu.be/ID).
 * The id goes into the player's address, so only its leading id characters are kept:
 * "ID?si=…" or "ID and more words" give "ID". Undefined when nothing is left, and for a
 * "youtube" text without "=": the page then shows the text without a player.
 */
export function videoId(text: string): string | undefined {
  let raw: string | undefined;
  if (text.includes('youtube')) {
    const equals = text.indexOf('=');
    if (equals === -1) return undefined;
    raw = text.slice(equals + 1).split(/[=&]/)[0];
  } else {
    raw = text.split('/')[3];
  }
  return raw?.match(ID_CHARACTERS)?.[0];
}

/**
 * What the page shows in place of the loader:
 * - text: the shown text, and the player when a video id was found;
 * - empty: the content begins with its link, so there is no text (and no player);
 * - failed: the request failed, was cancelled, or brought no usable item; the page shows
 *   the maintenance message and `reason` goes to the debug log.
 */
export type NewsContentOutcome =
  | { kind: 'text'; text: string; videoId?: string }
  | { kind: 'empty' }
  | { kind: 'failed'; reason: string };

/** The outcome for an item's HTML content. */
export function contentOutcome(html: string): NewsContentOutcome {
  const cleaned = cleanContent(html);
  const text = shownText(cleaned);
  if (text === '') return { kind: 'empty' };
  const video = videoText(cleaned);
  const id = video === undefined ? undefined : videoId(video);
  return id === undefined ? { kind: 'text', text } : { kind: 'text', text, videoId: id };
}

/** The outcome of a failed or cancelled item request, by the failure's message only. */
export function failedOutcome(failure: unknown): NewsContentOutcome {
  return { kind: 'failed', reason: messageOf(failure) };
}

function sameId(found: NewsItem['id'], wanted: NewsItem['id']): boolean {
  return String(found) === String(wanted);
}

/**
 * The outcome for the item answer's list: the first item whose `id` equals the route's id
 * (5 and "5" count as equal), read by its `content`.
 */
export function pickItem(list: readonly NewsItem[], id: NewsItem['id']): NewsContentOutcome {
  const item = list.find((entry) => sameId(entry.id, id));
  if (!item) return { kind: 'failed', reason: 'news item not found' };
  if (typeof item.content !== 'string') {
    return { kind: 'failed', reason: 'news item without content' };
  }
  return contentOutcome(item.content);
}
