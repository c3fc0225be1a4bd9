/*
 * Runs useForm and FormField together in a small contact form, from typing through check, server
 * messages and reset to the red lines on screen. Values change as the user types, while messages
 * change only at a check, at setMessages or at a reset. Tests act through labels and read the
 * lines inside each field's box, so a message under the wrong field is noticed.
 */
import { Pressable, View } from 'react-native';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import FormField from '../FormField';
import { useForm } from '../useForm';
import { field, type ConstraintTable } from '../../lib/validation';

/**
 * A phone number is one of six two-digit prefixes and then exactly seven digits: 501234567 is 50
 * followed by 1234567. The leading ^ of a message is not drawn, so '^E-poçt vacibdir' appears as
 * 'E-poçt vacibdir'.
 */
const TABLE: ConstraintTable = {
  phone: field('^Mobil nömrə vacibdir', {
    format: { pattern: /^(10|50|51|55|70|77)\d{7}$/, message: '^Mobil nömrə düzgün deyil' },
  }),
  email: field('^E-poçt vacibdir', { email: { message: '^E-poçt düzgün deyil' } }),
};

/** The contact form's shape: two bound fields, a check, a server's message and a reset. */
function ContactForm({ onCheck }: { onCheck: (passed: boolean, values: unknown) => void }) {
  // The first values given here are also what reset goes back to.
  const form = useForm({ phone: '', email: '' }, TABLE);
  return (
    <View>
      <View testID="phone-box">
        <FormField form={form} name="phone" placeholder="Mobil nömrə" />
      </View>
      <View testID="email-box">
        <FormField form={form} name="email" placeholder="E-poçt" />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Yadda saxla"
        onPress={() => onCheck(form.check(), form.values)}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Server"
        onPress={() =>
          form.setMessages({ email: ['Bu e-poçt artıq qeydiyyatdadır', 'E-poçt düzgün deyil'] })
        }
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Təmizlə"
        onPress={() => form.reset({ phone: '501234567' })}
      />
    </View>
  );
}

async function setup() {
  // Receives the result of the check and the values at that moment, so a test sees both from one
  // press.
  const onCheck = jest.fn();
  await render(<ContactForm onCheck={onCheck} />);
  return onCheck;
}

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
/** The red lines drawn inside a field's box: the only texts there besides the field. */
const linesUnder = (box: string) =>
  within(screen.getByTestId(box))
    .queryAllByText(/\S/)
    .map((line) => line.props.children as string);
/**
 * Phone lines first, then email; an empty list means that neither field shows a message.
 */
const allLines = () => [...linesUnder('phone-box'), ...linesUnder('email-box')];

describe('useForm with FormField', () => {
  it('replaces the messages at each check and keeps them until the next one', async () => {
    const onCheck = await setup();
    await press('Yadda saxla');
    expect(onCheck).toHaveBeenLastCalledWith(false, { phone: '', email: '' });
    expect(linesUnder('phone-box')).toEqual(['Mobil nömrə vacibdir']);
    expect(linesUnder('email-box')).toEqual(['E-poçt vacibdir']);

    // Typing alone changes no message.
    await type('Mobil nömrə', '501234567');
    // Has no domain after the @, so it passes as filled in but fails as an address.
    await type('E-poçt', 'aytən@');
    expect(linesUnder('phone-box')).toEqual(['Mobil nömrə vacibdir']);

    await press('Yadda saxla');
    expect(onCheck).toHaveBeenLastCalledWith(false, { phone: '501234567', email: 'aytən@' });
    // The phone's message goes away even though the form as a whole fails again, because each
    // check replaces all messages.
    expect(linesUnder('phone-box')).toEqual([]);
    expect(linesUnder('email-box')).toEqual(['E-poçt düzgün deyil']);

    await type('E-poçt', 'ayten.memmedova@example.az');
    await press('Yadda saxla');
    // Passing means true together with no lines left, the email's earlier message included.
    expect(onCheck).toHaveBeenLastCalledWith(true, {
      phone: '501234567',
      email: 'ayten.memmedova@example.az',
    });
    expect(allLines()).toEqual([]);
  });

  it('shows a field’s first message only, under that field', async () => {
    await setup();
    await press('Server');
    // The server sends two messages for the email; the second, 'E-poçt düzgün deyil', must not be
    // drawn.
    expect(linesUnder('email-box')).toEqual(['Bu e-poçt artıq qeydiyyatdadır']);
    expect(linesUnder('phone-box')).toEqual([]);
  });

  it('binds each field to its value', async () => {
    await setup();
    await type('Mobil nömrə', '551234567');
    expect(screen.getByLabelText('Mobil nömrə').props.value).toBe('551234567');
    expect(screen.getByLabelText('E-poçt').props.value).toBe('');
  });

  it('starts over on reset: the first values with the given ones, and no messages', async () => {
    const onCheck = await setup();
    await type('E-poçt', 'aytən@');
    // Leaves a typed value and messages behind, so the reset has both to clear.
    await press('Yadda saxla');
    await press('Təmizlə');
    expect(allLines()).toEqual([]);
    expect(screen.getByLabelText('Mobil nömrə').props.value).toBe('501234567');
    // Reset was given only a phone, so the email falls back to its first value and 'aytən@' is
    // gone.
    expect(screen.getByLabelText('E-poçt').props.value).toBe('');
    await press('Yadda saxla');
    // The check after a reset works on the new values: the given phone passes, and the emptied
    // email is reported as missing, not as badly formed.
    expect(onCheck).toHaveBeenLastCalledWith(false, { phone: '501234567', email: '' });
    expect(linesUnder('email-box')).toEqual(['E-poçt vacibdir']);
  });
});
