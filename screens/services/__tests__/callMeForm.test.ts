/*
 * Checks the rules behind the call-back form as plain functions, without rendering a screen. The
 * values run from the prefill through the constraint table to the request body, and the answer
 * becomes an outcome that says what to show and whether to leave or clear the form. VALID is a
 * form that passes every rule, and most cases change one field of it.
 */
import {
  buildCallRequest,
  CALL_RECORDED_OUTCOME,
  callFailedOutcome,
  callMeMessages,
  callMePrefill,
  clearCallMeFields,
  showsLoader,
  splitFullName,
  type CallMeValues,
} from '../callMeForm';
import { firstMessage } from '../../../lib/validation';
import { MAINTENANCE_MESSAGE } from '../../../lib/maintenance';
import type { LibraryEntry, User } from '../../../api/records';
import { palette } from '../../../lib/colors';

const DIRECTIONS: LibraryEntry[] = [
  { id: 1, value: 'Pensiya təyinatı və ödənişi', active: true },
  { id: 7, value: 'Elektron arayışlar', active: true },
];

const CONTENT = 'Pensiyamın yenidən hesablanması ilə bağlı məlumat almaq istəyirəm, zəng edin.';

/**
 * Must keep passing all rules: the table below changes one field at a time and expects no message
 * for the others. The content therefore has to stay at 50 characters or more.
 */
const VALID: CallMeValues = {
  fullName: 'MƏMMƏDOVA AYTƏN RAMİZ QIZI',
  pin: '5ZK8M2P',
  number: '552347816',
  directionObject: { Name: 'Elektron arayışlar', value: 'Elektron arayışlar' },
  content: CONTENT,
};

describe("the call-back form's constraint table", () => {
  // The rows sit on the edges of the rules: a FİN of 4 characters fails and one of 5 passes,
  // content of 49 fails and 50 passes. A number is nine digits without 0 or +994 in front, and the
  // prefix 10 is accepted beside those the message names.
  it.each([
    ['fullName', '   ', 'Soyad,ad və ata adı vacibdir'],
    ['pin', '', 'Arayış sahibinin "FİN"-i vacibdir'],
    ['pin', '5ZK8', '"FİN" ən azı 5 və ya 7 simvol olmalıdır'],
    ['pin', '5ZK8M', undefined],
    ['number', '', 'Əlaqə üçün nömrə (50XXXXXXX) vacibdir'],
    ['number', '0552347816', 'Nömrə 50/51/55/70/77XXXXXXX formatında olmalıdır'],
    ['number', '+994552347816', 'Nömrə 50/51/55/70/77XXXXXXX formatında olmalıdır'],
    ['number', '602347816', 'Nömrə 50/51/55/70/77XXXXXXX formatında olmalıdır'],
    ['number', '55234781', 'Nömrə 50/51/55/70/77XXXXXXX formatında olmalıdır'],
    ['number', '102347816', undefined],
    ['number', '772347816', undefined],
    ['directionObject', null, 'İstiqamət vacibdir'],
    ['content', '', 'Məzmun vacibdir'],
    ['content', 'x'.repeat(49), 'Məzmun ən azı 50 simvol olmalıdır'],
    ['content', 'x'.repeat(50), undefined],
  ])('%s = %p: %p', (key, value, message) => {
    const messages = callMeMessages({ ...VALID, [key]: value });
    expect(firstMessage(messages, key)).toBe(message);
    // A field that passes must have no key at all, not an empty list, since the presence of a key
    // is what marks an error.
    expect(Object.keys(messages)).toEqual(message ? [key] : []);
  });

  it('shows only presence for an empty form, one message per field', () => {
    const messages = callMeMessages(callMePrefill(null));
    expect(Object.keys(messages).sort()).toEqual(
      ['content', 'directionObject', 'fullName', 'number', 'pin'].sort(),
    );
    // An empty value breaks the length and format rules as well, but only the presence message may
    // be listed.
    expect(Object.values(messages).every((list) => list.length === 1)).toBe(true);
  });
});

describe('the call-back request body', () => {
  it('sends the whole chosen entry and the name in three parts, in this order', () => {
    // The form keeps just the text of the direction. The builder finds the entry with that value
    // in the received list, here the one with id 7, and sends it whole.
    const body = buildCallRequest(VALID, DIRECTIONS, 'tok-1');
    expect(body).toEqual({
      callDirection: { id: 7, value: 'Elektron arayışlar', active: true },
      callStatus: 'Default',
      captcha: 'tok-1',
      content: CONTENT,
      name: 'AYTƏN',
      patronymic: 'RAMİZ oğlu',
      phoneNumber: '552347816',
      pinVal: '5ZK8M2P',
      surname: 'MƏMMƏDOVA',
    });
    // toEqual ignores the order of keys, so the order is checked separately. The fallback is there
    // because the builder can return null.
    expect(Object.keys(body ?? {})).toEqual([
      'callDirection',
      'callStatus',
      'captcha',
      'content',
      'name',
      'patronymic',
      'phoneNumber',
      'pinVal',
      'surname',
    ]);
  });

  // Outer blanks are dropped and runs of blanks count as one. The suffix is added only when there
  // is a third word: "Həsənov Ramil" gives an empty patronymic, not a lone suffix.
  it.each([
    ['Həsənov Ramil Vaqif', ['Həsənov', 'Ramil', 'Vaqif oğlu']],
    ['Həsənov  Ramil   Vaqif', ['Həsənov', 'Ramil', 'Vaqif oğlu']],
    [' Həsənov Ramil Vaqif ', ['Həsənov', 'Ramil', 'Vaqif oğlu']],
    ['Həsənov Ramil', ['Həsənov', 'Ramil', '']],
    ['Həsənov', ['Həsənov', '', '']],
  ])('"%s" is sent as %p', (fullName, [surname, name, patronymic]) => {
    expect(splitFullName(fullName)).toEqual({ surname, name, patronymic });
  });

  it('has nothing to send when the chosen direction is not in the received list', () => {
    const other = { ...VALID, directionObject: { Name: 'Digər', value: 'Digər' } };
    // Null tells the caller that no request can be made, instead of sending an appeal without a
    // direction.
    expect(buildCallRequest(other, DIRECTIONS, 'tok-1')).toBeNull();
  });
});

describe('the call-back form state', () => {
  const user: User = {
    id: 20417,
    pin: '5ZK8M2P',
    fullName: 'MƏMMƏDOVA AYTƏN RAMİZ QIZI',
    phoneNumber: '552347816',
  };

  it('prefills a signed-in user and leaves a guest empty', () => {
    // The direction and the content start empty for a signed-in user too, because the user record
    // holds neither.
    expect(callMePrefill(user)).toEqual({
      fullName: user.fullName,
      pin: user.pin,
      number: user.phoneNumber,
      directionObject: null,
      content: '',
    });
    expect(callMePrefill(null)).toEqual({
      fullName: '',
      pin: '',
      number: '',
      directionObject: null,
      content: '',
    });
  });

  it('"Təmizlə" keeps the direction and the content', () => {
    expect(clearCallMeFields(VALID)).toEqual({
      ...VALID,
      fullName: '',
      pin: '',
      number: '',
    });
  });

  it('hides the busy overlay while offline', () => {
    // Both arguments have to be true for the overlay to show.
    expect([showsLoader(true, true), showsLoader(true, false), showsLoader(false, true)]).toEqual([
      true,
      false,
      false,
    ]);
  });
});

describe('the call-back outcomes', () => {
  // Columns: case, outcome, text, whether closing leads home, and whether content and direction
  // are cleared. A refusal that carries a text is treated like a recorded call: the user is led
  // home and the two fields are emptied.
  it.each([
    ['recorded', CALL_RECORDED_OUTCOME, 'Zəng sifarişiniz qeydə alındı', true, true],
    [
      'refused with a code',
      callFailedOutcome('Bu istiqamətdə sifarişiniz artıq mövcuddur.'),
      'Bu istiqamətdə sifarişiniz artıq mövcuddur.',
      true,
      true,
    ],
    // Nothing says what happened: the user keeps what he or she typed and stays.
    ['failed without a code', callFailedOutcome(null), MAINTENANCE_MESSAGE, false, false],
  ])('%s', (_name, outcome, text, leadsHome, clears) => {
    expect(outcome.text).toBe(text);
    expect(outcome.leadsHome).toBe(leadsHome);
    expect(outcome.clearContentAndDirection).toBe(clears);
    expect(outcome.color).toBe(palette.dialogText);
  });

  it('draws a server text about the connection in red', () => {
    // The text is the only argument, so the colour is chosen from the wording itself. The refusal
    // text in the table above stays in the normal dialog colour.
    expect(callFailedOutcome('İnternetə bağlantı kəsildi').color).toBe(palette.alertRed);
  });
});
