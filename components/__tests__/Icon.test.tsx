/*
 * Checks drawn icons against the font's own selection data instead of characters written into the
 * tests. A helper looks a name up in that data and turns its code into the character that should
 * appear on screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';
import selection from '../../assets/fonts/icomoon-selection.json';
import Icon from '../Icon';

function glyphOf(name: string): string {
  const entry = selection.icons.find((icon) => icon.properties.name === name);
  // A missing name stops the test here with a clear message instead of failing later on an
  // undefined entry.
  if (!entry) throw new Error(`no glyph ${name}`);
  return String.fromCodePoint(entry.properties.code);
}

describe('Icon', () => {
  it('draws the map’s character for down-array in the Velmira family, at its size and colour', async () => {
    await render(<Icon name="down-array" size={17} color="#2c3f84" style={{ marginLeft: 4 }} />);
    // A glyph without onPress is hidden from accessibility queries, so hidden elements must be
    // included to find it.
    const glyph = await screen.findByText(glyphOf('down-array'), { includeHiddenElements: true });
    expect(StyleSheet.flatten(glyph.props.style) as TextStyle).toMatchObject({
      fontFamily: 'Velmira',
      fontSize: 17,
      color: '#2c3f84',
      marginLeft: 4,
    });
  });

  it('is a button running onPress when given one', async () => {
    const onPress = jest.fn();
    await render(<Icon name="close" size={20} onPress={onPress} accessibilityLabel="Bağla" />);
    await fireEvent.press(await screen.findByRole('button', { name: 'Bağla' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('keeps a decorative glyph away from screen readers', async () => {
    await render(<Icon name="home" size={20} />);
    const glyph = glyphOf('home');
    // Waiting for the hidden glyph first proves it was drawn; the null below then means hidden,
    // not absent.
    await screen.findByText(glyph, { includeHiddenElements: true });
    expect(screen.queryByText(glyph)).toBeNull();
  });

  it('maps each name to the code of the font’s selection', () => {
    // The map holds numbers while the helper gives a character, so the character is turned back
    // into its code point.
    expect(Icon.getRawGlyphMap()['down-array']).toBe(glyphOf('down-array').codePointAt(0));
  });
});
