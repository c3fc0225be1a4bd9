/*
 * Draws a modal sheet that slides up from the bottom edge, reports the state of a fingerprint scan
 * and shakes its status line on a failed one. It doesn't scan by itself: when the slide has
 * finished it calls onShown, and the owner starts the prompt and feeds status and shakes back in.
 * Two animated values drive it, position for the slide and wiggle for the shake, and both are
 * turned into pixel offsets by interpolation. Hiding is immediate: the sheet renders nothing and
 * position returns to its start.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Modal, TouchableOpacity, View } from 'react-native';
import Icon from '../../components/Icon';
import TextSegoe from '../../components/TextSegoe';
import { makeStyles, useScale } from '../../components/scale';
import { palette } from '../../lib/colors';
import { os } from '../../platform/os';
import {
  sheetLook,
  WIGGLE_INPUT,
  WIGGLE_MS,
  WIGGLE_OUTPUT,
  type SheetStatus,
} from './biometricLogic';

export const SHEET_TEXTS = { title: 'Giriş', cancel: 'İMTİNA' } as const;

const SLIDE_MS = 250;
/**
 * Browsers have no native animation driver, so there the animations run in JavaScript. Only
 * transforms are animated here, which the native driver supports.
 */
const useNativeDriver = !os.isWeb;

export interface FingerprintSheetProps {
  visible: boolean;
  /**
   * With null the status line has no role; any other status gives it the alert role, for screen
   * readers.
   */
  status: SheetStatus | null;
  /** Counts the failed scans: each new one shakes the status line again. */
  shakes: number;
  /** The sheet has slid into place: the scan may start. */
  onShown: () => void;
  /** "İMTİNA". */
  onCancel: () => void;
}

// Only "İMTİNA" closes the sheet; the hardware back button and a tap beside it don't.
function ignoreRequestClose(): void {}

/** The Android fingerprint sheet: it slides up over the sign-in while the prompt runs. */
export default function FingerprintSheet({
  visible,
  status,
  shakes,
  onShown,
  onCancel,
}: FingerprintSheetProps) {
  const styles = useStyles();
  const scale = useScale();
  const look = sheetLook(status);
  // 0 below the screen's bottom edge, 1 in place.
  const position = useRef(new Animated.Value(0)).current;
  const wiggle = useRef(new Animated.Value(0)).current;
  // Keeps the newest callback without making it a dependency of the slide effect. A parent that
  // passes a new function on each render would otherwise stop and restart the slide each time.
  const onShownRef = useRef(onShown);
  useEffect(() => {
    onShownRef.current = onShown;
  });
  // A third of the screen is an estimate for the first frame; onLayout replaces it with the
  // measured height.
  const [height, setHeight] = useState(scale.height / 3);

  // When visible turns false, the cleanup of the last run stops the slide first, then position
  // goes back to 0 so that the next opening starts below the edge again.
  useEffect(() => {
    if (!visible) {
      position.setValue(0);
      return undefined;
    }
    let active = true;
    const slideIn = Animated.timing(position, { toValue: 1, duration: SLIDE_MS, useNativeDriver });
    slideIn.start(({ finished }) => {
      // A slide that was stopped reports finished as false, and active covers a callback that
      // comes after the cleanup. Without these checks a scan could start for a sheet already
      // dismissed.
      if (finished && active) onShownRef.current();
    });
    return () => {
      active = false;
      slideIn.stop();
    };
  }, [visible, position]);

  useEffect(() => {
    // Zero means no scan has failed since the sheet opened, so nothing moves on mount. A step from
    // 1 to 2 runs the effect again and restarts the shake from 0.
    if (shakes === 0) return undefined;
    wiggle.setValue(0);
    const shake = Animated.timing(wiggle, { toValue: 5, duration: WIGGLE_MS, useNativeDriver });
    shake.start();
    return () => shake.stop();
  }, [shakes, wiggle]);

  // With a height of 300, position 0 gives a translateY of 300, 0.25 gives 225 and 1 gives 0. The
  // mappings are rebuilt when the measured height changes, not on every render.
  const { translateY, offset } = useMemo(
    () => ({
      translateY: position.interpolate({ inputRange: [0, 1], outputRange: [height, 0] }),
      offset: wiggle.interpolate({
        inputRange: [...WIGGLE_INPUT],
        outputRange: [...WIGGLE_OUTPUT],
      }),
    }),
    [position, wiggle, height],
  );

  // Has to stay below the hooks: React needs the same hooks in the same order on each render,
  // visible or not.
  if (!visible) return null;
  return (
    <Modal
      transparent
      visible
      animationType="none"
      statusBarTranslucent
      onRequestClose={ignoreRequestClose}
      aria-label={SHEET_TEXTS.title}
    >
      <View style={styles.root}>
        <Animated.View
          style={[styles.sheet, { transform: [{ translateY }] }]}
          onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
          accessibilityViewIsModal
          testID="fingerprint-sheet"
        >
          <TextSegoe style={styles.title} accessibilityRole="header">
            {SHEET_TEXTS.title}
          </TextSegoe>
          <View style={[styles.circle, { backgroundColor: look.circleColor }]}>
            <Icon name="padlock" size={look.glyphSize} color={look.glyphColor} />
          </View>
          <Animated.View style={{ transform: [{ translateX: offset }] }}>
            <TextSegoe
              style={[styles.status, { color: look.textColor }]}
              accessibilityLiveRegion="polite"
              accessibilityRole={status === null ? undefined : 'alert'}
            >
              {look.text}
            </TextSegoe>
          </Animated.View>
          <TouchableOpacity
            onPress={onCancel}
            style={styles.cancel}
            accessibilityRole="button"
            accessibilityLabel={SHEET_TEXTS.cancel}
          >
            <TextSegoe style={styles.cancelText}>{SHEET_TEXTS.cancel}</TextSegoe>
          </TouchableOpacity>
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * The root's flex-end holds the sheet at the bottom edge, which the slide's offsets count from.
 * The circle's radius is half its fixed side, 32 of 64.
 */
const useStyles = makeStyles((s) => ({
  root: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.sheetBorder,
    borderTopLeftRadius: s.wp(5),
    borderTopRightRadius: s.wp(5),
    alignItems: 'center',
    paddingTop: s.hp(3),
    paddingBottom: s.hp(2),
  },
  title: { fontSize: s.font(20), color: palette.heading, marginBottom: s.hp(2.5) },
  circle: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
  status: {
    fontSize: s.font(13),
    textAlign: 'center',
    marginTop: s.hp(2),
    paddingHorizontal: s.wp(8),
  },
  cancel: {
    alignSelf: 'flex-end',
    marginTop: s.hp(3),
    marginRight: s.wp(6),
    paddingVertical: s.hp(1),
    paddingHorizontal: s.wp(3),
  },
  cancelText: {
    color: palette.sheetAccent,
    fontFamily: 'segoe-ui-semi-bold',
    fontSize: s.font(14),
  },
}));
