import { useState } from 'react';
import {
  TextInput,
  View,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextInputKeyPressEventData,
  type ViewStyle,
} from 'react-native';
import { palette } from '../lib/colors';
import { DatePicker, datePickerStaysOpen } from '../platform/datePicker';
import { os } from '../platform/os';
import {
  DATE_MAX_LENGTH,
  dateKeyPressed,
  datePlaceholder,
  dateTextChanged,
  formatPickedDate,
  shownDateText,
} from './dateMask';
import Icon from './Icon';
import IconButton from './IconButton';
import { makeStyles, useScale } from './scale';

export const OPEN_CALENDAR_LABEL = 'Təqvimi aç';

export interface DateInputWithMaskProps {
  /** The field's text as the form holds it: DD.MM.YYYY once complete. */
  value: string;
  onChangeText(text: string): void;
  /** The form's label ("Doğum tarixi *"): the placeholder until the field first has focus. */
  label: string;
  /** The day last chosen in the picker, which the picker starts at; the form keeps it. */
  pickedDate: Date | null;
  onPickedDateChange(date: Date | null): void;
  /** The day the picker starts at while none is chosen; today unless given. */
  startDate?: Date;
  /** No earlier day can be chosen in the picker (typed dates are not held to it). */
  minimumDate?: Date;
  /** The picker's look on iOS. */
  iosDisplay?: 'default' | 'spinner';
  style?: StyleProp<ViewStyle>;
}

const today = () => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
};

/**
 * The typed date field DD.MM.YYYY: the dots go in after the day and the month as they are
 * typed (not while deleting), and a date picker can fill it. On the phones a press on the
 * field asks for the picker; on Android (and the web) the calendar glyph does too. A chosen
 * day is written into the field; on Android and the web, leaving the picker without a
 * choice empties the field and its chosen day. On iOS the picker stays under the field
 * once asked for.
 */
export default function DateInputWithMask({
  value,
  onChangeText,
  label,
  pickedDate,
  onPickedDateChange,
  startDate,
  minimumDate,
  iosDisplay,
  style,
}: DateInputWithMaskProps) {
  const styles = useStyles();
  const scale = useScale();
  const [backspace, setBackspace] = useState(false);
  const [focusedOnce, setFocusedOnce] = useState(false);
  const [pickerShown, setPickerShown] = useState(false);

  const keyPressed = (event: NativeSyntheticEvent<TextInputKeyPressEventData>) =>
    setBackspace(dateKeyPressed({ text: value, backspace }, event.nativeEvent.key).backspace);
  const changed = (next: string) =>
    onChangeText(dateTextChanged({ text: value, backspace }, next).text);

  const showPicker = () => setPickerShown(true);
  const picked = (date: Date) => {
    onChangeText(formatPickedDate(date));
    onPickedDateChange(date);
    if (!datePickerStaysOpen) setPickerShown(false);
  };
  const dismissed = () => {
    onChangeText('');
    onPickedDateChange(null);
    setPickerShown(false);
  };

  // In a browser the field is typed into; its picker opens from the glyph.
  const fieldOpensPicker = !os.isWeb;
  const glyphOpensPicker = !os.isIOS;

  return (
    <View style={style}>
      <View style={styles.frame}>
        <TextInput
          style={styles.field}
          value={shownDateText(value)}
          onChangeText={changed}
          onKeyPress={keyPressed}
          onFocus={() => setFocusedOnce(true)}
          onPressIn={fieldOpensPicker ? showPicker : undefined}
          placeholder={datePlaceholder(label, focusedOnce)}
          placeholderTextColor={palette.fieldPlaceholder}
          accessibilityLabel={label}
          maxLength={DATE_MAX_LENGTH}
          keyboardType="number-pad"
          testID="date-input"
        />
        {glyphOpensPicker ? (
          <IconButton
            icon="calendar"
            label={OPEN_CALENDAR_LABEL}
            onPress={showPicker}
            size={scale.wp(5)}
            color={palette.fieldPlaceholder}
            style={styles.glyph}
            testID="date-input-calendar"
          />
        ) : (
          <Icon name="calendar" size={scale.wp(5)} color={palette.fieldPlaceholder} />
        )}
      </View>
      {pickerShown ? (
        <DatePicker
          value={pickedDate ?? startDate ?? today()}
          minimumDate={minimumDate}
          iosDisplay={iosDisplay}
          label={label}
          onPick={picked}
          onDismiss={dismissed}
        />
      ) : null}
    </View>
  );
}

const useStyles = makeStyles((s) => ({
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    width: s.wp(65),
    height: s.hp(6),
    paddingLeft: s.wp(8),
    paddingRight: s.wp(3),
    borderRadius: s.wp(2),
    backgroundColor: palette.fieldBackground,
  },
  field: {
    flex: 1,
    fontFamily: 'segoe-ui',
    fontSize: s.font(12),
    color: palette.bodyText,
  },
  glyph: { padding: s.wp(1) },
}));
