/*
 * Drives the list picker the way a form does: a small host component owns the choice, and the
 * tests open the list, search, pick, clear or leave it, then read the field and the entries back.
 * `Field` covers a list that is already there, `FailedField` one that fails and arrives after a
 * retry. The Escape key module is mocked, so its handler is called by hand. Helpers query the
 * screen at the moment of the call, so they must run after a render.
 */
import { useEffect, useState } from 'react';
import { FlatList } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { PickedEntry, PickerItem } from '../../api/records';
import { onEscapeKey } from '../../platform/escapeKey';
import { ListPicker, renderSelectView, SCROLL_TOP_LABEL } from '../ListPicker';
import { RETRY_TEXT } from '../LoadOutcome';

// The mock hands back a function because a subscription is expected to return its unsubscribe. It
// also records the handler it was given, which the Escape case calls later.
jest.mock('../../platform/escapeKey', () => ({ onEscapeKey: jest.fn(() => () => undefined) }));

const item = (Name: string): PickerItem => ({ Name, value: Name });
/**
 * The order matters, since the tests compare the shown entries with this array. The names mix
 * dotted and dotless i, which the search cases depend on.
 */
const DIRECTIONS = [
  item('Pensiya təyinatı və ödənişi'),
  item('Məşğulluq və işsizlikdən sığorta'),
  item('İşəgötürənlərin hesabatları'),
  item('Əlilliyin müəyyən edilməsi'),
  item('Digər məsələlər'),
];
const LABEL = 'İstiqamət *';

interface HostProps {
  items?: readonly PickerItem[];
  selectionRequired?: boolean;
  marks?: boolean;
  onPick?: (entry: PickedEntry) => void;
  onClose?: () => void;
}

/** A form's library field: its choice is the first item with the picked value. */
function Field({
  items = DIRECTIONS,
  selectionRequired,
  marks = true,
  onPick,
  onClose,
}: HostProps) {
  const [chosen, setChosen] = useState<PickerItem | null>(null);
  // With `marks` off the list is told of no selected entry, while the field still shows the choice
  // through `renderSelectView`.
  return (
    <ListPicker
      items={items}
      label={LABEL}
      selected={marks ? chosen : null}
      selectionRequired={selectionRequired}
      renderSelectView={renderSelectView(LABEL, chosen?.value)}
      onPick={(entry) => {
        onPick?.(entry);
        // An empty entry has no value and matches no item, so the choice falls back to null.
        setChosen(items.find((candidate) => candidate.value === entry.value) ?? null);
      }}
      onClose={() => {
        onClose?.();
        setChosen(null);
      }}
    />
  );
}

const field = () => screen.getByTestId('select-field');
/**
 * Uses the query that returns null, because the one that throws couldn't report a closed list.
 */
const isOpen = () => screen.queryByTestId('list-picker') !== null;
/**
 * The screen has other buttons too, such as the back arrow, so only those named like a direction
 * are kept, in the order drawn.
 */
const entryNames = () =>
  screen
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string)
    .filter((name) => DIRECTIONS.some((entry) => entry.Name === name));
const search = (text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText('Axtar...'), text);

/**
 * Needs a closed list that holds the name; it leaves the choice made, and its calls to `onPick`
 * count in the caller's mock.
 */
async function pick(name: string) {
  await fireEvent.press(field());
  await fireEvent.press(screen.getByRole('button', { name }));
}

const FAILURE = 'Hal hazırda sistemdə profilaktik işlər görülür.';

/** The list's answer after a retry, given by the test. */
let arrive: () => void = () => undefined;

/** A field whose list failed to load, and comes on a retry. */
function FailedField({ onRetry }: { onRetry: () => void }) {
  const [state, setState] = useState<'failed' | 'loading' | 'done'>('failed');
  // Runs after every render and gives the test the function that ends the loading. The list thus
  // arrives when the test says so, not after a timer.
  useEffect(() => {
    arrive = () => setState('done');
  });
  return (
    <ListPicker
      items={state === 'done' ? DIRECTIONS : []}
      label={LABEL}
      renderSelectView={renderSelectView(LABEL, null)}
      onPick={() => undefined}
      failure={state === 'failed' ? FAILURE : undefined}
      loading={state === 'loading'}
      onRetry={() => {
        onRetry();
        setState('loading');
      }}
    />
  );
}

describe('the list picker', () => {
  it('opens a list that failed to load with the reason and a retry, and shows the list it brings', async () => {
    const onRetry = jest.fn();
    await render(<FailedField onRetry={onRetry} />);
    // An empty list with a failure must still open, or the retry would be out of reach; an empty
    // list without one is disabled.
    expect(field()).not.toBeDisabled();
    await fireEvent.press(field());
    expect(isOpen()).toBe(true);
    expect(screen.getByText(FAILURE)).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: RETRY_TEXT }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(FAILURE)).toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // Inside `act`, so the new state is rendered before the entries are read.
    await act(async () => arrive());
    expect(entryNames()).toEqual(DIRECTIONS.map((entry) => entry.Name));
  });

  it('does nothing when its list is empty', async () => {
    await render(<Field items={[]} />);
    expect(field()).toBeDisabled();
    await fireEvent.press(field());
    expect(isOpen()).toBe(false);
  });

  it('opens over the screen with every entry in the order given', async () => {
    await render(<Field />);
    expect(field()).toHaveProp('accessibilityLabel', LABEL);
    await fireEvent.press(field());
    expect(isOpen()).toBe(true);
    expect(entryNames()).toEqual(DIRECTIONS.map((entry) => entry.Name));
  });

  it.each([
    ['small letters', 'işsizlik', ['Məşğulluq və işsizlikdən sığorta']],
    ['capitals, by Azerbaijani rules', 'İŞSİZLİK', ['Məşğulluq və işsizlikdən sığorta']],
    ['capitals with a Latin I', 'ƏLILLIYIN', ['Əlilliyin müəyyən edilməsi']],
    ['a text inside a word', 'sığorta', ['Məşğulluq və işsizlikdən sığorta']],
    ['an empty search', '', DIRECTIONS.map((entry) => entry.Name)],
  ])('searches %s', async (_case, text, expected) => {
    await render(<Field />);
    await fireEvent.press(field());
    await search(text);
    expect(entryNames()).toEqual(expected);
  });

  it('picks a tapped entry: the list closes, the field shows it, the search is gone', async () => {
    const onPick = jest.fn();
    await render(<Field onPick={onPick} />);
    await fireEvent.press(field());
    await search('digər');
    await fireEvent.press(screen.getByRole('button', { name: 'Digər məsələlər' }));
    expect(onPick).toHaveBeenCalledWith(item('Digər məsələlər'));
    expect(isOpen()).toBe(false);
    expect(field()).toHaveProp('accessibilityLabel', 'İstiqamət: Digər məsələlər');
    expect(screen.getByText('Digər məsələlər')).toBeTruthy();

    // Opened again to show that the search text did not outlive the pick: the box is empty and all
    // the entries are back.
    await fireEvent.press(field());
    expect(screen.getByPlaceholderText('Axtar...')).toHaveProp('value', '');
    expect(entryNames()).toHaveLength(DIRECTIONS.length);
  });

  it('shows the chosen entry in bold, and none where the form marks nothing', async () => {
    await render(<Field />);
    await pick('Əlilliyin müəyyən edilməsi');
    await fireEvent.press(field());
    // Searched within the list only, since the field shows the chosen text as well.
    const list = within(screen.getByTestId('list-picker'));
    expect(list.getByText('Əlilliyin müəyyən edilməsi')).toHaveStyle({
      fontFamily: 'segoe-ui-bold',
    });
    expect(list.getByText('Digər məsələlər')).toHaveStyle({ fontFamily: 'segoe-ui' });
  });

  it('marks no entry for a fixed list that gives no selected entry', async () => {
    await render(<Field marks={false} />);
    await pick('Digər məsələlər');
    await fireEvent.press(field());
    const list = within(screen.getByTestId('list-picker'));
    for (const entry of DIRECTIONS) {
      expect(list.getByText(entry.Name)).toHaveStyle({ fontFamily: 'segoe-ui' });
    }
  });

  it('X hands the empty entry, then closes: the field shows its placeholder again', async () => {
    const calls: string[] = [];
    await render(
      <Field
        onPick={(entry) => calls.push(`pick ${JSON.stringify(entry)}`)}
        onClose={() => calls.push('close')}
      />,
    );
    await pick('Digər məsələlər');
    // Picking has already recorded a call; emptying the array leaves only what X causes, in its
    // order.
    calls.length = 0;
    await fireEvent.press(field());
    await fireEvent.press(screen.getByRole('button', { name: 'Seçimi ləğv et' }));
    expect(calls).toEqual(['pick {}', 'close']);
    expect(isOpen()).toBe(false);
    expect(field()).toHaveProp('accessibilityLabel', LABEL);
  });

  it('offers no X where a choice is required', async () => {
    await render(<Field selectionRequired />);
    await fireEvent.press(field());
    expect(screen.queryByRole('button', { name: 'Seçimi ləğv et' })).toBeNull();
  });

  // Each row brings its own way to leave. The Escape row calls the handler registered last,
  // because the mocked module hears no real key.
  it.each([
    ['the back arrow', () => fireEvent.press(screen.getByRole('button', { name: 'Geri' }))],
    ['the Escape key', () => act(() => jest.mocked(onEscapeKey).mock.lastCall?.[0]())],
  ])('%s closes the list and clears the search, the choice kept', async (_way, leave) => {
    const onPick = jest.fn();
    const onClose = jest.fn();
    await render(<Field onPick={onPick} onClose={onClose} />);
    await pick('Pensiya təyinatı və ödənişi');
    // Forgets the call made by `pick`, so the check below speaks only of leaving the list.
    onPick.mockClear();
    await fireEvent.press(field());
    await search('sığorta');
    await leave();
    expect(isOpen()).toBe(false);
    expect(onPick).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    expect(field()).toHaveProp('accessibilityLabel', 'İstiqamət: Pensiya təyinatı və ödənişi');
    await fireEvent.press(field());
    expect(entryNames()).toHaveLength(DIRECTIONS.length);
  });

  it('listens for Escape only while the list is open', async () => {
    const unsubscribe = jest.fn();
    // Drops the calls counted in earlier tests, without which the check before the first press
    // could fail.
    jest.mocked(onEscapeKey).mockClear().mockReturnValue(unsubscribe);
    await render(<Field />);
    expect(onEscapeKey).not.toHaveBeenCalled();
    await fireEvent.press(field());
    expect(onEscapeKey).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByRole('button', { name: 'Geri' }));
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });

  // The limit is exclusive: at 100 points there is no button yet, at 101 there is.
  it.each([
    [100, false],
    [101, true],
  ])('scrolled %i points down, offers the way back to the top: %s', async (y, offered) => {
    await render(<Field />);
    await fireEvent.press(field());
    await fireEvent.scroll(screen.getByTestId('list-picker-entries'), {
      nativeEvent: { contentOffset: { x: 0, y } },
    });
    expect(screen.queryByRole('button', { name: SCROLL_TOP_LABEL }) !== null).toBe(offered);
  });

  it('scrolls the list back to its top from that button', async () => {
    // The spy sits on the prototype because the test has no handle on the picker's own list; the
    // real method still runs.
    const scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    await render(<Field />);
    await fireEvent.press(field());
    await fireEvent.scroll(screen.getByTestId('list-picker-entries'), {
      nativeEvent: { contentOffset: { x: 0, y: 400 } },
    });
    await fireEvent.press(screen.getByRole('button', { name: SCROLL_TOP_LABEL }));
    expect(scrollToOffset).toHaveBeenCalledWith({ offset: 0, animated: true });
    // The test sends no second scroll event, so the press alone has to take the button away.
    expect(screen.queryByRole('button', { name: SCROLL_TOP_LABEL })).toBeNull();
    // Puts the real method back, as the prototype is shared by every list in this test run.
    scrollToOffset.mockRestore();
  });
});
