import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { Dimensions, PixelRatio, StyleSheet, useWindowDimensions } from 'react-native';
import { columnSize, createScale, type Scale } from '../lib/sizes';
import { os } from '../platform/os';

/**
 * The size scaler as the screens use it: the column follows the window, so a resize (or a
 * rotated phone) redraws every style built with `makeStyles`.
 */

const ScaleContext = createContext<Scale | null>(null);

function scaleFor(window: { width: number; height: number }): Scale {
  return createScale({
    ...columnSize(window, os.isWeb),
    pixelRatio: PixelRatio.get(),
    isIOS: os.isIOS,
  });
}

export function ScaleProvider({ children }: { children: ReactNode }) {
  const { width, height } = useWindowDimensions();
  const scale = useMemo(() => scaleFor({ width, height }), [width, height]);
  return <ScaleContext.Provider value={scale}>{children}</ScaleContext.Provider>;
}

let fallback: { key: string; scale: Scale } | undefined;

// Kept while the window keeps its size, so styles made from it are made once.
function windowScale(): Scale {
  const window = Dimensions.get('window');
  const key = `${window.width}x${window.height}`;
  if (fallback?.key !== key) fallback = { key, scale: scaleFor(window) };
  return fallback.scale;
}

/** The current scale; outside the provider (a test rendering one screen) the window's. */
export function useScale(): Scale {
  return useContext(ScaleContext) ?? windowScale();
}

type NamedStyles<T> = StyleSheet.NamedStyles<T>;

/**
 * A screen's styles as a function of the scale. The hook it returns gives the same style
 * objects for as long as the scale stays the same.
 */
export function makeStyles<T extends NamedStyles<T>>(factory: (scale: Scale) => T): () => T {
  const made = new WeakMap<Scale, T>();
  return function useStyles(): T {
    const scale = useScale();
    let styles = made.get(scale);
    if (!styles) {
      styles = StyleSheet.create(factory(scale));
      made.set(scale, styles);
    }
    return styles;
  };
}
