/*
 * Checks which font family TextSegoe ends up drawing with, that the rest of the caller's style
 * survives, and that text scaling stays off. Styles are compared after flattening, so the cases
 * can be nested as callers nest them.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import TextSegoe from '../TextSegoe';

async function drawn(props: { bold?: boolean; style?: StyleProp<TextStyle> }) {
  await render(<TextSegoe {...props}>Salam</TextSegoe>);
  const text = screen.getByText('Salam');
  return { style: StyleSheet.flatten(text.props.style) as TextStyle };
}

describe('TextSegoe', () => {
  // A family named in the style wins, even over bold, and the last one named wins over earlier
  // ones; bold picks the family only when the style names none. With neither, the plain family is
  // used. Null, undefined and false entries in a list are skipped.
  it.each<[string, string, { bold?: boolean; style?: StyleProp<TextStyle> }]>([
    ['no style', 'segoe-ui', {}],
    ['bold, no family', 'segoe-ui-bold', { bold: true, style: { fontSize: 14 } }],
    [
      'a record naming semi-bold',
      'segoe-ui-semi-bold',
      { style: { fontFamily: 'segoe-ui-semi-bold' } },
    ],
    [
      'a nested list with empty entries, family first, size after',
      'segoe-ui-semi-bold',
      {
        style: [[{ fontFamily: 'segoe-ui-semi-bold' }, null], undefined, false, [{ fontSize: 18 }]],
      },
    ],
    [
      'bold with a family in its style',
      'segoe-ui',
      { bold: true, style: { fontFamily: 'segoe-ui' } },
    ],
    [
      'a later family over an earlier one',
      'segoe-ui-semi-bold',
      { style: [{ fontFamily: 'segoe-ui' }, [{ fontFamily: 'segoe-ui-semi-bold' }]] },
    ],
  ])('%s → %s', async (_case, family, props) => {
    const { style } = await drawn(props);
    expect(style.fontFamily).toBe(family);
  });

  it('keeps the rest of the caller’s style', async () => {
    const { style } = await drawn({ style: [{ fontSize: 18, color: '#2c3f84' }, null] });
    expect(style).toMatchObject({ fontSize: 18, color: '#2c3f84', fontFamily: 'segoe-ui' });
  });

  it('never follows the phone’s text size, even when asked to', async () => {
    await render(
      <TextSegoe allowFontScaling numberOfLines={2}>
        Salam
      </TextSegoe>,
    );
    const text = screen.getByText('Salam');
    // The caller's true is overridden, while numberOfLines passes through unchanged.
    expect(text.props.allowFontScaling).toBe(false);
    expect(text.props.numberOfLines).toBe(2);
  });
});
