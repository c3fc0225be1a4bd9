/*
 * Draws a plain view and moves no focus, so `active` has no effect here.
 */
import { View, type View as ViewInstance } from 'react-native';
import type { FocusTrapProps } from './focus';

export function FocusTrap({ style, children }: FocusTrapProps) {
  return <View style={style}>{children}</View>;
}

export function focusControlAfter(_mark: ViewInstance | null): boolean {
  return false;
}
