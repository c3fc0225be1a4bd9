/*
 * Draws a modal around an HTML date input and hands the chosen day to the caller. The input's text
 * is the state: each render parses it again to decide whether the day may be confirmed, and the
 * button and the Enter key share that check. Cancelling, the modal's close request and Escape lead
 * to `onDismiss`. The modal stays visible while mounted, so closing it is the caller's job.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Modal, Text, TouchableOpacity, View } from 'react-native';
import { palette } from '../lib/colors';
import type { DatePickerProps } from './datePicker';
import { onEscapeKey } from './escapeKey';

/**
 * react-native-web has no date picker, so the browser's own date field stands in a small
 * dialog: the user picks (or types) a day there and confirms it, or leaves without a
 * choice, as with the phones' calendar dialog.
 */

export const datePickerStaysOpen = false;

export const PICK_TEXT = 'Seç';
export const CANCEL_TEXT = 'İmtina';

/**
 * Pads 3 to "03": the date input and the pattern in `fromFieldValue` both need two digits.
 */
const two = (n: number) => String(n).padStart(2, '0');

/** A day as the date field writes it, YYYY-MM-DD, in the phone's time zone. */
export function toFieldValue(date: Date): string {
  // Months count from 0, hence the + 1. The local getters matter: `toISOString` gives the UTC day,
  // which at local midnight east of Greenwich is still the day before.
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** The date field's value as a day at local midnight; null unless it is a whole day. */
export function fromFieldValue(text: string): Date | null {
  // A cleared field gives an empty string, which fails here and so counts as no day.
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  // `Date` rolls impossible days over instead of failing: "2024-02-31" becomes 2 March 2024, whose
  // month differs, so the result is null. A half-typed year such as "0020" is also refused, since
  // `Date` reads 20 as 1920.
  const exists =
    date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return exists ? date : null;
}

/**
 * A minimum of today at 15:00 would otherwise refuse today, as the chosen day is at midnight.
 */
const startOfDay = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

export function DatePicker({ value, minimumDate, label, onPick, onDismiss }: DatePickerProps) {
  // Read at mount only: a later change of `value` doesn't replace what the user has entered.
  const [text, setText] = useState(() => toFieldValue(value));
  const dismissRef = useRef(onDismiss);
  // Runs after every render, so the Escape listener, set up once below, still calls the latest
  // `onDismiss`.
  useEffect(() => {
    dismissRef.current = onDismiss;
  });
  useEffect(() => onEscapeKey(() => dismissRef.current()), []);

  const chosen = fromFieldValue(text);
  // The input's `min` doesn't stop an earlier day from being typed, so the limit is checked here
  // too; the minimum day itself is allowed.
  const allowed =
    chosen !== null && (!minimumDate || chosen.getTime() >= startOfDay(minimumDate).getTime());
  const pick = () => {
    // Enter gets here even while the button is disabled, so the check is repeated.
    if (chosen && allowed) onPick(chosen);
  };

  return (
    <Modal transparent visible animationType="none" onRequestClose={onDismiss} aria-label={label}>
      <View style={styles.backdrop}>
        <View style={styles.box} testID="date-picker">
          <Text style={styles.title}>{label}</Text>
          {React.createElement('input', {
            type: 'date',
            autoFocus: true,
            value: text,
            min: minimumDate ? toFieldValue(minimumDate) : undefined,
            'aria-label': label,
            onChange: (event: { target: { value: string } }) => setText(event.target.value),
            onKeyDown: (event: { key: string }) => {
              if (event.key === 'Enter') pick();
            },
            style: styles.field,
          })}
          <View style={styles.buttons}>
            <TouchableOpacity
              onPress={onDismiss}
              accessibilityRole="button"
              accessibilityLabel={CANCEL_TEXT}
              style={[styles.button, styles.quiet]}
            >
              <Text style={styles.quietCaption}>{CANCEL_TEXT}</Text>
            </TouchableOpacity>
            <TouchableOpacity
              onPress={pick}
              disabled={!allowed}
              accessibilityRole="button"
              accessibilityLabel={PICK_TEXT}
              aria-disabled={!allowed}
              style={[styles.button, allowed ? null : styles.off]}
            >
              <Text style={styles.caption}>{PICK_TEXT}</Text>
            </TouchableOpacity>
          </View>
        </View>
      </View>
    </Modal>
  );
}

// The dialog keeps to the browser's own sizes; it stands alone over the app's column.
const styles = {
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.backdrop,
  },
  box: {
    width: '90%',
    maxWidth: 360,
    padding: 20,
    borderRadius: 12,
    backgroundColor: palette.white,
  },
  title: {
    fontFamily: 'segoe-ui-semi-bold',
    fontSize: 16,
    color: palette.dialogText,
    marginBottom: 12,
  },
  field: {
    fontFamily: 'segoe-ui',
    fontSize: 16,
    padding: 8,
    borderRadius: 6,
    border: `1px solid ${palette.inputBorderColor}`,
    color: palette.bodyText,
    backgroundColor: palette.fieldBackground,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 12, marginTop: 20 },
  button: {
    paddingVertical: 8,
    paddingHorizontal: 18,
    borderRadius: 8,
    backgroundColor: palette.dialogButton,
  },
  quiet: { backgroundColor: palette.white, borderWidth: 1, borderColor: palette.buttonBorder },
  off: { opacity: 0.5 },
  caption: { fontFamily: 'segoe-ui-semi-bold', fontSize: 15, color: palette.white },
  quietCaption: { fontFamily: 'segoe-ui-semi-bold', fontSize: 15, color: palette.quietText },
} as const;
