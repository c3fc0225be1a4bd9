import type { NotificationItem } from '../api/records';

export type { NotificationItem };

/**
 * The notification row without React: what it shows of an item, and when a swipe removes
 * it. The list and the page use the picture rule too.
 */

export const textOr = (value: unknown, fallback = ''): string =>
  typeof value === 'string' ? value : fallback;

/** A row heading of this many characters or more is cut. */
export const TITLE_CUT_FROM = 32;
/** A cut heading keeps this many characters, then "...". */
export const TITLE_KEEP = 30;

/**
 * The row's heading: 31 characters or fewer show whole, 32 or more show the first 30 and
 * "...". Characters are counted by code point, so an emoji is never split in half.
 */
export function rowTitle(item: Pick<NotificationItem, 'title'>): string {
  const title = textOr(item.title);
  const characters = Array.from(title);
  if (characters.length < TITLE_CUT_FROM) return title;
  return `${characters.slice(0, TITLE_KEEP).join('')}...`;
}

/** The picture of the row and the page; undefined draws an empty picture. */
export function notificationImage(item: NotificationItem): string | undefined {
  const image = item.data?.image;
  return typeof image === 'string' && image.length > 0 ? image : undefined;
}

// ---------------------------------------------------------------------------------------
// Swipe to delete

/** The share of the window width a card must travel to the left to be removed. */
export const SWIPE_SHARE = 0.3;

/** The row height in design units (scaled with `px`) and its margin above and below. */
export const ROW_HEIGHT_UNITS = 70;
export const ROW_MARGIN = 10;

/** `TRANSLATE_X_TRESHOLD`: minus 30% of the window width. */
export function swipeThreshold(windowWidth: number): number {
  return -windowWidth * SWIPE_SHARE;
}

/** The card has gone left beyond the threshold: the trash shows, and a release removes. */
export function isBeyondThreshold(offset: number, windowWidth: number): boolean {
  return offset < swipeThreshold(windowWidth);
}

export type ReleaseDecision = 'dismiss' | 'return';

/**
 * On release, a card beyond the threshold slides out and its row collapses; any other
 * card, to either side, slides back to rest.
 */
export function releaseDecision(offset: number, windowWidth: number): ReleaseDecision {
  return isBeyondThreshold(offset, windowWidth) ? 'dismiss' : 'return';
}

export interface RowPose {
  translateX: number;
  height: number;
  margin: number;
  opacity: number;
}

/** Where a row's four animated values go after a release, all at the same time. */
export function releaseTarget(
  decision: ReleaseDecision,
  windowWidth: number,
  rowHeight: number,
): RowPose {
  if (decision === 'dismiss') return { translateX: -windowWidth, height: 0, margin: 0, opacity: 0 };
  return { translateX: 0, height: rowHeight, margin: ROW_MARGIN, opacity: 1 };
}
