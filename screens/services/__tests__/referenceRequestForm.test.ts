/*
 * Checks the reference form's rules as plain functions, with no screen rendered: the fixed
 * choices, the field messages, the request body and the dialog's behaviour. The check and body
 * tables spread a small change over one valid record, so a row names only what matters to it. A
 * place pick is also followed into the body builder, which works from the values the pick leaves
 * behind.
 */
import type { PickerItem } from '../../../api/records';
import {
  afterPlacePick,
  buildReferenceRequest,
  dialogIsAlert,
  dialogLeadsHome,
  EMPTY_REFERENCE,
  NO_EMPLOYER_MESSAGE,
  REFERENCE_PLACES,
  REFERENCE_PURPOSES,
  REFERENCE_TYPES,
  referenceMessages,
  type ReferenceValues,
} from '../referenceRequestForm';

/**
 * Throws on an unknown code. The constants below call it while the module loads, so a renamed code
 * stops the run by name instead of putting `undefined` into a form.
 */
const item = (list: readonly PickerItem[], value: string): PickerItem => {
  const found = list.find((entry) => entry.value === value);
  if (!found) throw new Error(`no ${value}`);
  return found;
};
const COMMON = item(REFERENCE_PLACES, 'common');
const ADDRESSED = item(REFERENCE_PLACES, 'adressed');

/**
 * Passes the check unchanged, so a message in any row comes from that row's change. The empty
 * organisation is valid because the place is the general one.
 */
const FILLED: ReferenceValues = {
  referenceType: item(REFERENCE_TYPES, 'PENSION'),
  referencePurpose: item(REFERENCE_PURPOSES, 'forVisa'),
  referencePlace: COMMON,
  selectedWorkPlace: '',
  expiryString: '31.12.2030',
};

describe('the reference lists', () => {
  it('offers the 28 types, the three purposes and the two places in their order', () => {
    expect(REFERENCE_TYPES).toHaveLength(28);
    expect(new Set(REFERENCE_TYPES.map((type) => type.value)).size).toBe(28);
    expect(REFERENCE_TYPES[0]).toEqual({ value: 'PENSION', Name: 'Pensiya' });
    expect(REFERENCE_TYPES[27]).toEqual({
      value: 'UNEMPLOYMENTALLOWANCE',
      Name: 'İşsizlikdən sığorta ödənişi',
    });
    // The labels are also data: the body cases expect the chosen one as `reason`, so rewording it
    // changes what is sent.
    expect(REFERENCE_PURPOSES.map((purpose) => purpose.Name)).toEqual([
      'Viza almaq üçün',
      'Kredit almaq üçün',
      'Digər',
    ]);
    expect(REFERENCE_PLACES.map((place) => place.Name)).toEqual(['Ümumi', 'Ünvanlı']);
  });
});

describe('the reference form check', () => {
  // The date rule looks at shape and coarse ranges, not the calendar: 31.02.2031 passes, while
  // month 13, a missing leading zero, the year 1899 and a trailing blank fail. The empty form gets
  // no message for the organisation, which is required once the place is the addressed one.
  it.each<[string, Partial<ReferenceValues>, Record<string, string[]>]>([
    [
      'an empty form',
      EMPTY_REFERENCE,
      {
        referenceType: ['Arayışın növü vacibdir'],
        referencePurpose: ['Arayışın təyinatı vacibdir'],
        expiryString: ['Sənədin etibarlılıq müddəti vacibdir'],
        referencePlace: ['Arayışın ümumi və ya ünvanlı olması vacibdir'],
      },
    ],
    ['a general reference', {}, {}],
    // A typed date in the past passes: only the picker holds the user to today.
    ['a past date', { expiryString: '01.01.1990' }, {}],
    ['31.02', { expiryString: '31.02.2031' }, {}],
    ...['01.13.2030', '1.2.2030', '01.02.1899', '01022030', '01.02.2030 '].map(
      (date): [string, Partial<ReferenceValues>, Record<string, string[]>] => [
        `the date ${JSON.stringify(date)}`,
        { expiryString: date },
        { expiryString: ['Tarix gg.aa.iiii formatında olmalıdır.'] },
      ],
    ),
    [
      'an addressed reference without organisation',
      { referencePlace: ADDRESSED },
      { selectedWorkPlace: ['Arayışın təqdim olunacağı yer vacibdir'] },
    ],
    [
      'an addressed reference with one',
      { referencePlace: ADDRESSED, selectedWorkPlace: 'Azərsu ASC' },
      {},
    ],
  ])('%s', (_case, change, expected) => {
    expect(referenceMessages({ ...FILLED, ...change })).toEqual(expected);
  });
});

describe('the issue request body', () => {
  // An addressed body joins the organisation's name and number with "#". The type code is
  // upper-cased, "car" to "CAR"; the "simu" row would fail under Turkic locale rules, which turn
  // "i" into a dotted "İ".
  it.each<[string, Partial<ReferenceValues>, Partial<ReturnType<typeof buildReferenceRequest>>]>([
    [
      'a general reference for a visa',
      {},
      { employerName: null, formTargetType: 'general', reason: 'Viza almaq üçün' },
    ],
    [
      'an addressed one: the name, "#" and the VÖEN',
      { referencePlace: ADDRESSED, selectedWorkPlace: 'Azərsu ASC' },
      { employerName: 'Azərsu ASC#1500100171', formTargetType: 'targeted' },
    ],
    [
      'a credit',
      { referencePurpose: item(REFERENCE_PURPOSES, 'forCredit') },
      { reason: 'Kredit almaq üçün' },
    ],
    [
      'another purpose',
      { referencePurpose: item(REFERENCE_PURPOSES, 'Digər') },
      { reason: 'Digər' },
    ],
    [
      'the type in capitals',
      { referenceType: { Name: 'Sosial avtomobil', value: 'car' } },
      { formType: 'CAR' },
    ],
    [
      'a code with an "i"',
      { referenceType: { Name: 'SIMU', value: 'simu' } },
      { formType: 'SIMU' },
    ],
  ])('%s', (_case, change, expected) => {
    // `expected` comes last and overrides the general defaults. The number is passed in every row,
    // so the general ones also show that it stays out of `employerName`.
    expect(buildReferenceRequest({ ...FILLED, ...change }, '1500100171', '5ZK8M2P')).toEqual({
      employerName: null,
      expiryDate: '31.12.2030',
      formTargetType: 'general',
      formType: 'PENSION',
      pin: '5ZK8M2P',
      reason: 'Viza almaq üçün',
      ...expected,
    });
  });

  it('sends no organisation once "Ümumi" is chosen after one was picked', () => {
    const addressed = { ...FILLED, referencePlace: ADDRESSED, selectedWorkPlace: 'Azərsu ASC' };
    const general = afterPlacePick(addressed, COMMON);
    // The field is checked as well as the body, so a leftover name can't hide behind a `null`
    // employer.
    expect(general.selectedWorkPlace).toBe('');
    expect(buildReferenceRequest(general, '1500100171', '5ZK8M2P')).toMatchObject({
      employerName: null,
      formTargetType: 'general',
    });
    // The close button's empty entry leaves no place and keeps the organisation.
    expect(afterPlacePick(addressed, {})).toMatchObject({
      referencePlace: null,
      selectedWorkPlace: 'Azərsu ASC',
    });
  });
});

describe('the dialog\'s colour and its "Bağla"', () => {
  // Both answers derive from the text alone, and they are independent: the offline text is red but
  // stays on the form, the maintenance text leads home without being red.
  it.each<[string, boolean, boolean]>([
    ['İnternetə bağlı deyilsiniz.', true, false],
    [NO_EMPLOYER_MESSAGE, false, false],
    [
      'Hal hazırda sistemdə profilaktik işlər görülür. Zəhmət olmasa, bir müddət gözləyib yenidən yoxlayın.',
      false,
      true,
    ],
  ])('%j: red %s, home %s', (text, red, home) => {
    expect([dialogIsAlert(text), dialogLeadsHome(text)]).toEqual([red, home]);
  });
});
