import { Image, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { palette } from '../lib/colors';
import { CAPTCHA_BOX_TEXT } from './captchaState';
import Icon from './Icon';
import TextSegoe from './TextSegoe';
import { makeStyles, useScale } from './scale';

export interface CaptchaBoxProps {
  /** A captcha token is held: the square shows the green tick. */
  held: boolean;
  /** Opens the captcha dialog (`Captcha.send`); the box is pressable also while one is held. */
  onPress(): void;
  style?: StyleProp<ViewStyle>;
}

/**
 * The "Mən robot deyiləm" box: an empty square that holds a tick once a captcha token is
 * held, the text, and the captcha mark. For screen readers it is a check box.
 */
export default function CaptchaBox({ held, onPress, style }: CaptchaBoxProps) {
  const styles = useStyles();
  const scale = useScale();
  return (
    <TouchableOpacity
      style={[styles.captchaStyle, style]}
      onPress={onPress}
      accessibilityRole="checkbox"
      accessibilityLabel={CAPTCHA_BOX_TEXT}
      aria-checked={held}
      testID="captcha-box"
    >
      <View style={styles.captchaRectangle}>
        {held ? (
          <Icon name="confirm" size={scale.wp(2.5)} color={palette.confirm} testID="captcha-tick" />
        ) : null}
      </View>
      <TextSegoe style={styles.text}>{CAPTCHA_BOX_TEXT}</TextSegoe>
      <Image
        source={require('../assets/captcha.png')}
        style={styles.mark}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
    </TouchableOpacity>
  );
}

const useStyles = makeStyles((s) => ({
  captchaStyle: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    width: s.wp(65),
    paddingVertical: s.hp(1.5),
    paddingHorizontal: s.wp(4),
    borderRadius: s.wp(1),
    borderWidth: 1,
    borderColor: palette.inputBorderColor,
    backgroundColor: palette.fieldBackground,
  },
  captchaRectangle: {
    width: s.wp(5),
    height: s.wp(5),
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: palette.fieldPlaceholder,
    borderRadius: 2,
    backgroundColor: palette.white,
  },
  text: { flex: 1, marginHorizontal: s.wp(3), fontSize: s.font(12), color: palette.bodyText },
  mark: { width: s.wp(4), height: s.wp(4) },
}));
