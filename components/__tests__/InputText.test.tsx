/*
 * Renders the text field and the button and checks them through what a user can reach: label,
 * role, placeholder and visible text. The masking cases press the glyph and read `secureTextEntry`
 * back. The text cases send typed text through `onTextChange`, once to a parent that stores it and
 * once to one that ignores it. Queries go through `screen`, which follows the latest render, so
 * each test renders before it looks anything up.
 */
import { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { palette } from '../../lib/colors';
import InputText from '../InputText';
import DefaultButton from '../DefaultButton';

/**
 * Looked up anew on each call, so an assertion after a press reads the current props. The tests
 * pass no label: they rely on the placeholder naming the field.
 */
function field() {
  return screen.getByLabelText('Şifrə');
}

describe('InputText masking', () => {
  // With `password` the masking starts on and flips with each press, so two presses go true,
  // false, true. Without it the field stays plain, pressed or not.
  it.each([
    // password, presses on the glyph, masked afterwards
    [true, 0, true],
    [true, 1, false],
    [true, 2, true],
    [false, 0, false],
    [false, 1, false],
  ])('password %s, %i press(es): masked %s', async (password, presses, masked) => {
    await render(
      <InputText
        value="gizli123"
        placeholder="Şifrə"
        iconName="padlock"
        iconSize={16}
        password={password}
      />,
    );
    for (let i = 0; i < presses; i += 1) {
      // Without `password` the glyph is no button; a press on it must find nothing to run.
      await fireEvent.press(
        password ? screen.getByTestId('input-text-toggle') : screen.getByTestId('input-text-glyph'),
      );
    }
    expect(field().props.secureTextEntry).toBe(masked);
    // Counts the buttons as well, so a plain glyph that became pressable fails even when the
    // masking is right.
    expect(screen.queryAllByRole('button')).toHaveLength(password ? 1 : 0);
  });

  it('names the toggle by what a press will do', async () => {
    await render(<InputText value="" placeholder="Şifrə" iconName="padlock" password />);
    await fireEvent.press(screen.getByRole('button', { name: 'Şifrəni göstər' }));
    expect(screen.getByRole('button', { name: 'Şifrəni gizlət' })).toBeTruthy();
  });

  it('keeps the text font on a masked field', async () => {
    await render(<InputText value="" placeholder="Şifrə" iconName="padlock" password />);
    // Checked first, so the font assertion can't pass on a field that isn't masked.
    expect(field().props.secureTextEntry).toBe(true);
    expect(field()).toHaveStyle({ fontFamily: 'segoe-ui' });
  });

  it('does not reset the masking when `password` changes later', async () => {
    const view = await render(
      <InputText value="" placeholder="Şifrə" iconName="padlock" password />,
    );
    // A rerender keeps the field mounted with its state, so the masking chosen at the first render
    // must survive the missing prop.
    await view.rerender(<InputText value="" placeholder="Şifrə" iconName="padlock" />);
    expect(field().props.secureTextEntry).toBe(true);
  });
});

describe('InputText text', () => {
  function Phone({ onText }: { onText: (text: string) => void }) {
    const [value, setValue] = useState('');
    return (
      <InputText
        value={value}
        placeholder="Mobil nömrə"
        iconName="smartphone"
        mobileContext
        keyboardType="number-pad"
        onTextChange={(text) => {
          setValue(text);
          onText(text);
        }}
      />
    );
  }

  it('draws the phone prefix and hands back only the typed digits', async () => {
    const onText = jest.fn();
    await render(<Phone onText={onText} />);
    expect(screen.getByText('+994')).toBeTruthy();
    // The prefix is drawn but belongs to neither the callback's text nor the field's value.
    await fireEvent.changeText(screen.getByLabelText('Mobil nömrə'), '501234567');
    expect(onText).toHaveBeenLastCalledWith('501234567');
    expect(screen.getByLabelText('Mobil nömrə').props.value).toBe('501234567');
  });

  it('shows the placeholder for no value and keeps the text the caller owns', async () => {
    const onTextChange = jest.fn();
    await render(<InputText value={null} placeholder="FİN" onTextChange={onTextChange} />);
    const input = screen.getByPlaceholderText('FİN');
    expect(input.props.value).toBe('');
    await fireEvent.changeText(input, '5ABC123');
    expect(onTextChange).toHaveBeenCalledWith('5ABC123');
    // The parent still passes null after the change, so the field must show an empty value and
    // keep no copy of its own.
    expect(screen.getByPlaceholderText('FİN').props.value).toBe('');
  });

  it("draws the placeholder in the fields' grey unless the form gives a colour", async () => {
    await render(<InputText placeholder="FİN" />);
    expect(screen.getByPlaceholderText('FİN')).toHaveProp(
      'placeholderTextColor',
      palette.fieldPlaceholder,
    );
    await render(<InputText placeholder="Qurumun Adı" placeholderTextColor={palette.mutedText} />);
    expect(screen.getByPlaceholderText('Qurumun Adı')).toHaveProp(
      'placeholderTextColor',
      palette.mutedText,
    );
  });
});

describe('DefaultButton', () => {
  it('runs its action with no argument on each press', async () => {
    const onPress = jest.fn();
    await render(<DefaultButton text="Giriş" onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Giriş' });
    await fireEvent.press(button);
    await fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(2);
    // Two empty argument lists: the press event must not leak into the action.
    expect(onPress.mock.calls).toEqual([[], []]);
  });
});
