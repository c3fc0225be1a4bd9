import { memo, useMemo, useRef } from 'react';
import {
  Animated,
  Image,
  PanResponder,
  TouchableOpacity,
  View,
  type GestureResponderEvent,
  type PanResponderGestureState,
} from 'react-native';
import { palette } from '../lib/colors';
import { os } from '../platform/os';
import {
  ROW_HEIGHT_UNITS,
  ROW_MARGIN,
  isBeyondThreshold,
  notificationImage,
  releaseDecision,
  releaseTarget,
  rowTitle,
  type NotificationItem,
} from './notificationRow';
import TextSegoe from './TextSegoe';
import { makeStyles, useScale } from './scale';

export interface RenderNotificationProps {
  item: NotificationItem;
  /**
   * Runs after the fade has ended, not at the swipe. The row only shrinks to nothing, so the owner
   * of the list has to drop the item itself.
   */
  onDismiss: (id: string) => void;
  /** A tap on the row. */
  onOpen: (item: NotificationItem) => void;
}

/** The row's transitions; the animation facility's usual length. */
export const ROW_MOVE_MS = 250;
/** A horizontal move shorter than this is still a tap. */
const DRAG_SLOP = 6;

export const DELETE_LABEL = 'Bildirişi sil';

// The card follows the finger on the animation thread; the browser has no such thread.
const useNativeDriver = !os.isWeb;

/** A bin drawn in the trash colour: a lid with its grip over a body with two grooves. */
export function TrashMark({ size, color }: { size: number; color: string }) {
  // Strokes scale with the mark but stay at least 1.5 thick: a size of 24 gives 2, while a size of
  // 12 would give 1 and is raised to 1.5.
  const line = Math.max(1.5, size / 12);
  const body = { width: size * 0.62, height: size * 0.66 };
  return (
    <View style={{ width: size, height: size, alignItems: 'center' }} aria-hidden>
      <View
        style={{
          width: size * 0.3,
          height: size * 0.1,
          borderTopLeftRadius: line,
          borderTopRightRadius: line,
          borderWidth: line,
          borderBottomWidth: 0,
          borderColor: color,
        }}
      />
      <View style={{ width: size * 0.86, height: line, backgroundColor: color }} />
      <View
        style={{
          ...body,
          marginTop: line,
          borderWidth: line,
          borderTopWidth: 0,
          borderColor: color,
          borderBottomLeftRadius: line * 2,
          borderBottomRightRadius: line * 2,
          flexDirection: 'row',
          justifyContent: 'space-evenly',
          paddingVertical: size * 0.1,
        }}
      >
        <View style={{ width: line, backgroundColor: color }} />
        <View style={{ width: line, backgroundColor: color }} />
      </View>
    </View>
  );
}

/**
 * One notification: its picture and heading on a card that the user swipes to the left to
 * remove it, or removes with the row's delete button; a tap opens the notification.
 */
function RenderNotification({ item, onDismiss, onOpen }: RenderNotificationProps) {
  const styles = useStyles();
  const scale = useScale();
  const rowHeight = scale.px(ROW_HEIGHT_UNITS);
  const width = scale.width;

  const offset = useRef(new Animated.Value(0)).current;
  const height = useRef(new Animated.Value(rowHeight)).current;
  const margin = useRef(new Animated.Value(ROW_MARGIN)).current;
  const opacity = useRef(new Animated.Value(1)).current;
  const trashOpacity = useRef(new Animated.Value(0)).current;

  const live = useRef({ item, onDismiss, width, rowHeight });
  live.current = { item, onDismiss, width, rowHeight };
  /** Once the row has begun to collapse it goes, whatever the finger does next. */
  const collapsing = useRef(false);
  /** A drag ends in a tap as well in a browser (the mouse's click): that tap opens nothing. */
  const dragged = useRef(false);
  const trashShown = useRef(false);
  /** Where the finger went down, across the page. */
  const downX = useRef<number | null>(null);
  /** The card's offset at the last move, for a release that reports no position. */
  const lastOffset = useRef(0);

  // The card follows the finger from where it went down. The gesture's own distance starts
  // over when the row takes the gesture (past a few points of slop), which would lose the
  // first moves of a drag and most of a quick flick, so the row measures the finger itself.
  const fingerOffset = (event: GestureResponderEvent, gesture: PanResponderGestureState) => {
    const x = event.nativeEvent?.pageX;
    if (downX.current === null || typeof x !== 'number' || !Number.isFinite(x)) return gesture.dx;
    return x - downX.current;
  };
  const releasedAt = (event: GestureResponderEvent, gesture: PanResponderGestureState) => {
    const x = event.nativeEvent?.pageX;
    return typeof x === 'number' && Number.isFinite(x) && downX.current !== null
      ? fingerOffset(event, gesture)
      : lastOffset.current;
  };
  const follow = (at: number) => {
    lastOffset.current = at;
    offset.setValue(at);
    showTrash(isBeyondThreshold(at, live.current.width));
  };

  const showTrash = (shown: boolean) => {
    if (trashShown.current === shown) return;
    trashShown.current = shown;
    // Started from the script thread, which decides when the card crosses the threshold.
    Animated.timing(trashOpacity, {
      toValue: shown ? 1 : 0,
      duration: ROW_MOVE_MS,
      useNativeDriver: false,
    }).start();
  };

  const release = (dx: number) => {
    const { width: rowWidth, rowHeight: restHeight } = live.current;
    const decision = releaseDecision(dx, rowWidth);
    const target = releaseTarget(decision, rowWidth, restHeight);
    if (decision === 'return') {
      showTrash(false);
      Animated.timing(offset, { toValue: 0, duration: ROW_MOVE_MS, useNativeDriver }).start();
      return;
    }
    collapse(target.translateX);
  };

  const collapse = (toX: number) => {
    if (collapsing.current) return;
    collapsing.current = true;
    const timing = (value: Animated.Value, toValue: number, native: boolean) =>
      Animated.timing(value, { toValue, duration: ROW_MOVE_MS, useNativeDriver: native });
    Animated.parallel([
      timing(offset, toX, useNativeDriver),
      // Height and margin are layout: they can't run on the animation thread.
      timing(height, 0, false),
      timing(margin, 0, false),
    ]).start();
    timing(opacity, 0, false).start(({ finished }) => {
      if (finished) live.current.onDismiss(live.current.item.id);
    });
  };

  const pan = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponderCapture: (event) => {
          const x = event.nativeEvent?.pageX;
          downX.current = typeof x === 'number' && Number.isFinite(x) ? x : null;
          return false;
        },
        onMoveShouldSetPanResponder: (event, gesture) => {
          const dx = fingerOffset(event, gesture);
          return (
            !collapsing.current && Math.abs(dx) > DRAG_SLOP && Math.abs(dx) > Math.abs(gesture.dy)
          );
        },
        onPanResponderGrant: (event, gesture) => {
          dragged.current = true;
          follow(fingerOffset(event, gesture));
        },
        onPanResponderMove: (event, gesture) => {
          if (!collapsing.current) follow(fingerOffset(event, gesture));
        },
        onPanResponderRelease: (event, gesture) => {
          if (!collapsing.current) release(releasedAt(event, gesture));
        },
        onPanResponderTerminate: (event, gesture) => {
          if (!collapsing.current) release(releasedAt(event, gesture));
        },
        onPanResponderTerminationRequest: () => false,
      }),
    // Made once per row; it reads the current item and sizes through `live`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  const open = () => {
    if (dragged.current || collapsing.current) return;
    onOpen(item);
  };

  const image = notificationImage(item);
  const title = rowTitle(item);
  return (
    <Animated.View
      style={[styles.row, { height, marginVertical: margin, opacity }]}
      testID="notification-row"
    >
      <Animated.View style={[styles.trash, { opacity: trashOpacity }]} testID="notification-trash">
        <TouchableOpacity style={styles.trashPress} onPress={open} accessible={false}>
          <TrashMark size={scale.px(28)} color={palette.trash} />
        </TouchableOpacity>
      </Animated.View>
      <Animated.View
        style={[styles.card, { transform: [{ translateX: offset }] }]}
        {...pan.panHandlers}
      >
        <TouchableOpacity
          style={styles.openArea}
          onPressIn={() => {
            dragged.current = false;
          }}
          onPress={open}
          accessibilityRole="button"
          testID="notification-open"
        >
          <View style={styles.picture}>
            {image !== undefined ? (
              <Image
                source={{ uri: image }}
                testID="notification-picture"
                style={styles.pictureImage}
                resizeMode="cover"
                accessibilityIgnoresInvertColors
              />
            ) : null}
          </View>
          <TextSegoe bold style={styles.title} numberOfLines={2}>
            {title}
          </TextSegoe>
        </TouchableOpacity>
        <TouchableOpacity
          style={styles.delete}
          onPress={() => collapse(-live.current.width)}
          accessibilityRole="button"
          accessibilityLabel={DELETE_LABEL}
          testID="notification-delete"
        >
          <TrashMark size={scale.px(20)} color={palette.mutedText} />
        </TouchableOpacity>
      </Animated.View>
    </Animated.View>
  );
}

/**
 * Skips redraws while the props are the same by reference, which helps only if the list passes
 * stable `onDismiss` and `onOpen` callbacks.
 */
export default memo(RenderNotification);

const useStyles = makeStyles((s) => ({
  row: {
    width: s.width - 32,
    marginHorizontal: 16,
    justifyContent: 'center',
  },
  trash: {
    position: 'absolute',
    right: 0,
    top: 0,
    width: s.px(70),
    height: s.px(70),
  },
  trashPress: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    minHeight: s.px(70),
    backgroundColor: palette.white,
    borderWidth: 0.5,
    borderColor: palette.main,
    borderRadius: 8,
    paddingHorizontal: s.px(8),
    flexDirection: 'row',
    alignItems: 'center',
  },
  openArea: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
  },
  picture: {
    width: 60,
    height: 60,
    borderRadius: s.px(50),
    overflow: 'hidden',
    backgroundColor: palette.placeholderBackground,
  },
  pictureImage: {
    width: '100%',
    height: '100%',
  },
  title: {
    flex: 1,
    // It may shrink below its longest word, which then wraps inside the card.
    minWidth: 0,
    marginLeft: 8,
    color: palette.main,
    fontSize: s.font(14),
  },
  delete: {
    padding: s.px(8),
    marginLeft: s.px(4),
  },
}));
