import { Animated, type StyleProp, type ViewStyle } from 'react-native';
import { makeStyles } from './scale';

export interface BallProps {
  color: string;
  /** Laid over the ball's own style; may hold animated values (the loader's vertical offset). */
  style?: Animated.WithAnimatedValue<StyleProp<ViewStyle>>;
  testID?: string;
}

/** One filled circle of the waiting indicator. */
export default function Ball({ color, style, testID }: BallProps) {
  const styles = useStyles();
  return <Animated.View testID={testID} style={[styles.ball, { backgroundColor: color }, style]} />;
}

const useStyles = makeStyles((s) => ({
  ball: {
    width: s.px(20),
    height: s.px(20),
    borderRadius: s.px(50),
  },
}));
