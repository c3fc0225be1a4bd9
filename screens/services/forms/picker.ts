import type { EmptyPick, LibraryEntry, PickedEntry, PickerItem } from '../../../api/records';

export type { EmptyPick, LibraryEntry, PickedEntry, PickerItem };

/**
 * The list picker on the forms' side: how a form turns its choice back into the entry it
 * sends. The picker's own rules (items from a list, the choice after a pick, search, open
 * list, closed field) are the kit's, re-exported here.
 */

export {
  CLOSED_PICKER,
  EMPTY_PICK,
  PICKER_CHOSEN_COLOR,
  PICKER_PLACEHOLDER_COLOR,
  SCROLL_TOP_AFTER,
  SEARCH_PLACEHOLDER,
  canOpen,
  choiceAfterPick,
  closedFieldText,
  isMarked,
  pickerItemsFrom,
  pickerStep,
  searchItems,
  shortenName,
  showsCloseButton,
  showsScrollTop,
  type PickerEffect,
  type PickerEvent,
  type PickerState,
  type PickerStep,
} from '../../../components/listPickerLogic';

// ---------------------------------------------------------------------------------------
// The form's side

/** The entry a form sends for its choice: the first received entry with the chosen value. */
export function entryFor(
  entries: readonly LibraryEntry[],
  choice: PickerItem | null | undefined,
): LibraryEntry | null {
  if (!choice) return null;
  return entries.find((entry) => entry.value === choice.value) ?? null;
}
