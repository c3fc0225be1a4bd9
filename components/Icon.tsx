import createIconSetFromIcoMoon from '@expo/vector-icons/createIconSetFromIcoMoon';
import type { IconProps as GlyphProps } from '@expo/vector-icons/build/createIconSet';
import selection from '../assets/fonts/icomoon-selection.json';

/** Family under which the icon font file is registered for `Icon`. */
export const ICON_FONT_FAMILY = 'Velmira';

const Glyphs = createIconSetFromIcoMoon(
  selection,
  ICON_FONT_FAMILY,
  require('../assets/fonts/icomoon.ttf'),
);

export type IconProps = GlyphProps<string>;

const HIDDEN = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

/**
 * One glyph of the app's icon font, chosen by name. A glyph with `onPress` is a button;
 * a purely decorative one (no press, no label of its own) stays out of the accessibility
 * tree, so screen readers skip the private-use character and a surrounding control is
 * named by its text alone.
 */
function IconGlyph({ onPress, accessibilityRole, ...props }: IconProps) {
  const decorative = !onPress && !props.accessibilityLabel && !accessibilityRole;
  return (
    <Glyphs
      {...props}
      onPress={onPress}
      accessibilityRole={onPress ? (accessibilityRole ?? 'button') : accessibilityRole}
      {...(decorative ? HIDDEN : null)}
    />
  );
}

/** The app's icon font, drawn by glyph name. */
const Icon = Object.assign(IconGlyph, {
  glyphMap: Glyphs.glyphMap,
  getRawGlyphMap: Glyphs.getRawGlyphMap,
  getFontFamily: Glyphs.getFontFamily,
  loadFont: Glyphs.loadFont,
  font: Glyphs.font,
});

export default Icon;
