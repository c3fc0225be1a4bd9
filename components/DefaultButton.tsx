/*
 * Draws a filled, touchable box with a centred caption and reports presses to its caller. It keeps
 * no state, and `text` serves as both the visible caption and the screen-reader name.
 */
import { TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';
import { palette } from '../lib/colors';
import TextSegoe from './TextSegoe';
import { makeStyles } from './scale';

export interface DefaultButtonProps {
  text: string;
  /**
   * Merged after the built-in style, so its width, height or colour wins.
   */
  buttonStyle?: StyleProp<ViewStyle>;
  /**
   * Called without the press event; when omitted, a press does nothing.
   */
  onPress?: () => void;
}

/** The wide blue button under the sign-in and contact fields. */
export default function DefaultButton({ text, buttonStyle, onPress }: DefaultButtonProps) {
  const styles = useStyles();
  return (
    <TouchableOpacity
      style={[styles.button, buttonStyle]}
      onPress={() => onPress?.()}
      accessibilityRole="button"
      accessibilityLabel={text}
    >
      <TextSegoe style={styles.caption}>{text}</TextSegoe>
    </TouchableOpacity>
  );
}

const useStyles = makeStyles((s) => ({
  button: {
    width: s.wp(65),
    height: s.hp(6),
    backgroundColor: palette.button,
    borderRadius: s.wp(2),
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: {
    color: palette.white,
    fontFamily: 'segoe-ui-semi-bold',
    fontSize: s.wp(5),
  },
}));
