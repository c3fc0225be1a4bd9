/*
 * Checks the contact correction from the typed values to what is stored afterwards. The telephone
 * pattern and the constraint table decide whether the form passes, contactRequest shapes the body
 * to send, and the last group decides what record to keep and what the screen does next. The
 * record is kept even when the server answers without one, because the two sent values are then
 * laid over the old details.
 */
import type { ContactUpdateAnswer } from '../../../api/records';
import { firstMessage, passes } from '../../../lib/validation';
import {
  afterContactUpdate,
  contactMessages,
  contactRequest,
  contactValuesOf,
  detailsAfterCorrection,
  PHONE_NUMBER_PATTERN,
  PHONE_PLACEHOLDER,
} from '../contactForm';

// As shown under the field: without the leading "^".
const PHONE_REQUIRED = 'Adınıza olan yeni nömrə vacibdir';
const PHONE_FORMAT = 'Nömrə 50/51/55/70/77XXXXXXX formatında olmalıdır';
const EMAIL_REQUIRED = 'Elektron poçt vacibdir';
const EMAIL_FORMAT = 'Elektron poçt düzgün olmalıdır';
const EMAIL = 'leyla.mammadova@mail.az';

describe('the telephone rule', () => {
  // A valid number is an accepted two-digit operator code plus seven digits, nine in all. The
  // newline row needs the pattern to be anchored at the true end of the text. The pattern object
  // is shared by the rows, so a g flag would carry lastIndex from one match into the next test and
  // make an accepted number fail.
  it.each([
    ['nine digits beginning with 50', '502222222', true],
    ['operator code 10', '105555555', true],
    ['operator code 51', '515555555', true],
    ['operator code 55', '555555555', true],
    ['operator code 70', '705555555', true],
    ['operator code 77', '775555555', true],
    ['a leading 0 (ten digits)', '0502222222', false],
    ['the country code', '994502222222', false],
    ['eight digits', '50222222', false],
    ['an unknown operator code', '602222222', false],
    ['a blank after the operator code', '50 2222222', false],
    ['a trailing newline', '502222222\n', false],
  ])('%s', (_label, number, accepted) => {
    expect(PHONE_NUMBER_PATTERN.test(number)).toBe(accepted);
  });

  it('shows a placeholder that passes its own rule', () => {
    expect(PHONE_NUMBER_PATTERN.test(PHONE_PLACEHOLDER)).toBe(true);
    expect(passes(contactMessages({ mobile: PHONE_PLACEHOLDER, email: EMAIL }))).toBe(true);
  });
});

describe('the contact constraint table', () => {
  // An undefined message means the field passes. Blanks count as empty, so "   " gets the presence
  // message and not the format one, and a fault in one field must leave the other without a
  // message.
  it.each([
    ['both valid', '552345678', EMAIL, undefined, undefined],
    ['10 although the message does not name it', '102345678', EMAIL, undefined, undefined],
    ['both empty', '', '', PHONE_REQUIRED, EMAIL_REQUIRED],
    ['blanks only', '   ', '  ', PHONE_REQUIRED, EMAIL_REQUIRED],
    ['a leading 0', '0552345678', EMAIL, PHONE_FORMAT, undefined],
    ['a blank inside', '55 2345678', EMAIL, PHONE_FORMAT, undefined],
    ['an e-mail without "@"', '552345678', 'leyla.mail.az', undefined, EMAIL_FORMAT],
    ['an e-mail with a one-label domain', '552345678', 'leyla@mail', undefined, EMAIL_FORMAT],
  ])('%s', (_label, mobile, email, mobileMessage, emailMessage) => {
    const messages = contactMessages({ mobile, email });
    expect(firstMessage(messages, 'mobile')).toBe(mobileMessage);
    expect(firstMessage(messages, 'email')).toBe(emailMessage);
    expect(passes(messages)).toBe(!mobileMessage && !emailMessage);
  });

  it('opens with the stored values, even ones that do not pass', () => {
    // Stored values reach the fields unchanged. "+994 50 222 22 22" is therefore shown as it is
    // and fails the format rule until it is retyped, while a null record opens two empty fields.
    const values = contactValuesOf({ phoneNumber: '+994 50 222 22 22', email: EMAIL });
    expect(values).toEqual({ mobile: '+994 50 222 22 22', email: EMAIL });
    expect(firstMessage(contactMessages(values), 'mobile')).toBe(PHONE_FORMAT);
    expect(contactValuesOf(null)).toEqual({ mobile: '', email: '' });
  });

  it('sends the telephone text as typed, without "+994"', () => {
    expect(contactRequest({ mobile: '552345678', email: EMAIL })).toEqual({
      email: EMAIL,
      phoneNumber: '552345678',
    });
  });
});

describe('what is kept after the correction', () => {
  // A whole record, as GET user/user gives it.
  const old: ContactUpdateAnswer = {
    id: 7,
    pin: '5ZK3L9P',
    docNumber: 'AA1234567',
    birthDate: '14.03.1985',
    phoneNumber: '502222222',
    email: 'kohne@mail.az',
  };
  const sent = { email: EMAIL, phoneNumber: '552345678' };

  it("stores the server's record when it is a whole one", () => {
    const answer = { ...old, ...sent, docNumber: 'AA7654321' };
    // toBe demands the answer object itself, not a merge, so a field changed on the server, here
    // docNumber AA7654321, is taken over as well.
    expect(detailsAfterCorrection(old, sent, answer)).toBe(answer);
  });

  it('keeps the old record with the two new values when the answer is none', () => {
    // With no answer, id, pin, docNumber and birthDate stay from the old record and the sent email
    // and phoneNumber replace theirs.
    expect(detailsAfterCorrection(old, sent, null)).toEqual({ ...old, ...sent });
  });

  it('leaves an empty slot empty', () => {
    // Without an old record there is nothing to lay the values over, and a record holding just two
    // contact fields must not be made up.
    expect(detailsAfterCorrection(null, sent, null)).toBeNull();
  });

  // Both successes store a record and go back. The failure carries no store or goBack value, so
  // the user stays on the form with a dialog, and loading ends in all three cases. The const
  // assertion keeps ok as a literal true or false, which lets the rows type-check as results.
  it.each([
    [
      'a record',
      { ok: true, answer: { ...old, ...sent } },
      { kind: 'saved', loading: false, store: { ...old, ...sent }, goBack: true },
    ],
    [
      'no record',
      { ok: true, answer: null },
      { kind: 'saved', loading: false, store: { ...old, ...sent }, goBack: true },
    ],
    [
      'a failure',
      { ok: false },
      {
        kind: 'failed',
        loading: false,
        dialog: 'Zəhmət olmasa, məlumatları dəyişib yenidən yoxlayın.',
      },
    ],
  ] as const)('after %s', (_label, result, decision) => {
    expect(afterContactUpdate(old, sent, result)).toEqual(decision);
  });
});
