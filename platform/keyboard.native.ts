/*
 * Dismisses the keyboard through React Native; only iOS asks for padding.
 */
import { Keyboard, Platform } from 'react-native';
import type { KeyboardControl } from './keyboard';

export const keyboard: KeyboardControl = {
  dismiss: () => Keyboard.dismiss(),
  avoidsByPadding: Platform.OS === 'ios',
};
