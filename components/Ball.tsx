import React from 'react';
import { Animated, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import Helpers from '../lib/Helpers';

export interface BallProps {
  color: string;
  /** Laid over the ball's own style; may hold animated values (the loader's vertical offset). */
  style?: Animated.WithAnimatedValue<StyleProp<ViewStyle>>;
  testID?: string;
}

/** One filled circle of the waiting indicator. */
export default function Ball({ color, style, testID }: BallProps) {
  return <Animated.View testID={testID} style={[styles.ball, { backgroundColor: color }, style]} />;
}

const styles = StyleSheet.create({
  ball: {
    width: Helpers.px(20),
    height: Helpers.px(20),
    borderRadius: Helpers.px(50),
  },
});
