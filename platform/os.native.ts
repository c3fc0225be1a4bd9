/*
 * Tells iOS from Android; anything but iOS counts as Android.
 */
import { Platform } from 'react-native';
import type { Os } from './os';

export const os: Os = {
  name: Platform.OS === 'ios' ? 'ios' : 'android',
  isIOS: Platform.OS === 'ios',
  isWeb: false,
};
