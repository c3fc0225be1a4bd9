/**
 * The typed date field's rules without React: the mask that puts the dots in while typing,
 * the placeholder, and how a picked day is written. The date rule and the conversions for
 * the servers live with the forms.
 */

export const DATE_MAX_LENGTH = 10;

/** The placeholder once the field has had focus. */
export const DATE_PLACEHOLDER = 'gg.aa.iiii';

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

/** The field's placeholder: the form's label until the first focus, then the mask's. */
export function datePlaceholder(label: string, focusedOnce: boolean): string {
  return focusedOnce ? DATE_PLACEHOLDER : label;
}

const two = (n: number) => String(n).padStart(2, '0');

/** A picked date as DD.MM.YYYY in the phone's time zone. */
export function formatPickedDate(date: Date): string {
  return `${two(date.getDate())}.${two(date.getMonth() + 1)}.${date.getFullYear()}`;
}
