/*
 * Draws the row with and without a prefix and compares the widths it hands to its field renderer.
 */
import { View } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import IdCardNumberRow from '../IdCardNumberRow';

describe('the identity-card number row', () => {
  it.each([
    ['the new-generation card', 'AA', true],
    ['another kind', null, false],
  ])('for %s, prefix %p: shown and the field narrower, %s', async (_kind, prefix, shown) => {
    const widths: number[] = [];
    const field = (width: number) => {
      widths.push(width);
      return <View testID="number-field" />;
    };
    // The second row, given no prefix, is the yardstick for the full width, so no pixel value is
    // fixed here.
    await render(
      <View>
        <IdCardNumberRow prefix={prefix} renderField={field} />
        <IdCardNumberRow renderField={field} />
      </View>,
    );
    expect(screen.queryByText('AA') !== null).toBe(shown);
    // Siblings render in order, so the first width belongs to the row under test and the second to
    // the plain one.
    const [row = 0, whole = 0] = widths;
    expect(row < whole).toBe(shown);
  });
});
