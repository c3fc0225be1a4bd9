import type { EmptyPick, LibraryEntry, PickedEntry, PickerItem } from '../api/records';
import { foldCase } from '../lib/azCase';
import { palette } from '../lib/colors';

/**
 * The list picker's rules without React: the search, what the open list's controls do, and
 * what the closed field draws. The forms' side (items from a list, the choice after a pick,
 * the entry to send) lives with the forms.
 */

export const SEARCH_PLACEHOLDER = 'Axtar...';

/** The back-to-top button shows once the open list is scrolled further down than this. */
export const SCROLL_TOP_AFTER = 100;

/** The placeholders' and the caret's grey. */
export const PICKER_PLACEHOLDER_COLOR = palette.fieldPlaceholder;

/** The chosen text's colour in the closed field. */
export const PICKER_CHOSEN_COLOR = palette.black;

/** What the closed field (`renderSelectView`) draws: the chosen text, or the grey placeholder. */
export function closedFieldText(
  chosen: string | null | undefined,
  placeholder: string,
): { text: string; color: string } {
  return chosen
    ? { text: chosen, color: PICKER_CHOSEN_COLOR }
    : { text: placeholder, color: PICKER_PLACEHOLDER_COLOR };
}

/** What the close button hands to the on-pick handler. */
export const EMPTY_PICK: EmptyPick = {};

/**
 * A field's choice after a pick: the first of the field's items with the picked value, so
 * the empty entry of the close button leaves the field without a choice.
 */
export function choiceAfterPick<T extends PickerItem>(
  items: readonly T[],
  picked: PickedEntry,
): T | null {
  if (picked.value === undefined) return null;
  return items.find((item) => item.value === picked.value) ?? null;
}

// ---------------------------------------------------------------------------------------
// Items

/** A name cut to `limit` characters and "..." when it is longer. */
export function shortenName(value: string, limit: number): string {
  const chars = Array.from(value);
  return chars.length > limit ? `${chars.slice(0, limit).join('')}...` : value;
}

/**
 * One item per entry, in list order: `value` the entry's `value`, `Name` the same text, or
 * cut to `nameLimit` characters where a form shortens long names.
 */
export function pickerItemsFrom(
  entries: readonly LibraryEntry[],
  nameLimit?: number,
): PickerItem[] {
  return entries.map(({ value }) => ({
    Name: nameLimit === undefined ? value : shortenName(value, nameLimit),
    value,
  }));
}

/**
 * The items whose name contains the search, both sides folded alike: "PENSIYA", "pensıya"
 * and "PENSİYA" all find "Pensiya", whichever I's the user's keyboard has.
 */
export function searchItems<T extends PickerItem>(items: readonly T[], search: string): T[] {
  if (search === '') return [...items];
  const wanted = foldCase(search);
  return items.filter((item) => foldCase(item.Name).includes(wanted));
}

/** Whether the open list draws this item in bold: its name is the selected item's. */
export function isMarked(item: PickerItem, selected: PickerItem | null | undefined): boolean {
  return !!selected && item.Name === selected.Name;
}

/** A press on the closed field opens the list only when the list has entries. */
export function canOpen(items: readonly PickerItem[]): boolean {
  return items.length > 0;
}

/** The close button X is offered only where a choice is not required. */
export function showsCloseButton(selectionRequired: boolean): boolean {
  return !selectionRequired;
}

export function showsScrollTop(offsetY: number): boolean {
  return offsetY > SCROLL_TOP_AFTER;
}

// ---------------------------------------------------------------------------------------
// The open list

export interface PickerState {
  open: boolean;
  search: string;
}

export const CLOSED_PICKER: PickerState = { open: false, search: '' };

export type PickerEvent<T extends PickerItem> =
  /** A press on the closed field. */
  | { type: 'press'; items: readonly T[] }
  | { type: 'search'; text: string }
  | { type: 'tap'; item: T }
  /** The close button X. */
  | { type: 'close' }
  | { type: 'back' };

/** The form's handlers to call, in this order. */
export type PickerEffect<T extends PickerItem> =
  { call: 'onPick'; entry: PickedEntry<T> } | { call: 'onClose' };

export interface PickerStep<T extends PickerItem> {
  state: PickerState;
  effects: PickerEffect<T>[];
}

/**
 * What one event does to the open list. Leaving the list always clears the search. A tap
 * picks its entry; X picks the empty entry and then closes; the back arrow calls nothing,
 * so the field keeps its choice.
 */
export function pickerStep<T extends PickerItem>(
  state: PickerState,
  event: PickerEvent<T>,
): PickerStep<T> {
  switch (event.type) {
    case 'press':
      return { state: canOpen(event.items) ? { open: true, search: '' } : state, effects: [] };
    case 'search':
      return { state: state.open ? { ...state, search: event.text } : state, effects: [] };
    case 'tap':
      return { state: CLOSED_PICKER, effects: [{ call: 'onPick', entry: event.item }] };
    case 'close':
      return {
        state: CLOSED_PICKER,
        effects: [{ call: 'onPick', entry: EMPTY_PICK }, { call: 'onClose' }],
      };
    case 'back':
      return { state: CLOSED_PICKER, effects: [] };
  }
}
