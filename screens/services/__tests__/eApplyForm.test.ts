/*
 * Exercises the e-appeal form's React-free logic with plain values and event lists, so nothing is
 * rendered and no server is called. A shared person, lists and a valid set of form values feed the
 * cases, which change only the part under test. Values flow from the prefilled form through the
 * field checks to the appeal record, with the attachment and service rules tested beside them. The
 * dialog cases replay events from the closed state, then compare either the resulting state or
 * what it displays.
 */
import type { LibraryEntry } from '../../../api/records';
import { MAINTENANCE_MESSAGE } from '../../../lib/maintenance';
import type { PickedDocument } from '../../../platform/documentPicker';
import {
  ATTACHMENT_NOTE,
  buildOnlineAppeal,
  codeToSend,
  CODE_PROMPT,
  DIALOG_CLOSED,
  dialogAfter,
  dialogView,
  DUPLICATE_MESSAGE,
  eApplyMessages,
  eApplyStart,
  fullNameOf,
  REGISTERED_MESSAGE,
  servicesOf,
  withAttachment,
  type AppealDialog,
  type AppealEvent,
  type EApplyValues,
} from '../eApplyForm';
import { DIALOG_ALERT_COLOR, DIALOG_TEXT_COLOR } from '../forms/formFlow';

const PERSON = {
  pin: '5ZK8M2P',
  docNumber: 'AA1234567',
  surname: 'MƏMMƏDOVA',
  name: 'AYTƏN',
  patronymic: 'RAMİZ QIZI',
  birthDate: '14.03.1986',
};

/**
 * One copy of the phrase is 66 characters, below the 100-character display limit, so it is doubled
 * to 132 and cut to 120. The result is certain to be shortened.
 */
const LONG_SERVICE =
  `${'Şəxsi kabinetdə pensiya məlumatlarının yanlış göstərilməsi barədə '.repeat(2)}`.slice(0, 120);

const DIRECTIONS: LibraryEntry[] = [
  { id: 6, value: 'Elektron xidmətlər' },
  { id: 1, value: 'Pensiya təminatı' },
];
/**
 * The last entry holds its direction id as the string '6' while the direction has the number 6.
 * Both sides are compared as strings, so it still belongs to that direction; a strict comparison
 * of the raw ids would drop it.
 */
const SERVICES: LibraryEntry[] = [
  { id: 1, value: 'Pensiyanın yenidən hesablanması', appealDirection: { id: 1 } },
  { id: 2, value: 'Digər', appealDirection: { id: 6 } },
  { id: 3, value: LONG_SERVICE, appealDirection: { id: 6 } },
  { id: 4, value: 'Digər', appealDirection: { id: 1 } },
  { id: 5, value: 'Elektron arayışın alınması', appealDirection: { id: '6' } },
];
const LISTS = {
  districts: [{ id: 7, value: 'Bakı şəhəri, Yasamal rayonu' }],
  directions: DIRECTIONS,
  directionServices: SERVICES,
  appealStatuses: [{ id: 1, value: 'Ərizə' }],
};

/**
 * At 73 characters this clears the 50-character minimum, so cases about other fields get no
 * content message.
 */
const CONTENT = 'Pensiyamın yenidən hesablanması ilə bağlı müraciət edirəm, məlumat verin.';

/**
 * Returns values that pass every check unless `change` breaks one. `change` is spread last and so
 * wins over both the prefilled person and the defaults; moved earlier, it would be overwritten.
 */
function filled(change: Partial<EApplyValues> = {}): EApplyValues {
  return {
    ...eApplyStart(PERSON),
    districtObject: { Name: 'Bakı şəhəri, Yasamal rayonu', value: 'Bakı şəhəri, Yasamal rayonu' },
    actualAddress: 'Bakı, Yasamal, H. Cavid pr. 12',
    number: '552347816',
    email: 'aytan.mammadova@mail.az',
    directionObject: { Name: 'Pensiya təminatı', value: 'Pensiya təminatı' },
    serviceTypeObject: { Name: 'Digər', value: 'Digər' },
    applicationTypeObject: { Name: 'Ərizə', value: 'Ərizə' },
    content: CONTENT,
    ...change,
  };
}

describe('the name field', () => {
  // The three parts are joined with fixed spaces and a null patronymic becomes an empty string,
  // which is why the space after the first name remains.
  it.each([
    ['with a patronymic', PERSON, 'MƏMMƏDOVA AYTƏN RAMİZ QIZI'],
    ['without one: a trailing space', { ...PERSON, patronymic: null }, 'MƏMMƏDOVA AYTƏN '],
  ])('%s', (_name, person, expected) => {
    expect(fullNameOf(person)).toBe(expected);
  });
});

describe('the services of a direction', () => {
  it('keeps only the picked direction’s services, in list order', () => {
    expect(
      servicesOf(DIRECTIONS, SERVICES, 'Elektron xidmətlər').map((item) => item.value),
    ).toEqual(['Digər', LONG_SERVICE, 'Elektron arayışın alınması']);
    expect(servicesOf(DIRECTIONS, SERVICES, 'Pensiya təminatı').map((item) => item.value)).toEqual([
      'Pensiyanın yenidən hesablanması',
      'Digər',
    ]);
  });

  it('shows a name over 100 characters cut, with "...", and keeps the whole value', () => {
    // Direction 6 owns the services with ids 2, 3 and 5, in that order, so index 1 is the long
    // one.
    const long = servicesOf(DIRECTIONS, SERVICES, 'Elektron xidmətlər')[1];
    expect(long?.Name).toBe(`${Array.from(LONG_SERVICE).slice(0, 100).join('')}...`);
    // Only the label is cut, to 100 characters plus three dots. The value stays at 120, because
    // the chosen item is later matched to its list entry by value.
    expect(long?.value).toBe(LONG_SERVICE);
  });

  // Both cases end before any service is compared. Without that early return, a missing direction
  // id and a service lacking a direction would both turn into the string "undefined" and match.
  it.each([
    ['no direction (the picker closed by X)', undefined],
    ['a direction not in the list', 'Məşğulluq'],
  ])('offers nothing for %s', (_name, picked) => {
    expect(servicesOf(DIRECTIONS, SERVICES, picked)).toEqual([]);
  });
});

describe('the check', () => {
  // Keeps the first message of each failing field. A field that passes has no key here, so an
  // empty object means the whole form passed, and an unexpected message on another field fails the
  // comparison.
  const first = (values: EApplyValues) =>
    Object.fromEntries(Object.entries(eApplyMessages(values)).map(([key, list]) => [key, list[0]]));

  // The name is absent from the expected messages because the constraint table has no rule for it,
  // not just because the person fills it in.
  it('asks for every field of a form left empty', () => {
    expect(first(eApplyStart(PERSON))).toEqual({
      districtObject: 'Rayon vacibdir',
      actualAddress: 'Faktiki yaşayış ünvanı vacibdir',
      number: 'Əlaqə üçün nömrə (50XXXXXXX) vacibdir',
      email: 'Elektron poçt vacibdir',
      directionObject: 'İstiqamət vacibdir',
      serviceTypeObject: 'Xidmət növü vacibdir',
      applicationTypeObject: 'Müraciət növü vacibdir',
      content: 'Məzmun vacibdir',
    });
  });

  it.each<[string, Partial<EApplyValues>, Record<string, string>]>([
    ['a filled form passes', {}, {}],
    [
      'blanks are no address',
      { actualAddress: '   ' },
      { actualAddress: 'Faktiki yaşayış ünvanı vacibdir' },
    ],
    ['a number starting with 55 passes', { number: '551234567' }, {}],
    [
      'the same number with +994 fails',
      { number: '+994551234567' },
      { number: 'Nömrə 50/51/55/70/77XXXXXXX formatında olmalıdır' },
    ],
    [
      'content under 50 characters',
      { content: 'Qısa məzmun' },
      { content: 'Məzmun ən azı 50 simvol olmalıdır' },
    ],
    ['a name typed over changes nothing checked', { fullName: '' }, {}],
  ])('%s', (_name, change, expected) => {
    expect(first(filled(change))).toEqual(expected);
  });

  it.each([
    ['aytan.mammadova@mail.az', true],
    ['a_b+c%d-e@sub.mail.co', true],
    ['ELÇİN@MAIL.AZ', false],
    ['ad@mailaz', false],
    ['ad@.az', false],
    ['ad soyad@mail.az', false],
    ['ad@mail..az', false],
    ['ad@', false],
  ])('the e-mail %p passes: %p', (email, passes) => {
    // The other fields are valid, and only the messages under `email` are read, so the result
    // depends on the address alone.
    const messages = eApplyMessages(filled({ email }));
    expect(messages.email?.[0]).toBe(passes ? undefined : 'Elektron poçt doğru formatda deyil');
  });
});

describe('the attachments', () => {
  // The total is computed from `size` alone, so no real file is needed; the name serves to tell
  // which file ended up in which slot.
  const file = (name: string, size: number): PickedDocument => ({
    name,
    size,
    type: 'application/pdf',
    uri: `file:///cache/${name}`,
  });
  const MB = 1024 * 1024;

  it('fills the slots in order', () => {
    let files: PickedDocument[] = [];
    // A refusal gives null, which would empty the list here and show up as missing names in the
    // final comparison. Three files of 1 MB stay well below the limit.
    for (const name of ['a.pdf', 'b.pdf', 'c.pdf'])
      files = withAttachment(files, file(name, MB)) ?? [];
    expect(files.map((each) => each.name)).toEqual(['a.pdf', 'b.pdf', 'c.pdf']);
  });

  it('puts the fourth and every later file in slot 3, in place of the third', () => {
    let files: PickedDocument[] = [];
    for (const name of ['a.pdf', 'b.pdf', 'c.pdf', 'd.pdf', 'e.pdf'])
      files = withAttachment(files, file(name, MB)) ?? [];
    expect(files.map((each) => each.name)).toEqual(['a.pdf', 'b.pdf', 'e.pdf']);
  });

  // Both totals are one byte over 5 MB. In the second case the 1-byte third file is dropped before
  // summing: 2 MB + 2 MB + 1 MB + 1 byte.
  it.each([
    ['a file that takes the total over 5 MB', [file('a', 4 * MB)], file('b', MB + 1)],
    [
      'a fourth file that, in place of the third, takes the total over 5 MB',
      [file('a', 2 * MB), file('b', 2 * MB), file('c', 1)],
      file('d', MB + 1),
    ],
  ])('refuses %s', (_name, files, next) => {
    expect(withAttachment(files, next)).toBeNull();
  });

  // The sum is 1 + 1 + 2 = 4 MB. Counting the outgoing 3 MB file as well would give 7 MB and
  // wrongly refuse the swap.
  it('counts only the files that stay: a large third file can be replaced by a small one', () => {
    const files = [file('a', MB), file('b', MB), file('c', 3 * MB)];
    expect(withAttachment(files, file('d', 2 * MB))?.map((each) => each.name)).toEqual([
      'a',
      'b',
      'd',
    ]);
  });

  // The limit is inclusive: 4 MB + 1 MB equals it, and only a larger total is refused.
  it('takes a file that brings the total to exactly 5 MB', () => {
    expect(withAttachment([file('a', 4 * MB)], file('b', MB))).toHaveLength(2);
  });
});

describe('the appeal record', () => {
  it('carries the first whole entry of each chosen value and the person from the look-up', () => {
    // The edited name shows that surname, name and patronymic are taken from the person argument,
    // never parsed back from the form's name field.
    const record = buildOnlineAppeal(filled({ fullName: 'typed over' }), LISTS, PERSON, 'token-1');
    expect(record).toEqual({
      appealDirection: { id: 1, value: 'Pensiya təminatı' },
      // Two services read "Digər": the first of the whole list goes, whichever direction.
      appealDirectionService: { id: 2, value: 'Digər', appealDirection: { id: 6 } },
      appealDistrict: { id: 7, value: 'Bakı şəhəri, Yasamal rayonu' },
      appealStatus: { id: 1, value: 'Ərizə' },
      captcha: 'token-1',
      content: CONTENT,
      currentAddressVal: 'Bakı, Yasamal, H. Cavid pr. 12',
      docNumberVal: 'AA1234567',
      email: 'aytan.mammadova@mail.az',
      name: 'AYTƏN',
      patronymic: 'RAMİZ QIZI',
      phoneNumber: '552347816',
      pinVal: '5ZK8M2P',
      surname: 'MƏMMƏDOVA',
    });
  });

  it('is not built for a choice missing from its list', () => {
    // The other three choices still match their lists; one unmatched choice is enough to give null
    // instead of a partial record.
    expect(buildOnlineAppeal(filled(), { ...LISTS, appealStatuses: [] }, PERSON, 't')).toBeNull();
  });

  it.each([
    ['', null],
    ['2468', '2468'],
  ])('sends the typed code %p as %p', (typed, sent) => {
    expect(codeToSend(typed)).toBe(sent);
  });
});

describe('the dialog', () => {
  // Folds the events through the transitions, each result being the next event's starting state.
  // With no events the dialog is still closed.
  const run = (...events: AppealEvent[]) =>
    events.reduce<AppealDialog>((state, event) => dialogAfter(state, event), DIALOG_CLOSED);

  // Each row lists only the view fields that matter for it, as the comparison is partial; a field
  // left out is not checked.
  it.each<[string, AppealEvent[], Partial<ReturnType<typeof dialogView>>]>([
    ['closed', [], { visible: false }],
    [
      'waiting for the upload: a loader and no close mark',
      [{ type: 'send' }],
      { text: '', body: 'loader', closeMark: false },
    ],
    [
      'a new appeal: the code entry',
      [{ type: 'send' }, { type: 'uploaded', duplicate: false }],
      { text: CODE_PROMPT, body: 'code', wrongCode: false, closeMark: true },
    ],
    [
      'an appeal that exists: red, and "Bağla" goes home',
      [{ type: 'send' }, { type: 'uploaded', duplicate: true }],
      { text: DUPLICATE_MESSAGE, color: DIALOG_ALERT_COLOR, body: 'close', closeLeadsHome: true },
    ],
    [
      'waiting for the confirmation',
      [{ type: 'send' }, { type: 'uploaded', duplicate: false }, { type: 'confirm' }],
      { text: '', body: 'loader' },
    ],
    [
      'a wrong code: the code entry again, marked',
      [
        { type: 'send' },
        { type: 'uploaded', duplicate: false },
        { type: 'confirm' },
        { type: 'confirmed', outcome: 'wrong-code' },
      ],
      { text: CODE_PROMPT, body: 'code', wrongCode: true },
    ],
    [
      'the right code after a wrong one: registered, grey, "Bağla" goes home',
      [
        { type: 'send' },
        { type: 'uploaded', duplicate: false },
        { type: 'confirm' },
        { type: 'confirmed', outcome: 'wrong-code' },
        { type: 'confirm' },
        { type: 'confirmed', outcome: 'registered' },
      ],
      { text: REGISTERED_MESSAGE, color: DIALOG_TEXT_COLOR, body: 'close', closeLeadsHome: true },
    ],
    [
      'a failed upload: the maintenance text, and "Bağla" back to the form',
      [{ type: 'send' }, { type: 'failed' }],
      { text: MAINTENANCE_MESSAGE, body: 'close', closeLeadsHome: false },
    ],
    [
      'a failed confirmation: the same',
      [
        { type: 'send' },
        { type: 'uploaded', duplicate: false },
        { type: 'confirm' },
        { type: 'failed' },
      ],
      { text: MAINTENANCE_MESSAGE, body: 'close', closeLeadsHome: false },
    ],
    [
      'a refused file: the limits, and "Bağla" back to the form',
      [{ type: 'refusedFile' }],
      { text: ATTACHMENT_NOTE, body: 'close', closeLeadsHome: false },
    ],
  ])('%s', (_name, events, expected) => {
    expect(dialogView(run(...events))).toMatchObject(expected);
  });

  // An upload answer counts only while uploading, and a failure only while uploading or
  // confirming. Closing works from every state, so an answer that arrives afterwards can't reopen
  // the dialog.
  it.each<[string, AppealEvent[]]>([
    [
      'a late upload answer after the dialog closed',
      [{ type: 'send' }, { type: 'close' }, { type: 'uploaded', duplicate: false }],
    ],
    ['a second send while one waits', [{ type: 'send' }, { type: 'send' }, { type: 'close' }]],
    ['a failure reported to a closed dialog', [{ type: 'failed' }]],
  ])('ignores %s', (_name, events) => {
    expect(run(...events)).toEqual(DIALOG_CLOSED);
  });

  // The similar row above ends with a close, which hides the state in between. Here the state is
  // compared before any close, proving that the second send left the upload wait in place.
  it('keeps waiting when a second send comes during the upload', () => {
    expect(run({ type: 'send' }, { type: 'send' })).toEqual({ step: 'uploading' });
  });
});
