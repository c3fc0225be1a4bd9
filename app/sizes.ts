import { PixelRatio } from 'react-native';
import Helpers from './Helpers';

/** A share of the window width, in layout units (wp(5) is 5% of the width). */
export function wp(percent: number): number {
  return PixelRatio.roundToNearestPixel((Helpers.screenWidth * percent) / 100);
}

/** A share of the window height, in layout units. */
export function hp(percent: number): number {
  return PixelRatio.roundToNearestPixel((Helpers.screenHeight * percent) / 100);
}

/**
 * A font size scaled from a 375-unit-wide design to the window, rounded to the pixel grid,
 * so texts keep their proportion on small and large phones alike.
 */
export function normalize(size: number): number {
  const scaled = (size * Helpers.screenWidth) / 375;
  return Math.round(PixelRatio.roundToNearestPixel(scaled));
}
