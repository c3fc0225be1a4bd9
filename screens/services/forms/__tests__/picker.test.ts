/*
 * Checks the list picker as pure functions, from received entries to the entry a form sends.
 * `pickerItemsFrom` turns entries into items, `searchItems` narrows them, and `pickerStep` returns
 * the next state together with the handler calls to make, as data. `choiceAfterPick` then settles
 * the field's choice, and `entryFor` leads from that choice back to a received entry. Items carry
 * no id, so the last two steps match by `value`, which is why duplicates and shortened names have
 * their own cases.
 */
import {
  canOpen,
  choiceAfterPick,
  closedFieldText,
  CLOSED_PICKER,
  EMPTY_PICK,
  entryFor,
  isMarked,
  pickerItemsFrom,
  pickerStep,
  searchItems,
  showsCloseButton,
  showsScrollTop,
  type LibraryEntry,
  type PickerItem,
} from '../picker';
import { palette } from '../../../../lib/colors';

const item = (Name: string, value = Name): PickerItem => ({ Name, value });

/** The list's entry at `index`, which the fixture has. */
function nth<T>(list: readonly T[], index: number): T {
  // Throwing here stops a missing entry from reaching an assertion as undefined, where two
  // undefined values would compare as equal.
  const found = list[index];
  if (found === undefined) throw new Error(`no entry ${index}`);
  return found;
}

const ITEMS = [
  item('Pensiya təyinatı'),
  item('İşsizlikdən sığorta'),
  item('ƏLİLLİYİN MÜƏYYƏN EDİLMƏSİ'),
  item('Digər məsələlər'),
  item('İsmayıllı rayonu'),
] as const;

describe("the picker's search", () => {
  it.each([
    ['', ITEMS.map((entry) => entry.Name)],
    ['sığorta', ['İşsizlikdən sığorta']],
    ['SIĞORTA', ['İşsizlikdən sığorta']],
    ['əlil', ['ƏLİLLİYİN MÜƏYYƏN EDİLMƏSİ']],
    ['DİGƏR', ['Digər məsələlər']],
    ['iş', ['İşsizlikdən sığorta']],
    // All four I's are one letter, whichever the keyboard has.
    ['PENSIYA', ['Pensiya təyinatı']],
    ['pensıya', ['Pensiya təyinatı']],
    ['PENSİYA', ['Pensiya təyinatı']],
    ['ismayıl', ['İsmayıllı rayonu']],
    ['ISMAYIL', ['İsmayıllı rayonu']],
    ['ismayil', ['İsmayıllı rayonu']],
    ['ƏLILLIYIN', ['ƏLİLLİYİN MÜƏYYƏN EDİLMƏSİ']],
    ['arayış', []],
  ])('"%s" keeps %p', (search, names) => {
    // Order counts as well as content. 'iş' must not find 'İsmayıllı rayonu': the I's are folded
    // together, but ş and s stay different letters.
    expect(searchItems(ITEMS, search).map((entry) => entry.Name)).toEqual(names);
  });

  it('finds the same entries for a search in capitals and in small letters', () => {
    expect(searchItems(ITEMS, 'İŞSİZLİK')).toEqual(searchItems(ITEMS, 'işsizlik'));
  });
});

describe('the open list', () => {
  // The search is not empty, so the closing cases can show that it gets cleared.
  const open = { open: true, search: 'pen' };

  it('opens only when the list has entries', () => {
    // An empty list leaves the picker closed and calls no handler.
    expect(pickerStep(CLOSED_PICKER, { type: 'press', items: [] })).toEqual({
      state: CLOSED_PICKER,
      effects: [],
    });
    expect(pickerStep(CLOSED_PICKER, { type: 'press', items: ITEMS }).state).toEqual({
      open: true,
      search: '',
    });
    expect(canOpen([])).toBe(false);
  });

  it.each([
    ['a tap', { type: 'tap', item: ITEMS[1] } as const, [{ call: 'onPick', entry: ITEMS[1] }]],
    ['X', { type: 'close' } as const, [{ call: 'onPick', entry: EMPTY_PICK }, { call: 'onClose' }]],
    ['the back arrow', { type: 'back' } as const, []],
  ])('%s closes the list, clears the search and calls %p', (_name, event, effects) => {
    // The order of effects is checked too: X reports `EMPTY_PICK` through `onPick` before it calls
    // `onClose`. The back arrow closes with no effects, so the form isn't told of any change.
    expect(pickerStep(open, event)).toEqual({ state: CLOSED_PICKER, effects });
  });

  it('marks in bold the entry named like the selected one', () => {
    expect(ITEMS.filter((entry) => isMarked(entry, ITEMS[3]))).toEqual([ITEMS[3]]);
    // With nothing selected, no entry is marked.
    expect(ITEMS.filter((entry) => isMarked(entry, null))).toEqual([]);
  });

  it('offers X only where no choice is required', () => {
    expect(showsCloseButton(false)).toBe(true);
    expect(showsCloseButton(true)).toBe(false);
  });

  it.each([
    [0, false],
    [100, false],
    [101, true],
  ])('scrolled %i points down, the back-to-top button shows: %s', (offset, shows) => {
    // The limit itself doesn't count: 100 hides the button, 101 shows it.
    expect(showsScrollTop(offset)).toBe(shows);
  });
});

describe("a library field's choice", () => {
  // Entries 7 and 9 share one value on purpose; their ids tell which of them a lookup returned.
  const entries: LibraryEntry[] = [
    { id: 7, value: 'Elektron arayışlar', active: true },
    { id: 3, value: 'Əlilliyin müəyyən edilməsi', appealDirection: { id: 2 } },
    { id: 9, value: 'Elektron arayışlar' },
  ];
  const items = pickerItemsFrom(entries);

  it('X leaves the field without a choice; the back arrow keeps it', () => {
    const chosen = choiceAfterPick(items, nth(items, 1));
    expect(chosen).toEqual(nth(items, 1));
    // The back arrow calls no handler, so `chosen` is what the field still holds.
    expect(pickerStep({ open: true, search: '' }, { type: 'back' }).effects).toEqual([]);
    // `EMPTY_PICK` becomes null, the same "no choice" that `entryFor` accepts.
    expect(choiceAfterPick(items, EMPTY_PICK)).toBeNull();
  });

  it('picks the first item with the picked value', () => {
    // Only `value` matches here, as the Name differs. `toBe` compares identity, so the third item,
    // which has the same value, would fail.
    expect(choiceAfterPick(items, { Name: 'other text', value: 'Elektron arayışlar' })).toBe(
      nth(items, 0),
    );
    expect(choiceAfterPick(items, item('Məşğulluq'))).toBeNull();
  });

  it('sends the first received entry with the chosen value, whole', () => {
    expect(entryFor(entries, nth(items, 1))).toBe(entries[1]);
    // The choice made from entry 9 sends entry 7, because the lookup sees only the shared value
    // and stops at the first match.
    expect(entryFor(entries, nth(items, 2))).toBe(entries[0]);
    expect(entryFor(entries, null)).toBeNull();
  });

  it('shortens a long name in the list and keeps the whole value', () => {
    const long = 'A'.repeat(101);
    const exact = 'B'.repeat(100);
    // The limit is 100 characters: 101 are cut to 100 plus "...", while exactly 100 stay
    // untouched.
    const built = pickerItemsFrom([{ value: long }, { value: exact }], 100);
    const shortened = nth(built, 0);
    const kept = nth(built, 1);
    expect(shortened).toEqual({ Name: `${'A'.repeat(100)}...`, value: long });
    expect(kept).toEqual({ Name: exact, value: exact });
    // The shortened item still leads to its entry, since the lookup uses the full `value` and not
    // the cut Name.
    expect(entryFor([{ id: 1, value: long }], choiceAfterPick([shortened], shortened))).toEqual({
      id: 1,
      value: long,
    });
  });

  it('draws the chosen text in black in the closed field, else the placeholder in grey', () => {
    expect(closedFieldText('Elektron arayışlar', 'İstiqamət *')).toEqual({
      text: 'Elektron arayışlar',
      color: palette.black,
    });
    // Null stands for no choice, so the placeholder takes the text's place and brings its own
    // colour.
    expect(closedFieldText(null, 'İstiqamət *')).toEqual({
      text: 'İstiqamət *',
      color: palette.fieldPlaceholder,
    });
  });
});
