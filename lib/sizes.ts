/**
 * The app's one size scaler. Screens are drawn from a design 375 units wide; every size
 * follows the width (and for some boxes the height) of the column the app is drawn in.
 * On a phone the column is the window; in a browser wider than a phone it is a centred
 * column of phone width, so a desktop window shows the app as a phone would.
 */

export const DESIGN_WIDTH = 375;
/** The widest column the app is drawn in, in a browser window wider than a phone. */
export const MAX_COLUMN_WIDTH = 480;

export interface ScaleInput {
  width: number;
  height: number;
  pixelRatio: number;
  isIOS: boolean;
}

export interface Scale {
  /** The column, in layout units. */
  readonly width: number;
  readonly height: number;
  /** A design size to layout units: rounded half up, and 2 less off iOS (never below 1). */
  px(size: number): number;
  /** A share of the column width, in layout units (wp(5) is 5% of the width). */
  wp(percent: number): number;
  /** A share of the column height, in layout units. */
  hp(percent: number): number;
  /** A font size scaled from the design width to the column, on whole units. */
  font(size: number): number;
}

/** Rounds half up, so 2.5 gives 3 and -2.5 gives -2. */
function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5);
}

export function createScale({ width, height, pixelRatio, isIOS }: ScaleInput): Scale {
  const ratio = pixelRatio > 0 ? pixelRatio : 1;
  const onPixel = (value: number) => Math.round(value * ratio) / ratio;
  return {
    width,
    height,
    px(size) {
      let result = roundHalfUp(onPixel((size * width) / DESIGN_WIDTH));
      if (!isIOS) result -= 2;
      if (size > 0 && result <= 0) return 1;
      return result;
    },
    wp: (percent) => onPixel((width * percent) / 100),
    hp: (percent) => onPixel((height * percent) / 100),
    font: (size) => Math.round(onPixel((size * width) / DESIGN_WIDTH)),
  };
}

/** The column the app is drawn in, for a window of this size. */
export function columnSize(
  window: { width: number; height: number },
  boundedWidth: boolean,
): { width: number; height: number } {
  const width = boundedWidth ? Math.min(window.width, MAX_COLUMN_WIDTH) : window.width;
  return { width, height: window.height };
}
