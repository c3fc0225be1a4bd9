/*
 * Checks which messages the sign-in form gives for a user name and password. A blank field must
 * report presence, a text under five characters its length, and a passing form must give an empty
 * object.
 */
import { loginMessages } from '../loginForm';
import { firstMessage, passes } from '../../../lib/validation';

describe("the sign-in form's constraint table", () => {
  // "abcd" and "1234" are one character short of the minimum of 5. "   " is short too, but blanks
  // count as missing.
  it.each([
    // user name, password, first user-name message, first password message
    ['abcd', 'test12345', 'İstifadəçi adı ən azı 5 simvol olmalıdır', undefined],
    ['   ', 'test12345', 'İstifadəçi adı vacibdir', undefined],
    ['', '', 'İstifadəçi adı vacibdir', 'Şifrə vacibdir'],
    ['testuser', '1234', undefined, 'Şifrə ən azı 5 simvol olmalıdır'],
    ['testuser', 'test12345', undefined, undefined],
  ])('"%s" / "%s"', (userName, password, userMessage, passwordMessage) => {
    const messages = loginMessages({ userName, password });
    expect(firstMessage(messages, 'userName')).toBe(userMessage);
    expect(firstMessage(messages, 'password')).toBe(passwordMessage);
    expect(passes(messages)).toBe(!userMessage && !passwordMessage);
  });

  it('shows presence alone for a blank value, before any length message', () => {
    // The whole list is compared, because firstMessage would not reveal a second message behind
    // the first.
    expect(loginMessages({ userName: '  ', password: 'test12345' }).userName).toEqual([
      'İstifadəçi adı vacibdir',
    ]);
  });

  it('leaves no message once the corrected form passes', () => {
    expect(loginMessages({ userName: 'abc', password: '' })).not.toEqual({});
    expect(loginMessages({ userName: 'testuser', password: 'test12345' })).toEqual({});
  });
});
