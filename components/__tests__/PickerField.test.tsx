/*
 * Renders PickerField inside a small form built on the real useForm and works it by presses, as a
 * user would. With a name, the field reads and writes `direction` in the form's values, and the
 * message from the constraint table appears under it. With `own`, the form names no field and gets
 * the pick through its callback instead. The form also hands out its values on each render, so a
 * test can compare what is held with what is drawn. A test presses the closed field to open the
 * list before it looks inside it.
 */
import { Pressable, View } from 'react-native';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type { PickedEntry, PickerItem } from '../../api/records';
import { field, type ConstraintTable } from '../../lib/validation';
import { CLEAR_LABEL } from '../ListPicker';
import { RETRY_TEXT } from '../LoadOutcome';
import PickerField, { type PickerLoad } from '../PickerField';
import { useForm } from '../useForm';

// The stub hands back a function that does nothing, so a caller that runs the result as its
// clean-up has something to call.
jest.mock('../../platform/escapeKey', () => ({ onEscapeKey: jest.fn(() => () => undefined) }));

/**
 * The star belongs to the empty field: once an item is picked, the label reads `İstiqamət: `
 * followed by the item's value.
 */
const LABEL = 'İstiqamət *';
// The open list shows a long name cut; the closed field shows the whole text.
const LONG = 'Məşğulluq və işsizlikdən sığorta məsələləri üzrə müraciətlər';
const ITEMS: PickerItem[] = [
  { Name: 'Pensiya', value: 'Pensiya' },
  { Name: 'Məşğulluq və işsizlik...', value: LONG },
];
const TABLE: ConstraintTable = {
  direction: field('^İstiqamət vacibdir'),
  code: field('^Kod vacibdir'),
};

type Values = { direction: PickerItem | null; code: string };

interface FormProps {
  items?: PickerItem[];
  load?: PickerLoad;
  /** The form turns a pick into its values itself, and names no field. */
  own?: (entry: PickedEntry) => void;
  seen?: (values: Values) => void;
}

function Form({ items = ITEMS, load, own, seen }: FormProps) {
  const form = useForm<Values>({ direction: null, code: '' }, TABLE);
  // Called while rendering, so the last call holds the values of the latest render.
  seen?.(form.values);
  return (
    <View>
      {own ? (
        <PickerField form={form} items={items} label={LABEL} chosen={null} onPick={own} />
      ) : (
        <PickerField form={form} name="direction" items={items} label={LABEL} load={load} />
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Yoxla"
        onPress={() => form.check()}
      />
    </View>
  );
}

const closedField = () => screen.getByTestId('select-field');
const openList = () => within(screen.getByTestId('list-picker'));

describe('PickerField', () => {
  it('keeps the picked item as the field, shows its whole text, and X empties it', async () => {
    let values: Values | undefined;
    await render(<Form seen={(current) => (values = current)} />);
    await fireEvent.press(closedField());
    await fireEvent.press(openList().getByRole('button', { name: 'Məşğulluq və işsizlik...' }));

    // toBe asks for the very object from `items`; an equal copy would fail here.
    expect(values?.direction).toBe(ITEMS[1]);
    expect(closedField()).toHaveProp('accessibilityLabel', `İstiqamət: ${LONG}`);
    await fireEvent.press(closedField());
    expect(openList().getByText('Məşğulluq və işsizlik...')).toHaveStyle({
      fontFamily: 'segoe-ui-bold',
    });

    // The list is still open from the press above, so its clear button can be reached.
    await fireEvent.press(screen.getByRole('button', { name: CLEAR_LABEL }));
    expect(values?.direction).toBeNull();
    expect(closedField()).toHaveProp('accessibilityLabel', LABEL);
  });

  it("draws its field's red line under it, and none when the form names no field", async () => {
    await render(<Form />);
    await fireEvent.press(screen.getByRole('button', { name: 'Yoxla' }));
    expect(screen.getByRole('alert', { name: 'İstiqamət vacibdir' })).toBeTruthy();

    // The first form has to go before the second is drawn, or its alert would answer the query
    // below.
    await screen.unmount();
    const own = jest.fn();
    await render(<Form own={own} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Yoxla' }));
    expect(screen.queryByRole('alert')).toBeNull();
    await fireEvent.press(closedField());
    await fireEvent.press(openList().getByRole('button', { name: 'Pensiya' }));
    expect(own).toHaveBeenCalledWith(ITEMS[0]);
    // The form keeps its own choice: nothing is marked or shown that it didn't give.
    expect(closedField()).toHaveProp('accessibilityLabel', LABEL);
  });

  it('opens a list that failed with the reason and its retry', async () => {
    const onRetry = jest.fn();
    const failure = 'Hal hazırda sistemdə profilaktik işlər görülür.';
    await render(<Form items={[]} load={{ failure, onRetry, loading: false }} />);
    await fireEvent.press(closedField());
    expect(openList().getByText(failure)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: RETRY_TEXT }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('binds only a value that holds such a choice', () => {
    function Wrong() {
      // Wrong is never rendered: the type checker does the testing. If `code` became an accepted
      // name, the expected error would vanish and the unused directive would itself be reported.
      const form = useForm<Values>({ direction: null, code: '' }, TABLE);
      // @ts-expect-error `code` holds a text, not a picked item
      return <PickerField form={form} name="code" items={ITEMS} label={LABEL} />;
    }
    expect(Wrong).toBeDefined();
  });
});
