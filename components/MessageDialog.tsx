import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Modal,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { palette } from '../lib/colors';
import { onEscapeKey } from '../platform/escapeKey';
import { os } from '../platform/os';
import IconButton from './IconButton';
import TextSegoe from './TextSegoe';
import { makeStyles, useScale } from './scale';

export const CLOSE_TEXT = 'Bağla';
export const DEFAULT_TEXT_COLOR = palette.dialogText;
export const SLIDE_MS = 300;

const useNativeDriver = !os.isWeb;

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
  /**
   * What the Escape key does: by default what the close mark does, or "Bağla" when the
   * dialog has only that; a dialog with other answers ignores the key unless it says.
   */
  onEscape?: () => void;
  /** The dialog's name while its text is empty (a dialog that shows only a loader). */
  label?: string;
}

export interface DialogButtonProps {
  text: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** The dialog's button, for screens that build their own answers. */
export function DialogButton({ text, onPress, style, textStyle }: DialogButtonProps) {
  const styles = useStyles();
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
  onEscape,
  label,
}: MessageDialogProps) {
  const styles = useStyles();
  const scale = useScale();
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

  const defaultRow = !renderActions && children === undefined;
  const escape = onEscape ?? closeMark ?? (defaultRow ? onClose : undefined);
  const escapeRef = useRef(escape);
  useEffect(() => {
    escapeRef.current = escape;
  });
  useEffect(() => {
    if (!visible) return undefined;
    return onEscapeKey(() => escapeRef.current?.());
  }, [visible]);

  // Made once, so the native driver keeps the same nodes across redraws.
  const { translateX, backdropOpacity } = useMemo(
    () => ({
      translateX: position.interpolate({
        inputRange: [-1, 0, 1],
        outputRange: [-scale.width, 0, scale.width],
      }),
      backdropOpacity: position.interpolate({
        inputRange: [-1, 0, 1],
        outputRange: [0, 1, 0],
      }),
    }),
    [position, scale.width],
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
      // The browser draws the modal as a dialog, which is named by what it says.
      aria-label={text || label}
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
            <IconButton
              icon="close"
              label="Pəncərəni bağla"
              onPress={closeMark}
              size={scale.font(14)}
              color={DEFAULT_TEXT_COLOR}
              style={styles.closeMark}
            />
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

const useStyles = makeStyles((s) => ({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: palette.backdrop,
  },
  box: {
    width: s.wp(90),
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: s.wp(4),
    paddingVertical: s.hp(4),
  },
  closeMark: {
    position: 'absolute',
    top: s.hp(1.5),
    right: s.wp(4),
    padding: s.wp(1),
    zIndex: 1,
  },
  text: {
    fontFamily: 'segoe-ui-semi-bold',
    textAlign: 'center',
    width: s.wp(70),
    marginBottom: s.hp(2),
    fontSize: s.font(12),
  },
  button: {
    backgroundColor: palette.dialogButton,
    borderRadius: s.wp(2),
    paddingVertical: s.hp(1.2),
    paddingHorizontal: s.wp(8),
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: palette.shadow,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.2,
    shadowRadius: 2,
    elevation: 2,
  },
  buttonText: {
    color: palette.white,
    fontFamily: 'segoe-ui-semi-bold',
    fontSize: s.font(13),
  },
}));
