import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DatePicker as PhonePicker } from '../datePicker.native';
import {
  DatePicker as BrowserPicker,
  CANCEL_TEXT,
  PICK_TEXT,
  fromFieldValue,
  toFieldValue,
} from '../datePicker.web';
import { os } from '../os';

jest.mock('@react-native-community/datetimepicker', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  return {
    __esModule: true,
    default: (props: object) => createElement(View, { testID: 'native-picker', ...props }),
  };
});
jest.mock('../os', () => ({ os: { name: 'android', isIOS: false, isWeb: false } }));

const device = os as { isIOS: boolean };
const LABEL = 'Doğum tarixi *';

function handlers() {
  return { onPick: jest.fn(), onDismiss: jest.fn() };
}

describe('the phones’ date picker', () => {
  beforeEach(() => {
    device.isIOS = false;
  });

  it.each([
    [false, 'calendar'],
    [true, 'spinner'],
  ])('shows a date picker (iOS: %s) as %s', async (isIOS, display) => {
    device.isIOS = isIOS;
    await render(
      <PhonePicker
        value={new Date(2020, 0, 1)}
        iosDisplay="spinner"
        label={LABEL}
        {...handlers()}
      />,
    );
    expect(screen.getByTestId('date-picker').props).toMatchObject({ mode: 'date', display });
  });

  it('hands on a chosen day at local midnight, and a dismissal as one', async () => {
    const calls = handlers();
    await render(<PhonePicker value={new Date(2020, 0, 1)} label={LABEL} {...calls} />);
    const change = screen.getByTestId('date-picker').props.onChange;
    change({ type: 'set', nativeEvent: { timestamp: 0 } }, new Date(1986, 3, 12, 15, 30));
    change({ type: 'dismissed', nativeEvent: { timestamp: 0 } });
    expect(calls.onPick).toHaveBeenCalledWith(new Date(1986, 3, 12));
    expect(calls.onDismiss).toHaveBeenCalledTimes(1);
  });
});

describe('the browser’s date picker', () => {
  const input = () =>
    screen
      .getByTestId('date-picker')
      .children.find((child) => typeof child === 'object' && child.type === 'input') as unknown as {
      props: { value: string; min?: string; onChange(e: object): void };
    };

  it.each([
    ['2020-02-01', new Date(2020, 1, 1)],
    ['2021-02-31', null],
    ['', null],
    ['20-02-01', null],
  ])('reads the field’s value %p', (text, date) => {
    expect(fromFieldValue(text)).toEqual(date);
  });

  it('starts at the given day and hands on the day confirmed with "Seç"', async () => {
    const calls = handlers();
    await render(<BrowserPicker value={new Date(2020, 0, 5)} label={LABEL} {...calls} />);
    expect(input().props.value).toBe('2020-01-05');
    await act(() => input().props.onChange({ target: { value: '1986-04-12' } }));
    await fireEvent.press(screen.getByRole('button', { name: PICK_TEXT }));
    expect(calls.onPick).toHaveBeenCalledWith(new Date(1986, 3, 12));
  });

  it('takes no day before the earliest one', async () => {
    const calls = handlers();
    const earliest = new Date(2020, 0, 1);
    await render(
      <BrowserPicker
        value={new Date(2021, 0, 1)}
        minimumDate={earliest}
        label={LABEL}
        {...calls}
      />,
    );
    expect(input().props.min).toBe(toFieldValue(earliest));
    await act(() => input().props.onChange({ target: { value: '2019-12-31' } }));
    await fireEvent.press(screen.getByRole('button', { name: PICK_TEXT }));
    expect(calls.onPick).not.toHaveBeenCalled();
  });

  it('reports leaving with "İmtina" as a dismissal', async () => {
    const calls = handlers();
    await render(<BrowserPicker value={new Date(2020, 0, 5)} label={LABEL} {...calls} />);
    await fireEvent.press(screen.getByRole('button', { name: CANCEL_TEXT }));
    expect(calls.onDismiss).toHaveBeenCalledTimes(1);
    expect(calls.onPick).not.toHaveBeenCalled();
  });
});
