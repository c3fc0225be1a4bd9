import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { InertProps } from './inert';

// The browser's own `inert` takes a subtree out of the tab order and the accessibility tree
// at once; react-native-web has no prop for it, so it is set on the element itself.
export function Inert({ inert, style, children }: InertProps) {
  const ref = useRef<View>(null);
  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return;
    node.inert = inert;
    if (inert && node.contains(document.activeElement)) {
      (document.activeElement as HTMLElement | null)?.blur();
    }
  }, [inert]);
  return (
    <View ref={ref} style={style}>
      {children}
    </View>
  );
}
