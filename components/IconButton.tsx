import { TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { palette } from '../lib/colors';
import Icon from './Icon';
import { makeStyles } from './scale';

export interface IconButtonProps {
  /** The glyph of the app's icon font. */
  icon: string;
  /** What the button does, for screen readers; it has no visible text of its own. */
  label: string;
  onPress: () => void;
  /** Glyph size in layout units. */
  size: number;
  color?: string;
  /** A filled circle of this diameter behind the glyph. */
  circle?: number;
  circleColor?: string;
  /** The touch area around the circle or glyph. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A glyph that is a button: the frame's menu and back buttons, a share or a close mark. */
export default function IconButton({
  icon,
  label,
  onPress,
  size,
  color = palette.white,
  circle,
  circleColor = palette.main,
  style,
  testID,
}: IconButtonProps) {
  const styles = useStyles();
  const glyph = <Icon name={icon} size={size} color={color} />;
  return (
    <TouchableOpacity
      style={[styles.area, style]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      {circle === undefined ? (
        glyph
      ) : (
        <View
          style={[
            styles.circle,
            {
              width: circle,
              height: circle,
              borderRadius: circle / 2,
              backgroundColor: circleColor,
            },
          ]}
        >
          {glyph}
        </View>
      )}
    </TouchableOpacity>
  );
}

const useStyles = makeStyles(() => ({
  area: { alignItems: 'center', justifyContent: 'center' },
  circle: { alignItems: 'center', justifyContent: 'center' },
}));
