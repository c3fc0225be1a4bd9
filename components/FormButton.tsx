/*
 * Draws a compact button whose `kind` selects the box colours and the caption colour together. It
 * keeps no state; presses go directly to the caller's handler.
 */
import { TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';
import { palette } from '../lib/colors';
import TextSegoe from './TextSegoe';
import { makeStyles } from './scale';

export interface FormButtonProps {
  text: string;
  /**
   * Handed to the touchable unwrapped, so at run time it receives the press event; a handler with
   * an optional first parameter would get that event in it.
   */
  onPress(): void;
  /** "primary" (blue, white text) sends; "quiet" (light grey) closes or clears. */
  kind?: 'primary' | 'quiet';
  /**
   * Comes last in the box's style list, so it overrides what `kind` chose; the caption keeps its
   * own style.
   */
  style?: StyleProp<ViewStyle>;
}

/** One of the small buttons in a row under a service form ("Bağla", "Təmizlə", "Göndər"). */
export default function FormButton({ text, onPress, kind = 'primary', style }: FormButtonProps) {
  const styles = useStyles();
  return (
    <TouchableOpacity
      style={[styles.button, kind === 'quiet' ? styles.quiet : styles.primary, style]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text}
    >
      <TextSegoe style={[styles.caption, kind === 'quiet' ? styles.quietCaption : null]}>
        {text}
      </TextSegoe>
    </TouchableOpacity>
  );
}

/**
 * The width is a minimum, so longer captions widen the button. `quietCaption` replaces just the
 * caption's white, keeping its font and size.
 */
const useStyles = makeStyles((s) => ({
  button: {
    minWidth: s.wp(22),
    paddingVertical: s.hp(1.3),
    paddingHorizontal: s.wp(3),
    borderRadius: s.wp(2),
    alignItems: 'center',
    justifyContent: 'center',
  },
  primary: { backgroundColor: palette.dialogButton },
  quiet: { backgroundColor: palette.tabBar, borderWidth: 1, borderColor: palette.buttonBorder },
  caption: { fontFamily: 'segoe-ui-semi-bold', fontSize: s.font(12), color: palette.white },
  quietCaption: { color: palette.dialogText },
}));
