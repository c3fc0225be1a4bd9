/*
 * Shows the community date picker and turns its change events into `onPick` or `onDismiss`, with
 * the display chosen by platform.
 */
import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import type { DatePickerProps } from './datePicker';
import { os } from './os';

export const datePickerStaysOpen = os.isIOS;

/**
 * Drops the time of day: 5 March 14:35 becomes 5 March 00:00 local.
 */
const localMidnight = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

export function DatePicker({
  value,
  minimumDate,
  iosDisplay = 'default',
  label,
  onPick,
  onDismiss,
}: DatePickerProps) {
  const changed = (event: DateTimePickerEvent, date?: Date) => {
    // A "set" without a date, or another event type, calls neither callback.
    if (event.type === 'set' && date) onPick(localMidnight(date));
    else if (event.type === 'dismissed') onDismiss();
  };
  return (
    <DateTimePicker
      value={value}
      mode="date"
      is24Hour
      minimumDate={minimumDate}
      display={os.isIOS ? iosDisplay : 'calendar'}
      onChange={changed}
      accessibilityLabel={label}
      testID="date-picker"
    />
  );
}
