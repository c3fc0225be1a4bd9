import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { colors } from '../lib/colors';
import type { PullToRefreshListProps } from './pullToRefresh';

/**
 * react-native-web's RefreshControl draws nothing and never calls `onRefresh`, so the
 * browser gets its own pull: a touch or mouse drag down from the top of the list, with an
 * indicator that grows with the drag; letting go past the threshold refreshes.
 */

/** How far the drag has to go, in layout units, before letting go refreshes. */
export const PULL_THRESHOLD = 70;
/** The indicator stops growing here. */
export const MAX_PULL = 110;
/** Moves shorter than this are still a tap. */
export const PULL_SLOP = 6;
const REFRESHING_HEIGHT = 56;

export interface PullTracker {
  /** A press began at `y`; it can become a pull only while the list is at its top. */
  start(y: number, scrollTop: number): void;
  /** Whether the move belongs to a pull; the caller then keeps the page from scrolling. */
  move(y: number, scrollTop: number): boolean;
  /** The press ended; whether it was a pull. A pull past the threshold refreshes. */
  end(): boolean;
  /** Drops the press without refreshing. */
  cancel(): void;
}

/**
 * The gesture without the DOM: `onPull` is told the shown pull distance (0 when the pull
 * ends), `onRelease` runs when a pull is let go past the threshold.
 */
export function createPullTracker(
  onPull: (distance: number) => void,
  onRelease: () => void,
): PullTracker {
  let startY: number | undefined;
  let pulling = false;
  let distance = 0;

  const reset = () => {
    const wasPulling = pulling;
    startY = undefined;
    pulling = false;
    distance = 0;
    if (wasPulling) onPull(0);
    return wasPulling;
  };

  return {
    start(y, scrollTop) {
      reset();
      if (scrollTop <= 0) startY = y;
    },
    move(y, scrollTop) {
      if (startY === undefined) return false;
      const dy = y - startY;
      if (!pulling) {
        // Upwards, or the list has scrolled meanwhile: an ordinary scroll, not a pull.
        if (dy < -PULL_SLOP || scrollTop > 0) {
          startY = undefined;
          return false;
        }
        if (dy < PULL_SLOP) return false;
        pulling = true;
      }
      distance = Math.max(0, dy);
      onPull(Math.min(distance, MAX_PULL));
      return true;
    },
    end() {
      const far = pulling && distance >= PULL_THRESHOLD;
      const wasPulling = reset();
      if (far) onRelease();
      return wasPulling;
    },
    cancel() {
      reset();
    },
  };
}

function scrollNode(list: FlatList<unknown> | null): HTMLElement | undefined {
  const node: unknown = list?.getScrollableNode();
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : undefined;
}

// The press that pulled is no tap on the row it began on.
function swallowClick(event: MouseEvent): void {
  event.stopPropagation();
  event.preventDefault();
}

function swallowNextClick(): void {
  window.addEventListener('click', swallowClick, true);
  setTimeout(() => window.removeEventListener('click', swallowClick, true), 0);
}

export function PullToRefreshList<ItemT>({
  refreshing,
  onRefresh,
  style,
  ...listProps
}: PullToRefreshListProps<ItemT>) {
  const listRef = useRef<FlatList<ItemT>>(null);
  const [pull, setPull] = useState(0);
  const onRefreshRef = useRef(onRefresh);
  onRefreshRef.current = onRefresh;

  useEffect(() => {
    const node = scrollNode(listRef.current as FlatList<unknown> | null);
    if (!node) return undefined;
    let alive = true;
    const tracker = createPullTracker(
      (distance) => {
        if (alive) setPull(distance);
      },
      () => onRefreshRef.current(),
    );
    // The browser's own overscroll (a page reload on some phones) stays out of it.
    node.style.overscrollBehaviorY = 'contain';

    const settle = () => {
      node.style.userSelect = '';
      if (!tracker.end()) return;
      window.getSelection()?.removeAllRanges();
      swallowNextClick();
    };

    // Mouse and pen: followed on the window, so the pull goes on outside the list.
    const onPointerMove = (event: PointerEvent) => {
      if (!tracker.move(event.clientY, node.scrollTop)) return;
      event.preventDefault();
      node.style.userSelect = 'none';
    };
    const stopFollowing = () => {
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      window.removeEventListener('pointercancel', onPointerCancel);
    };
    const onPointerUp = () => {
      stopFollowing();
      settle();
    };
    const onPointerCancel = () => {
      stopFollowing();
      node.style.userSelect = '';
      tracker.cancel();
    };
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType === 'touch' || event.button !== 0) return;
      tracker.start(event.clientY, node.scrollTop);
      window.addEventListener('pointermove', onPointerMove);
      window.addEventListener('pointerup', onPointerUp);
      window.addEventListener('pointercancel', onPointerCancel);
    };

    // Touch: touch events, because a pointer pull is taken over by the browser's scrolling.
    const onTouchStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (event.touches.length === 1 && touch) tracker.start(touch.clientY, node.scrollTop);
      else tracker.cancel();
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (event.touches.length !== 1 || !touch) {
        tracker.cancel();
        return;
      }
      if (tracker.move(touch.clientY, node.scrollTop) && event.cancelable) {
        event.preventDefault();
      }
    };
    const onTouchCancel = () => tracker.cancel();

    node.addEventListener('pointerdown', onPointerDown);
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    node.addEventListener('touchend', settle);
    node.addEventListener('touchcancel', onTouchCancel);
    return () => {
      alive = false;
      stopFollowing();
      tracker.cancel();
      node.removeEventListener('pointerdown', onPointerDown);
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', settle);
      node.removeEventListener('touchcancel', onTouchCancel);
    };
  }, []);

  const ready = pull >= PULL_THRESHOLD;
  const height = refreshing ? Math.max(pull, REFRESHING_HEIGHT) : pull;
  const progress = Math.min(1, pull / PULL_THRESHOLD);

  return (
    <View style={styles.frame}>
      <View style={[styles.indicator, { height }]} testID="pull-indicator" pointerEvents="none">
        {refreshing || ready ? (
          <ActivityIndicator color={colors.main} />
        ) : height > 0 ? (
          <View
            style={[
              styles.ring,
              { opacity: progress, transform: [{ rotate: `${Math.round(progress * 270)}deg` }] },
            ]}
          />
        ) : null}
      </View>
      <FlatList ref={listRef} {...listProps} style={[styles.list, style]} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    flex: 1,
    alignSelf: 'stretch',
  },
  indicator: {
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  ring: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 3,
    borderColor: colors.main,
    borderTopColor: 'transparent',
  },
  list: {
    flex: 1,
  },
});
