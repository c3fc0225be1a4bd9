/*
 * Draws the choice between two map apps and a cancel button in a transparent modal, and animates
 * it in and out. The parent owns visible and handles the three presses; the panel itself only
 * keeps whether the modal is still mounted and how far the fade has come. A change of visible
 * starts a fade, and the modal goes away only once a fade to 0 has run to its end.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Modal, TouchableOpacity, View } from 'react-native';
import { makeStyles } from '../../components/scale';
import PlatformText from '../../components/PlatformText';
import { palette } from '../../lib/colors';
import { os } from '../../platform/os';
import { MAP_TEXTS } from './mapLogic';

export const PANEL_FADE_MS = 250;
/**
 * The web has no native animation driver. Opacity and transform are the only properties animated
 * here, and the native driver supports both; it would reject a layout property such as height.
 */
const useNativeDriver = !os.isWeb;

export interface RoutePanelProps {
  visible: boolean;
  onWaze: () => void;
  onGoogleMaps: () => void;
  onCancel: () => void;
}

/**
 * The route to a centre in another app. No backdrop dims the map; the panel comes in with
 * a fade from a little above and leaves with a fade.
 */
export default function RoutePanel({ visible, onWaze, onGoogleMaps, onCancel }: RoutePanelProps) {
  const styles = useStyles();
  // Trails visible on the way out: it stays true during the fade to 0, as the modal would
  // otherwise vanish at once and the fade would not be seen.
  const [mounted, setMounted] = useState(visible);
  // Kept in a ref so that one value lives through all renders. A panel first rendered with visible
  // set starts at 1 and so appears without a fade.
  const fade = useRef(new Animated.Value(visible ? 1 : 0)).current;

  useEffect(() => {
    // The modal has to be mounted before the fade can be seen.
    if (visible) setMounted(true);
    const run = Animated.timing(fade, {
      toValue: visible ? 1 : 0,
      duration: PANEL_FADE_MS,
      useNativeDriver,
    });
    // A stopped animation reports finished as false. If the panel is shown again halfway through
    // its fade-out, the old run therefore does not unmount the modal under the new one.
    run.start(({ finished }) => {
      if (finished && !visible) setMounted(false);
    });
    // Stops the run when visible changes or the panel unmounts, so two runs do not drive the same
    // value.
    return () => run.stop();
  }, [visible, fade]);

  // The fade also drives the position: 0 is 20 above the resting place, 0.5 is 10 above it and 1
  // is in place.
  const translateY = fade.interpolate({ inputRange: [0, 1], outputRange: [-20, 0] });
  return (
    <Modal
      transparent
      visible={mounted}
      animationType="none"
      onRequestClose={onCancel}
      accessibilityLabel={MAP_TEXTS.showRoute}
    >
      <View style={styles.root} pointerEvents="box-none">
        <Animated.View
          style={[styles.panel, { opacity: fade, transform: [{ translateY }] }]}
          testID="route-panel"
        >
          <View style={styles.block}>
            <TouchableOpacity style={styles.button} onPress={onWaze} accessibilityRole="button">
              <PlatformText style={styles.buttonText}>{MAP_TEXTS.waze}</PlatformText>
            </TouchableOpacity>
            <View style={styles.line} />
            <TouchableOpacity
              style={styles.button}
              onPress={onGoogleMaps}
              accessibilityRole="button"
            >
              <PlatformText style={styles.buttonText}>{MAP_TEXTS.googleMaps}</PlatformText>
            </TouchableOpacity>
          </View>
          <TouchableOpacity
            style={[styles.block, styles.button, styles.cancel]}
            onPress={onCancel}
            accessibilityRole="button"
          >
            <PlatformText style={[styles.buttonText, styles.cancelText]}>
              {MAP_TEXTS.cancel}
            </PlatformText>
          </TouchableOpacity>
        </Animated.View>
      </View>
    </Modal>
  );
}

const useStyles = makeStyles((s) => ({
  root: {
    flex: 1,
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingBottom: s.hp(4),
  },
  panel: {
    width: s.wp(92),
  },
  block: {
    backgroundColor: palette.white,
    borderRadius: s.wp(3),
    shadowColor: palette.shadow,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.15,
    shadowRadius: 8,
    elevation: 4,
  },
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: s.hp(2),
  },
  buttonText: {
    color: palette.main,
    fontSize: s.font(15),
  },
  line: {
    height: 1,
    backgroundColor: palette.divider,
  },
  cancel: {
    marginTop: s.hp(1.2),
  },
  cancelText: {
    fontWeight: '600',
  },
}));
