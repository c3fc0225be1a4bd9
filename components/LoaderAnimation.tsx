import { useEffect, useRef } from 'react';
import { Animated, Image, Text, View } from 'react-native';
import { colors } from '../lib/colors';
import { os } from '../platform/os';
import Ball from './Ball';
import { makeStyles } from './scale';

export interface LoaderAnimationProps {
  text: string;
  isLogo?: boolean;
}

/** How high a ball jumps (negative is upwards), and the timing of one round of the loop. */
export const BOUNCE_HEIGHT = -10;
export const BOUNCE_HALF_MS = 300;
export const NEXT_BALL_MS = 300;
export const ROUND_PAUSE_MS = 500;

// The native animation driver does not exist in the browser.
const useNativeDriver = !os.isWeb;

function bounce(offset: Animated.Value): void {
  Animated.sequence([
    Animated.timing(offset, { toValue: BOUNCE_HEIGHT, duration: BOUNCE_HALF_MS, useNativeDriver }),
    Animated.timing(offset, { toValue: 0, duration: BOUNCE_HALF_MS, useNativeDriver }),
  ]).start();
}

/** The app's waiting indicator: three balls bouncing in turn, an optional logo and a caption. */
export default function LoaderAnimation({ text, isLogo = false }: LoaderAnimationProps) {
  // Refs, so a redraw of the screen around the loader neither resets the balls nor the loop.
  const one = useRef(new Animated.Value(0)).current;
  const two = useRef(new Animated.Value(0)).current;
  const three = useRef(new Animated.Value(0)).current;
  const styles = useStyles();

  useEffect(() => {
    const balls = [one, two, three];
    let timer: ReturnType<typeof setTimeout> | undefined;

    const start = (index: number) => {
      const ball = balls[index];
      if (ball) bounce(ball);
      timer = setTimeout(() => {
        if (index < balls.length - 1) start(index + 1);
        else timer = setTimeout(() => start(0), ROUND_PAUSE_MS);
      }, NEXT_BALL_MS);
    };
    start(0);

    return () => {
      if (timer !== undefined) clearTimeout(timer);
      balls.forEach((ball) => ball.stopAnimation());
    };
  }, [one, two, three]);

  return (
    <View
      style={styles.container}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={text}
    >
      {isLogo ? (
        <Image
          source={require('../assets/logo.png')}
          style={styles.logo}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
      ) : null}
      <View style={styles.row}>
        <Ball
          testID="loader-ball-1"
          color={colors.main}
          style={{ transform: [{ translateY: one }] }}
        />
        <Ball
          testID="loader-ball-2"
          color={colors.main}
          style={[styles.middle, { transform: [{ translateY: two }] }]}
        />
        <Ball
          testID="loader-ball-3"
          color={colors.main}
          style={{ transform: [{ translateY: three }] }}
        />
      </View>
      {/* Plain text on purpose: the caption follows the phone's text-size setting. */}
      <Text style={styles.caption}>{text}</Text>
    </View>
  );
}

const useStyles = makeStyles((s) => ({
  container: {
    flex: 1,
    alignSelf: 'center',
    width: s.px((s.width * 35) / 100),
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: {
    width: '60%',
    aspectRatio: 1,
    tintColor: colors.main,
    marginBottom: s.px(15),
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  middle: {
    marginHorizontal: s.px(8),
  },
  caption: {
    color: colors.main,
    fontFamily: 'segoe-ui-semi-bold',
    fontSize: s.font(11),
    textAlign: 'center',
  },
}));
