import type { NotificationItem } from '../../api/records';

export type { NotificationItem };
export {
  ROW_HEIGHT_UNITS,
  ROW_MARGIN,
  SWIPE_SHARE,
  TITLE_CUT_FROM,
  TITLE_KEEP,
  isBeyondThreshold,
  notificationImage,
  releaseDecision,
  releaseTarget,
  rowTitle,
  swipeThreshold,
  textOr,
  type ReleaseDecision,
  type RowPose,
} from '../../components/notificationRow';
import { textOr } from '../../components/notificationRow';

/**
 * The notifications list, row and page without React: what each piece shows of an item,
 * and when a swipe removes a row.
 */

export const NOTIFICATION_TEXTS = {
  listTitle: 'Bildirişlər',
  pageTitle: 'Bildiriş',
  loading: 'Məlumatlar yüklənir',
  empty: 'Bildiriş aşkar olunmadı.',
} as const;

/** How long the list shows its loader before it draws the rows; nothing loads meanwhile. */
export const LIST_LOADER_MS = 2000;

// ---------------------------------------------------------------------------------------
// What an item shows

/** The page's heading: the request's content title, or the item's own title without one. */
export function pageHeading(item: NotificationItem): string {
  const fromRequest = item.request?.content?.title;
  return typeof fromRequest === 'string' ? fromRequest : textOr(item.title);
}

export function pageBody(item: NotificationItem): string {
  return textOr(item.body);
}
