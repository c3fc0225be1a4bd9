import { useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import {
  Animated,
  PanResponder,
  StyleSheet,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import type { BottomSheetProps, SnapPoint } from './bottomSheet';

/**
 * The bottom sheet of both sides, drawn with React Native's own animation and gestures,
 * which work in the browser too. Its height follows its parent's, so a window that shrinks
 * for the keyboard (Android) keeps the sheet above it.
 */

export const MOVE_MS = 250;
/** A drag shorter than this is a press of the handle. */
const DRAG_SLOP = 4;
/** How far a fling carries the sheet past where it was let go, per unit of speed. */
const FLING_CARRY = 120;

const shareOf = (point: SnapPoint | undefined) => (point === undefined ? 0 : parseFloat(point));

/** The snap point nearest to `height`, in an area of `area`. */
export function nearestSnap(points: readonly SnapPoint[], area: number, height: number): number {
  let best = 0;
  points.forEach((point, index) => {
    const here = Math.abs((area * shareOf(point)) / 100 - height);
    const there = Math.abs((area * shareOf(points[best])) / 100 - height);
    if (here < there) best = index;
  });
  return best;
}

export function BottomSheet({
  snapPoints,
  initialIndex = 0,
  handleLabel,
  children,
  style,
  ref,
  testID,
}: BottomSheetProps) {
  const [area, setArea] = useState(0);
  const [index, setIndex] = useState(initialIndex);
  const height = useRef(new Animated.Value(0)).current;
  const shown = useRef(0);
  const state = useRef({ area, index, points: snapPoints });
  state.current = { area, index, points: snapPoints };

  useEffect(() => {
    const id = height.addListener(({ value }) => {
      shown.current = value;
    });
    return () => height.removeListener(id);
  }, [height]);

  const heightAt = (at: number, inArea = state.current.area) =>
    at < 0 ? 0 : (inArea * shareOf(state.current.points[at])) / 100;

  const moveTo = (at: number) => {
    const last = state.current.points.length - 1;
    const target = Math.max(-1, Math.min(at, last));
    setIndex(target);
    state.current.index = target;
    Animated.timing(height, {
      toValue: heightAt(target),
      duration: MOVE_MS,
      useNativeDriver: false,
    }).start();
  };

  // A new area (a turned phone, the keyboard) keeps the sheet at its point.
  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.height;
    setArea(next);
    height.setValue(heightAt(state.current.index, next));
  };

  useImperativeHandle(ref, () => ({
    snapToIndex: (at) => moveTo(at),
    expand: () => moveTo(state.current.points.length - 1),
    close: () => moveTo(-1),
  }));

  const dragged = useRef(false);
  const start = useRef(0);
  const pan = useMemo(() => {
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_event, gesture) => Math.abs(gesture.dy) > DRAG_SLOP,
      onPanResponderGrant: () => {
        dragged.current = true;
        height.stopAnimation();
        start.current = shown.current;
      },
      onPanResponderMove: (_event, gesture) => {
        height.setValue(Math.max(0, Math.min(state.current.area, start.current - gesture.dy)));
      },
      onPanResponderRelease: (_event, gesture) => {
        const { points, area: whole } = state.current;
        moveTo(nearestSnap(points, whole, start.current - gesture.dy - gesture.vy * FLING_CARRY));
      },
      onPanResponderTerminate: () => moveTo(state.current.index),
    });
    // Made once; it reads the current points and area through `state`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [height]);

  // A mouse drag in a browser ends in a click as well: that click is not a press.
  const pressHandle = () => {
    if (dragged.current) {
      dragged.current = false;
      return;
    }
    moveTo((state.current.index + 1) % state.current.points.length);
  };

  const closed = index < 0;
  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents="box-none"
      onLayout={onLayout}
      testID={testID === undefined ? undefined : `${testID}-area`}
    >
      <Animated.View
        style={[styles.sheet, style, { height }]}
        pointerEvents={closed ? 'none' : 'auto'}
        aria-hidden={closed}
        accessibilityElementsHidden={closed}
        importantForAccessibility={closed ? 'no-hide-descendants' : 'auto'}
        testID={testID}
      >
        <View {...pan.panHandlers}>
          <TouchableOpacity
            style={styles.handleArea}
            onPressIn={() => {
              dragged.current = false;
            }}
            onPress={pressHandle}
            accessibilityRole="button"
            accessibilityLabel={handleLabel}
            testID={testID === undefined ? undefined : `${testID}-handle`}
          >
            <View style={styles.handle} />
          </TouchableOpacity>
        </View>
        <View style={styles.content}>{children}</View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    overflow: 'hidden',
  },
  handleArea: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
  },
  handle: {
    width: 40,
    height: 5,
    borderRadius: 3,
    backgroundColor: '#b8bac4',
  },
  content: {
    flex: 1,
  },
});
