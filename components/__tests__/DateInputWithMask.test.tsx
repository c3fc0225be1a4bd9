/*
 * Checks the masked date field through a small form that owns its text and its picked day. The
 * platform flags and the native picker are replaced by mocks, so one suite can act as Android, iOS
 * or a browser. Typing goes through helpers that send a key press and then a text change, while
 * picker answers are given by calling the props the stub received. The flags are one shared
 * mutable object, put back to Android before each test, and a test that needs another platform
 * sets its flag before rendering.
 */
import { useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { DatePickerProps } from '../../platform/datePicker';
import { os } from '../../platform/os';
import DateInputWithMask, { OPEN_CALENDAR_LABEL } from '../DateInputWithMask';

// Starts as Android; the tests change this same object, so the field and the picker mock below see
// one platform.
jest.mock('../../platform/os', () => ({ os: { name: 'android', isIOS: false, isWeb: false } }));
jest.mock('../../platform/datePicker', () => {
  // Jest lifts mock factories above the imports, so what a factory needs is required inside it.
  const { View } = require('react-native');
  const { os: platform } = require('../../platform/os');
  return {
    DatePicker: (props: DatePickerProps) => <View testID="date-picker" {...props} />,
    // A getter reads the flag at each access; a plain property would keep the false it had when
    // the module was first loaded.
    get datePickerStaysOpen() {
      return platform.isIOS;
    },
  };
});

/**
 * The cast gives the tests writable flags on the very object the mock handed out.
 */
const device = os as { isIOS: boolean; isWeb: boolean };
const LABEL = 'Doğum tarixi *';
const SURVEY_MIN = new Date(1577822400000);

/**
 * Holds both values the field reports, so a change comes back as props and the tests read the
 * result of a full round trip.
 */
function Form({ initial = '', minimumDate }: { initial?: string; minimumDate?: Date }) {
  const [text, setText] = useState(initial);
  const [picked, setPicked] = useState<Date | null>(null);
  return (
    <DateInputWithMask
      value={text}
      onChangeText={setText}
      label={LABEL}
      pickedDate={picked}
      onPickedDateChange={setPicked}
      minimumDate={minimumDate}
    />
  );
}

const field = () => screen.getByLabelText(LABEL);
const shown = () => field().props.value as string;
const picker = () => screen.queryByTestId('date-picker');
const pickerProps = () => {
  const found = picker();
  if (!found) throw new Error('the picker is not shown');
  // The stub spreads its props onto a View, so the callbacks and dates the field passed can be
  // read back here.
  return found.props as DatePickerProps;
};

/** One key of a keyboard: the key press, then the text it leaves. */
async function press(key: string) {
  await fireEvent(field(), 'keyPress', { nativeEvent: { key } });
  // Read after the key press has been handled, because the text is built on what the field shows
  // by then: "01." becomes "01" on Backspace, and "01" followed by 2 becomes "012".
  const next = key === 'Backspace' ? shown().slice(0, -1) : shown() + key;
  await fireEvent.changeText(field(), next);
}

async function typeKeys(keys: string[]) {
  // One key at a time: each press starts from the text the previous one left, so they can't run in
  // parallel.
  for (const key of keys) await press(key);
}

beforeEach(() => {
  device.isIOS = false;
  device.isWeb = false;
});

describe('the date field', () => {
  it.each<[string, string[], string]>([
    ['eight digits', ['0', '1', '0', '2', '2', '0', '2', '0'], '01.02.2020'],
    ['a day', ['0', '1'], '01.'],
    ['a day, deleted back over its dot', ['0', '1', 'Backspace'], '01'],
    ['a digit after the deleted dot', ['0', '1', 'Backspace', '2'], '012'],
    ['a month, deleted back over its dot', ['0', '1', '0', '2', 'Backspace'], '01.02'],
  ])('puts the dots in while typing: %s', async (_case, keys, expected) => {
    await render(<Form />);
    await typeKeys(keys);
    expect(shown()).toBe(expected);
  });

  it('keeps pasted digits as they are, and takes at most ten characters', async () => {
    await render(<Form />);
    // A text change with no key press before it stands for a paste, and no dots are expected.
    await fireEvent.changeText(field(), '01022020');
    expect(shown()).toBe('01022020');
    expect(field()).toHaveProp('maxLength', 10);
  });

  it('shows every "/" as "."', async () => {
    await render(<Form initial="12/04/1986" />);
    expect(shown()).toBe('12.04.1986');
  });

  it('shows the form’s label until the field first has focus, then "gg.aa.iiii"', async () => {
    await render(<Form />);
    expect(field()).toHaveProp('placeholder', LABEL);
    await fireEvent(field(), 'focus');
    await fireEvent(field(), 'blur');
    expect(field()).toHaveProp('placeholder', 'gg.aa.iiii');
  });
});

describe('the date field’s picker', () => {
  it('opens from the field at today while no day is held, with the form’s earliest day', async () => {
    // One minute before midnight, so the expected value, 10 May at 00:00 (months count from 0),
    // shows that the time of day is dropped.
    jest.useFakeTimers({ now: new Date(2024, 4, 10, 23, 59) });
    await render(<Form minimumDate={SURVEY_MIN} />);
    expect(picker()).toBeNull();
    await fireEvent(field(), 'pressIn');
    const { value, minimumDate } = pickerProps();
    expect(value).toEqual(new Date(2024, 4, 10));
    // Compared by identity: the form's own Date object must reach the picker.
    expect(minimumDate).toBe(SURVEY_MIN);
    jest.useRealTimers();
  });

  it('writes a chosen day into the field, closes, and starts there next time (Android)', async () => {
    await render(<Form />);
    await fireEvent.press(screen.getByRole('button', { name: OPEN_CALENDAR_LABEL }));
    // Called directly rather than through an event, so act is needed to apply the state changes
    // before the next check.
    await act(() => pickerProps().onPick(new Date(2020, 1, 1)));
    expect(shown()).toBe('01.02.2020');
    expect(picker()).toBeNull();
    await fireEvent(field(), 'pressIn');
    expect(pickerProps().value).toEqual(new Date(2020, 1, 1));
  });

  it('empties a typed date when the calendar is left without a choice (Android)', async () => {
    await render(<Form />);
    await typeKeys(['0', '1', '0', '2', '2', '0', '2', '0']);
    await fireEvent(field(), 'pressIn');
    await act(() => pickerProps().onDismiss());
    expect(shown()).toBe('');
    expect(picker()).toBeNull();
  });

  it('stays under the field after each change on iOS, where the glyph opens nothing', async () => {
    device.isIOS = true;
    await render(<Form />);
    expect(screen.queryByRole('button', { name: OPEN_CALENDAR_LABEL })).toBeNull();
    await fireEvent(field(), 'pressIn');
    await act(() => pickerProps().onPick(new Date(1986, 3, 12)));
    // A second pick without reopening works only if the first one left the picker up; the field
    // must then show the later day, 13 April.
    await act(() => pickerProps().onPick(new Date(1986, 3, 13)));
    expect(shown()).toBe('13.04.1986');
    expect(picker()).not.toBeNull();
  });

  it('opens in a browser from the glyph only, so the field can be typed into', async () => {
    device.isWeb = true;
    await render(<Form />);
    await fireEvent(field(), 'pressIn');
    expect(picker()).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: OPEN_CALENDAR_LABEL }));
    expect(picker()).not.toBeNull();
  });
});
