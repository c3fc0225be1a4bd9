/*
 * Checks the rules of the form that looks a person up before an appeal, again without rendering.
 * The chosen document kind drives nearly everything: required lengths, messages, prefix,
 * placeholder and the type that is sent. The cases follow the form's life, from validation and
 * prefill to the request body and the reading of the answer. Values are built through kindPicked,
 * so they have the shape the form itself would hold.
 */
import type { UserExtendedDetails } from '../../../api/records';
import { MAINTENANCE_MESSAGE } from '../../../lib/maintenance';
import {
  buildPersonRequest,
  checkMessages,
  checkPrefill,
  DOCUMENT_KINDS,
  EMPTY_CHECK,
  kindPicked,
  lookupOutcome,
  NOT_FOUND_MESSAGE,
  numberPlaceholder,
  numberPrefix,
  type EapplyCheckValues,
} from '../eApplyCheckForm';

/**
 * Taken by position, so the tests depend on the order of DOCUMENT_KINDS. The cast to a three-item
 * tuple spares a check for undefined on each.
 */
const [ID_CARD, NEW_CARD, MIGRANT] = DOCUMENT_KINDS as [
  (typeof DOCUMENT_KINDS)[number],
  (typeof DOCUMENT_KINDS)[number],
  (typeof DOCUMENT_KINDS)[number],
];

/**
 * The FİN and the number are set before the kind is picked, so the cases with typed values also
 * rely on kindPicked leaving both as they are. Null stands for a form where no kind was chosen.
 */
const withKind = (kind: (typeof DOCUMENT_KINDS)[number] | null, pin: string, docNumber: string) =>
  kind ? kindPicked({ ...EMPTY_CHECK, pin, docNumber }, kind) : { ...EMPTY_CHECK, pin, docNumber };

/**
 * Reduces each list to its first message; fields that pass have no key and so stay out of the
 * result.
 */
const first = (messages: Record<string, string[]>) =>
  Object.fromEntries(Object.entries(messages).map(([key, list]) => [key, list[0]]));

describe('the rules the chosen kind asks for', () => {
  // Minimum lengths are 7 and 8 for an identity card and 5 and 7 for a migrant. The new card needs
  // 7 typed characters but its message says 9, because "AA" is counted: six typed characters make
  // 8 and fail. Without a kind the identity-card wording is used.
  it.each<[string, EapplyCheckValues, Record<string, string>]>([
    [
      'no kind and nothing typed: the identity-card messages',
      withKind(null, '', ''),
      {
        pin: 'Şəxsin "FİN"-i vacibdir',
        docNumber: 'Şəxsiyyət vəsiqəsi nömrəsi vacibdir',
        documentType: 'Sənədin növü vacibdir',
      },
    ],
    [
      'an identity card: FİN of 7, number of 8',
      withKind(ID_CARD, '5ZK8M2', '1234567'),
      {
        pin: '"FİN" ən azı 7 simvol olmalıdır',
        docNumber: 'Şəxsiyyət vəsiqəsi nömrəsi ən azı 8 simvol olmalıdır',
      },
    ],
    ['an identity card that passes', withKind(ID_CARD, '5ZK8M2P', '12345678'), {}],
    [
      'the new card: 7 typed characters, the message counts "AA"',
      withKind(NEW_CARD, '5ZK8M2P', '123456'),
      { docNumber: 'Şəxsiyyət vəsiqəsi nömrəsi ən azı 9 simvol olmalıdır' },
    ],
    ['the new card that passes', withKind(NEW_CARD, '5ZK8M2P', '1234567'), {}],
    ['a migrant: FİN of 5 and number of 7 pass', withKind(MIGRANT, 'M4K7P', '2051937'), {}],
    [
      'a migrant too short',
      withKind(MIGRANT, 'M4K7', '205193'),
      {
        pin: '"FİN" ən azı 5 simvol olmalıdır',
        docNumber: 'Sənəd nömrəsi ən azı 7 simvol olmalıdır',
      },
    ],
    [
      'a migrant with nothing typed',
      withKind(MIGRANT, '', ''),
      { pin: 'Şəxsin "FİN"-i vacibdir', docNumber: 'Sənəd nömrəsi vacibdir' },
    ],
  ])('%s', (_name, values, expected) => {
    expect(first(checkMessages(values))).toEqual(expected);
  });

  // Only the new card has a prefix, and only the migrant document changes the placeholder; an
  // unset kind behaves like the identity card.
  it.each([
    ['no kind', withKind(null, '', ''), null, 'Şəxsin ŞV- nin nömrəsi *'],
    ['an identity card', withKind(ID_CARD, '', ''), null, 'Şəxsin ŞV- nin nömrəsi *'],
    ['the new card', withKind(NEW_CARD, '', ''), 'AA', 'Şəxsin ŞV- nin nömrəsi *'],
    ['a migrant', withKind(MIGRANT, '', ''), null, 'Miqrant sənəd nömrəsi *'],
  ])('%s: prefix %p, placeholder %p', (_name, values, prefix, placeholder) => {
    expect(numberPrefix(values)).toBe(prefix);
    expect(numberPlaceholder(values)).toBe(placeholder);
  });
});

describe('the prefill of a signed-in user', () => {
  const details = (docNumber: string | null): UserExtendedDetails => ({
    pin: '5ZK8M2P',
    docNumber,
  });

  // The stored number alone decides the kind: "AA" in front means the new card, eight characters
  // an identity card, seven a migrant. Both cards share documentType "5", so docName is what tells
  // them apart in the form.
  it.each<[string, UserExtendedDetails | null, Partial<EapplyCheckValues>]>([
    ['a guest: everything empty', null, EMPTY_CHECK],
    [
      'a new card: its kind and the number without "AA"',
      details('AA1234567'),
      { pin: '5ZK8M2P', documentType: '5', docName: NEW_CARD.Name, docNumber: '1234567' },
    ],
    [
      'eight characters: an identity card',
      details('17384625'),
      { documentType: '5', docName: 'Şəxsiyyət vəsiqəsi', docNumber: '17384625' },
    ],
    [
      'seven characters: a migrant',
      details('2051937'),
      { documentType: '213', docName: 'Miqrant', docNumber: '2051937' },
    ],
    [
      'no number: no kind either',
      details(null),
      { pin: '5ZK8M2P', documentType: null, docName: null, docNumber: '' },
    ],
  ])('%s', (_name, detail, expected) => {
    // Only the listed fields are compared, so a case can leave out those it is not about.
    expect(checkPrefill(detail)).toMatchObject(expected);
  });
});

describe('the look-up', () => {
  // Both cards are sent as type "5"; in the body only the "AA" in front of the number sets the new
  // one apart.
  it.each([
    [
      'the new card sends "AA" in front',
      withKind(NEW_CARD, '5ZK8M2P', '1234567'),
      'AA1234567',
      '5',
    ],
    [
      'an identity card sends the number as typed',
      withKind(ID_CARD, '3TR9K2L', '17384625'),
      '17384625',
      '5',
    ],
    ['a migrant sends type 213', withKind(MIGRANT, 'M4K7P', '2051937'), '2051937', '213'],
  ])('%s', (_name, values, docNumber, type) => {
    const body = buildPersonRequest(values, 'token-1');
    expect(body).toEqual({ pin: values.pin, docNumber, captcha: 'token-1', type });
    // Fixes the order of the keys, which toEqual does not look at.
    expect(Object.keys(body ?? {})).toEqual(['pin', 'docNumber', 'captcha', 'type']);
  });

  const PERSON = {
    pin: '5ZK8M2P',
    docNumber: 'AA1234567',
    surname: 'MƏMMƏDOVA',
    name: 'AYTƏN',
    patronymic: 'RAMİZ QIZI',
  };

  // A successful request with no person and a failed request are both refusals, but with different
  // texts, so the user is told that nobody was found only when the server did answer.
  it.each([
    ['a person found', { ok: true as const, person: PERSON }, { kind: 'found', person: PERSON }],
    [
      'an empty answer',
      { ok: true as const, person: null },
      { kind: 'refused', text: NOT_FOUND_MESSAGE },
    ],
    // A failed request says nothing about the person: not the user's mistake.
    ['a failed request', { ok: false as const }, { kind: 'refused', text: MAINTENANCE_MESSAGE }],
  ])('%s', (_name, answer, expected) => {
    expect(lookupOutcome(answer)).toEqual(expected);
  });
});
