/**
 * The typed date field DD.MM.YYYY: the mask that puts the dots in while typing, the rule
 * every form checks a date text against, and the conversions to and from the picker's dates.
 */

export const DATE_MAX_LENGTH = 10;

/** The placeholder once the field has had focus. */
export const DATE_PLACEHOLDER = 'gg.aa.iiii';

/** Day 01-31, month 01-12, year 1900-2099; whether the day exists in the month is not checked. */
export const DATE_PATTERN = /^(0[1-9]|[12][0-9]|3[01])[.](0[1-9]|1[012])[.](19|20)\d\d$/;

/** The first day a survey or death date may be picked: 2020-01-01 00:00 at UTC+4. */
export const SURVEY_MIN_DATE = new Date(1577822400000);

/** What the field keeps between keystrokes. */
export interface DateMaskState {
  text: string;
  /** Whether the last key pressed was Backspace. */
  backspace: boolean;
}

export const EMPTY_DATE_MASK: DateMaskState = { text: '', backspace: false };

/**
 * The field's text after a change to `next`. A dot follows the day and the month as they
 * are typed, but not while deleting, so deleting back over a dot doesn't put it back.
 */
export function maskDate(next: string, deleting: boolean): string {
  const text = next.slice(0, DATE_MAX_LENGTH);
  if (!deleting && (text.length === 2 || text.length === 5)) return `${text}.`;
  return text;
}

/** A key press: Backspace marks the next change as a deletion, any other key clears that. */
export function dateKeyPressed(state: DateMaskState, key: string): DateMaskState {
  return { ...state, backspace: key === 'Backspace' };
}

/**
 * A change of the field's text. A text that got shorter is a deletion too, whatever key
 * was reported, so a cut or a keyboard that reports no key press can't bring a dot back.
 */
export function dateTextChanged(state: DateMaskState, next: string): DateMaskState {
  const deleting = state.backspace || next.length < state.text.length;
  return { ...state, text: maskDate(next, deleting) };
}

/** The text as the field shows it: every "/" as ".". */
export function shownDateText(text: string): string {
  return text.replace(/\//g, '.');
}

/** The date rule, over the text as shown. */
export function isDateText(text: string): boolean {
  return DATE_PATTERN.test(shownDateText(text));
}

/** The field's placeholder: the form's label until the first focus, then the mask's. */
export function datePlaceholder(label: string, focusedOnce: boolean): string {
  return focusedOnce ? DATE_PLACEHOLDER : label;
}

const two = (n: number) => String(n).padStart(2, '0');

/** A picked date as DD.MM.YYYY in the phone's time zone. */
export function formatPickedDate(date: Date): string {
  return `${two(date.getDate())}.${two(date.getMonth() + 1)}.${date.getFullYear()}`;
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
