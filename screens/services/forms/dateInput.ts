import { shownDateText } from '../../../components/dateMask';

/**
 * The typed date field DD.MM.YYYY on the forms' side: the rule every form checks a date
 * text against, and the conversions to and from the picker's dates. The mask itself is the
 * kit's, re-exported here.
 */

export {
  DATE_MAX_LENGTH,
  DATE_PLACEHOLDER,
  EMPTY_DATE_MASK,
  dateKeyPressed,
  datePlaceholder,
  dateTextChanged,
  formatPickedDate,
  maskDate,
  shownDateText,
  type DateMaskState,
} from '../../../components/dateMask';

/** Day 01-31, month 01-12, year 1900-2099; whether the day exists in the month is not checked. */
export const DATE_PATTERN = /^(0[1-9]|[12][0-9]|3[01])[.](0[1-9]|1[012])[.](19|20)\d\d$/;

/** The first day a survey or death date may be picked: 2020-01-01 00:00 at UTC+4. */
export const SURVEY_MIN_DATE = new Date(1577822400000);

/** The date rule, over the text as shown. */
export function isDateText(text: string): boolean {
  return DATE_PATTERN.test(shownDateText(text));
}

/**
 * The day a text names, at local midnight, for the picker to start on; null unless the
 * text passes the date rule and names a day that exists (31.02 does not).
 */
export function dateFromText(text: string): Date | null {
  const shown = shownDateText(text);
  if (!DATE_PATTERN.test(shown)) return null;
  const [day = 0, month = 0, year = 0] = shown.split('.').map(Number);
  const date = new Date(year, month - 1, day);
  const exists =
    date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return exists ? date : null;
}

/** DD.MM.YYYY as the servers read it, YYYY-MM-DD: the three parts in reverse order. */
export function toServerDate(text: string): string {
  return shownDateText(text).split('.').reverse().join('-');
}
