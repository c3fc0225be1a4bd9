/*
 * Hides a subtree from screen readers: the first accessibility prop works on Android, the second
 * on iOS.
 */
import { View } from 'react-native';
import type { InertProps } from './inert';

export function Inert({ inert, style, children }: InertProps) {
  return (
    <View
      style={style}
      importantForAccessibility={inert ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={inert}
    >
      {children}
    </View>
  );
}
