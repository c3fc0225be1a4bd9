import React, { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Modal,
  Platform,
  StyleSheet,
  TouchableOpacity,
  View,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import Helpers from '../lib/Helpers';
import { hp, normalize, wp } from '../lib/sizes';
import Icon from './Icon';
import TextSegoe from './TextSegoe';

export const CLOSE_TEXT = 'Bağla';
export const DEFAULT_TEXT_COLOR = '#494949';
export const SLIDE_MS = 300;

const useNativeDriver = Platform.OS !== 'web';

export interface MessageDialogProps {
  visible: boolean;
  text: string;
  textColor?: string;
  /** Run by "Bağla"; the screen hides the dialog here and adds what it needs. */
  onClose: () => void;
  /** Font size of the text (the default is the normalised 12). */
  textSize?: number;
  /** Font size of the "Bağla" caption (the default is the normalised 13). */
  buttonTextSize?: number;
  /** Replaces the "Bağla" row, for dialogs with other answers. */
  renderActions?: () => ReactNode;
  /** With it, a close mark stands at the top right corner of the box and runs it. */
  closeMark?: () => void;
  /** Also replaces the "Bağla" row, when `renderActions` is not given. */
  children?: ReactNode;
}

export interface DialogButtonProps {
  text: string;
  onPress: () => void;
  style?: ViewStyle;
  textStyle?: TextStyle;
}

/** The dialog's button, for screens that build their own answers. */
export function DialogButton({ text, onPress, style, textStyle }: DialogButtonProps) {
  return (
    <TouchableOpacity
      style={[styles.button, style]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text}
    >
      <TextSegoe style={[styles.buttonText, textStyle]}>{text}</TextSegoe>
    </TouchableOpacity>
  );
}

// Neither the hardware back button nor a tap beside the box closes the dialog.
function ignoreRequestClose(): void {}

/**
 * The outcome of an action in one sentence. Slides in from the left and out to the right;
 * the modal stays mounted until the slide-out has ended.
 */
export default function MessageDialog({
  visible,
  text,
  textColor = DEFAULT_TEXT_COLOR,
  onClose,
  textSize,
  buttonTextSize,
  renderActions,
  closeMark,
  children,
}: MessageDialogProps) {
  const [mounted, setMounted] = useState(visible);
  // -1 left of the screen, 0 in place, 1 right of the screen.
  const position = useRef(new Animated.Value(visible ? 0 : -1)).current;
  // Whether the box is on screen (or sliding out), so a first hidden render slides nothing.
  const shown = useRef(visible);

  useEffect(() => {
    if (visible) {
      shown.current = true;
      setMounted(true);
      position.setValue(-1);
      const slideIn = Animated.timing(position, {
        toValue: 0,
        duration: SLIDE_MS,
        useNativeDriver,
      });
      slideIn.start();
      return () => slideIn.stop();
    }
    if (!shown.current) return undefined;
    let active = true;
    const slideOut = Animated.timing(position, { toValue: 1, duration: SLIDE_MS, useNativeDriver });
    slideOut.start(({ finished }) => {
      if (!finished || !active) return;
      shown.current = false;
      setMounted(false);
    });
    return () => {
      active = false;
      slideOut.stop();
    };
  }, [visible, position]);

  // A second press during the slide-out would repeat what the screen adds (a navigation).
  const close = () => {
    if (visible) onClose();
  };

  // Made once, so the native driver keeps the same nodes across redraws.
  const { translateX, backdropOpacity } = useMemo(
    () => ({
      translateX: position.interpolate({
        inputRange: [-1, 0, 1],
        outputRange: [-Helpers.screenWidth, 0, Helpers.screenWidth],
      }),
      backdropOpacity: position.interpolate({
        inputRange: [-1, 0, 1],
        outputRange: [0, 1, 0],
      }),
    }),
    [position],
  );

  let actions: ReactNode;
  if (renderActions) actions = renderActions();
  else if (children !== undefined) actions = children;
  else
    actions = (
      <DialogButton
        text={CLOSE_TEXT}
        onPress={close}
        textStyle={buttonTextSize === undefined ? undefined : { fontSize: buttonTextSize }}
      />
    );

  return (
    <Modal
      transparent
      visible={mounted}
      animationType="none"
      statusBarTranslucent
      onRequestClose={ignoreRequestClose}
      testID="message-dialog-modal"
    >
      <View style={styles.root}>
        <Animated.View
          style={[styles.backdrop, { opacity: backdropOpacity }]}
          testID="message-dialog-backdrop"
        />
        <Animated.View
          style={[styles.box, { transform: [{ translateX }] }]}
          accessibilityRole="alert"
          accessibilityViewIsModal
          testID="message-dialog-box"
        >
          {closeMark ? (
            <TouchableOpacity
              style={styles.closeMark}
              onPress={closeMark}
              accessibilityRole="button"
              accessibilityLabel="Pəncərəni bağla"
            >
              <Icon name="close" size={normalize(14)} color={DEFAULT_TEXT_COLOR} />
            </TouchableOpacity>
          ) : null}
          <TextSegoe
            style={[
              styles.text,
              { color: textColor },
              textSize === undefined ? null : { fontSize: textSize },
            ]}
          >
            {text}
          </TextSegoe>
          {actions}
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
  },
  box: {
    width: wp(90),
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: wp(4),
    paddingVertical: hp(4),
  },
  closeMark: {
    position: 'absolute',
    top: hp(1.5),
    right: wp(4),
    padding: wp(1),
    zIndex: 1,
  },
  text: {
    fontFamily: 'segoe-ui-semi-bold',
    textAlign: 'center',
    width: wp(70),
    marginBottom: hp(2),
    fontSize: normalize(12),
  },
  button: {
    backgroundColor: '#2340a2',
    borderRadius: wp(2),
    paddingVertical: hp(1.2),
    paddingHorizontal: wp(8),
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.2,
    shadowRadius: 2,
    elevation: 2,
  },
  buttonText: {
    color: '#fff',
    fontFamily: 'segoe-ui-semi-bold',
    fontSize: normalize(13),
  },
});
