import type { ReactElement } from 'react';

export interface DatePickerProps {
  /** The day the picker shows first. */
  value: Date;
  /** No earlier day can be chosen. */
  minimumDate?: Date;
  /** The look on iOS, where the picker stands under its field; the others ignore it. */
  iosDisplay?: 'default' | 'spinner';
  /** What screen readers call the picker (its field's label). */
  label: string;
  /** A day was chosen (on iOS: each change), at local midnight. */
  onPick(date: Date): void;
  /** The dialog was closed without a choice (Android and the web). */
  onDismiss(): void;
}

/**
 * A date picker, shown while it is mounted: the calendar dialog on Android, a picker under
 * the field on iOS, and on the web a dialog with the browser's own date field. The dialog
 * kinds call `onPick` or `onDismiss` once; the caller then unmounts them.
 */
export declare function DatePicker(props: DatePickerProps): ReactElement | null;

/** Whether the picker stays shown after a change (iOS) rather than closing (a dialog). */
export declare const datePickerStaysOpen: boolean;
