/*
 * Pins down the logic of a pension calculator form, which runs without drawing a screen. A set of
 * form values goes through the constraint check and then becomes a request body. The server's
 * answer, together with what was asked, is sorted into a dialog or a result screen, and a failed
 * request ends as a dialog or as nothing. The chosen pension kind steers each stage: it decides
 * which fields are checked, which are sent as null and which note the result carries. The fixtures
 * build on one another, so a change to the first reaches the expectations of several groups.
 */
import { AxiosError, CanceledError, type AxiosResponse } from 'axios';
import {
  AMOUNT_NOT_ABOVE_ZERO_MESSAGE,
  buildPensionRequest,
  classifyPensionAnswer,
  CLIENT_ERROR_MESSAGE,
  clearPensionFields,
  EMPTY_PENSION_FORM,
  HAS_NO_DATA_MESSAGE,
  IS_NOT_DISABLE_MESSAGE,
  NO_RESULT_MESSAGE,
  pensionFailureOutcome,
  pensionMessages,
  pensionPrefill,
  type AskedFor,
  type PensionFormValues,
  type PensionOutcome,
} from '../pensionForm';
import { ID_CARD_LABEL, NEW_ID_CARD_LABEL } from '../forms/newIdCardRule';
import { firstMessage } from '../../../lib/validation';
import { MAINTENANCE_MESSAGE } from '../../../lib/maintenance';
import type {
  PensionCalculationResult,
  PensionNoteKey,
  PensionPerson,
  PensionType,
} from '../../../api/records';
import { palette } from '../../../lib/colors';

/**
 * The other three forms spread this one, and the request tests repeat its values in their own
 * form, such as '1986-04-12' for the birth date. The card number has exactly the 8 characters an
 * old card needs, so one digit less already fails.
 */
const LABOR: PensionFormValues = {
  ...EMPTY_PENSION_FORM,
  pensionType: 'LABOR',
  pin: '5ZK8M2P',
  documentType: '5',
  documentLabel: ID_CARD_LABEL,
  docNumber: '12345678',
  birthString: '12.04.1986',
};
/**
 * One field holds both dates: surveyOrDeathString is the survey date here and the date of death in
 * the loss form below.
 */
const DISABILITY: PensionFormValues = {
  ...LABOR,
  pensionType: 'DISABILITY',
  surveyOrDeathString: '15.06.2021',
  disabilityGroup: '3',
};
const LOSS: PensionFormValues = {
  ...LABOR,
  pensionType: 'LOSS_HEAD_OF_FAMILY',
  surveyOrDeathString: '02.03.2022',
  deathPersonPin: '4KD9X2L',
};
/**
 * documentType stays '5' as for the old card, so the label alone tells the two apart. The seven
 * typed characters become nine once "AA" is put in front, which is why a row with six typed
 * characters is told that at least 9 are needed.
 */
const NEW_CARD: PensionFormValues = {
  ...LABOR,
  documentLabel: NEW_ID_CARD_LABEL,
  docNumber: '1234567',
};

// Each failing row spoils one field of a complete form and expects one key, so a message on a
// neighbouring field fails the row too. Dates are checked for their form and not against the
// calendar: 31.02.1990 passes, while 1.1.1990 is refused for its missing zeros and 01.01.2100 for
// its year.
describe("the calculator's constraint check", () => {
  it.each([
    ['a complete LABOR form', LABOR, {}],
    ['a complete DISABILITY form', DISABILITY, {}],
    ['a complete LOSS_HEAD_OF_FAMILY form', LOSS, {}],
    ['a new card with seven typed characters', NEW_CARD, {}],
    ['a FİN of six', { ...LABOR, pin: '5ZK8M2' }, { pin: '"FİN" ən azı 7 simvol olmalıdır' }],
    // Blanks go before the length check, as they go before sending.
    [
      'a FİN of six with a blank',
      { ...LABOR, pin: '5ZK 8M2' },
      { pin: '"FİN" ən azı 7 simvol olmalıdır' },
    ],
    ['a FİN of seven with blanks', { ...LABOR, pin: ' 5ZK 8M2P ' }, {}],
    ['a FİN of blanks', { ...LABOR, pin: '   ' }, { pin: 'Şəxsin "FİN"-i vacibdir' }],
    ['no kind', { ...LABOR, pensionType: null }, { pensionType: 'Pensiya növü vacibdir' }],
    [
      'no card kind',
      { ...LABOR, documentType: null, documentLabel: null },
      { documentType: 'Sənədin növü vacibdir' },
    ],
    ['no card number', { ...LABOR, docNumber: '' }, { docNumber: 'ŞV nömrəsi vacibdir' }],
    [
      'an old card of seven',
      { ...LABOR, docNumber: '1234567' },
      { docNumber: 'ŞV nömrəsi ən azı 8 simvol olmalıdır' },
    ],
    [
      'a new card of six',
      { ...NEW_CARD, docNumber: '123456' },
      { docNumber: 'ŞV nömrəsi ən azı 9 simvol olmalıdır' },
    ],
    ['no birth date', { ...LABOR, birthString: '' }, { birthString: 'Doğum tarixi vacibdir' }],
    [
      'a birth date in 2100',
      { ...LABOR, birthString: '01.01.2100' },
      { birthString: 'Doğum tarixi gg.aa.iiii formatında olmalıdır.' },
    ],
    [
      'a birth date without zeros',
      { ...LABOR, birthString: '1.1.1990' },
      { birthString: 'Doğum tarixi gg.aa.iiii formatında olmalıdır.' },
    ],
    ['a birth date on 31 February', { ...LABOR, birthString: '31.02.1990' }, {}],
    [
      'a disability without a group',
      { ...DISABILITY, disabilityGroup: null },
      { disabilityGroup: 'Əlillik dərəcəsi vacibdir' },
    ],
    [
      'a disability without a date',
      { ...DISABILITY, surveyOrDeathString: '' },
      { surveyOrDeathString: 'Bu tarix vacibdir' },
    ],
    ['a survey date typed in 2019', { ...DISABILITY, surveyOrDeathString: '15.06.2019' }, {}],
    [
      'a death date in the wrong form',
      { ...LOSS, surveyOrDeathString: '2.3.2022' },
      { surveyOrDeathString: 'Tarix gg.aa.iiii formatında olmalıdır.' },
    ],
    [
      'a loss without the FİN of the deceased',
      { ...LOSS, deathPersonPin: '  ' },
      { deathPersonPin: 'Vəfat edən şəxsin "FİN"-i vacibdir' },
    ],
    // A kind checks only the fields it shows.
    [
      'LABOR with the other kinds’ fields empty',
      { ...LABOR, surveyOrDeathString: 'x', disabilityGroup: null },
      {},
    ],
    ['LOSS_HEAD_OF_FAMILY without a group', { ...LOSS, disabilityGroup: null }, {}],
  ])('%s', (_name, values, expected) => {
    // The keys are taken from the answer itself and not from the expectation, so a message on an
    // unexpected field appears as an extra key. Only the first message of a field is compared,
    // because that is what decides between "required" and "too short".
    const messages = pensionMessages(values);
    const first = Object.fromEntries(
      Object.keys(messages).map((key) => [key, firstMessage(messages, key)]),
    );
    expect(first).toEqual(expected);
  });

  // Without a kind the date, the disability group and the FİN of the deceased must stay out of the
  // messages, since no kind has asked for them yet. Both lists are sorted, so the order of the
  // checks is free here.
  it('checks only the five common fields while no kind is chosen', () => {
    expect(Object.keys(pensionMessages(EMPTY_PENSION_FORM)).sort()).toEqual(
      ['birthString', 'docNumber', 'documentType', 'pensionType', 'pin'].sort(),
    );
  });
});

describe('the calculator request', () => {
  // This is the order in which the builder must create the keys, not just a set of names:
  // JavaScript keeps insertion order for such keys, and the list is compared unsorted.
  const KEYS = [
    'authorizationToken',
    'birthDate',
    'deathPersonPin',
    'disabilityGroup',
    'docNumber',
    'pensionType',
    'pin',
    'reCAPTCHA',
    'surveyOrDeathDate',
  ];

  // A user who switches kinds leaves values behind in the form. The builder has to send null for
  // whatever the chosen kind does not use, and must neither pass the leftover on nor drop the key.
  // Dates are turned round on the way, so 15.06.2021 leaves as 2021-06-15.
  it.each([
    [
      'LABOR, with values left from other kinds',
      {
        ...LABOR,
        deathPersonPin: '4KD9X2L',
        surveyOrDeathString: '02.03.2022',
        disabilityGroup: '2',
      },
      { deathPersonPin: null, disabilityGroup: null, surveyOrDeathDate: null },
    ],
    [
      'DISABILITY, with a deceased’s FİN left from another kind',
      { ...DISABILITY, deathPersonPin: '4KD9X2L' },
      { deathPersonPin: null, disabilityGroup: '3', surveyOrDeathDate: '2021-06-15' },
    ],
    [
      'LOSS_HEAD_OF_FAMILY, with a group left from another kind',
      { ...LOSS, deathPersonPin: ' 4KD 9X2L ', disabilityGroup: '1' },
      { deathPersonPin: '4KD9X2L', disabilityGroup: null, surveyOrDeathDate: '2022-03-02' },
    ],
  ])('%s', (_name, values, kindFields) => {
    const body = buildPensionRequest(values, 'tok-1');
    // toEqual ignores key order and would accept a key set to undefined, so the key list is
    // checked separately below.
    expect(body).toEqual({
      authorizationToken: null,
      birthDate: '1986-04-12',
      docNumber: '12345678',
      pensionType: values.pensionType,
      pin: '5ZK8M2P',
      reCAPTCHA: 'tok-1',
      ...kindFields,
    });
    // The builder may return null. The empty object keeps Object.keys from throwing and lets the
    // comparison fail with a readable difference.
    expect(Object.keys(body ?? {})).toEqual(KEYS);
  });

  // The day is moved as text, so 31.02.1990 becomes 1990-02-31. Going through a Date object would
  // roll it over to 3 March and send a day nobody typed.
  it('puts "AA" before a new card, strips the FİN, and reverses an unchecked day', () => {
    const body = buildPensionRequest(
      { ...NEW_CARD, pin: ' 5ZK 8M2P', birthString: '31.02.1990' },
      'tok-1',
    );
    expect(body).toMatchObject({ docNumber: 'AA1234567', pin: '5ZK8M2P', birthDate: '1990-02-31' });
  });

  // A caller has to handle this null before sending, as there is no body for a form without a
  // kind.
  it('has nothing to send without a kind', () => {
    expect(buildPensionRequest(EMPTY_PENSION_FORM, 'tok-1')).toBeNull();
  });
});

describe('the calculator form state', () => {
  const user = { id: 20417, pin: '5ZK8M2P' };

  // The "AA" in front of the number decides the card: AA1234567 is prefilled as a new card with
  // 1234567, and the request builder adds the letters again. Leaving them in the field would send
  // them twice. Details without a number still choose the old card, with empty text instead of
  // null in the fields.
  it.each([
    [
      'a new card',
      { docNumber: 'AA1234567', birthDate: '12.04.1986' },
      { documentLabel: NEW_ID_CARD_LABEL, docNumber: '1234567', birthString: '12.04.1986' },
    ],
    [
      'an old card',
      { docNumber: '12345678', birthDate: '12.04.1986' },
      { documentLabel: ID_CARD_LABEL, docNumber: '12345678', birthString: '12.04.1986' },
    ],
    [
      'details without a number',
      { birthDate: null },
      { documentLabel: ID_CARD_LABEL, docNumber: '', birthString: '' },
    ],
  ])('prefills %s', (_name, details, expected) => {
    // The row's values are laid over the empty form, so the fields belonging to a pension kind
    // must come out untouched by the prefill.
    expect(pensionPrefill(user, details)).toEqual({
      ...EMPTY_PENSION_FORM,
      pin: '5ZK8M2P',
      documentType: '5',
      ...expected,
    });
  });

  // Missing details differ from details without a number: here the card kind is not preset either,
  // and only the FİN differs from the empty form.
  it('prefills only the FİN without details, and nothing for a guest', () => {
    expect(pensionPrefill(user, null)).toEqual({ ...EMPTY_PENSION_FORM, pin: '5ZK8M2P' });
    expect(pensionPrefill(null, null)).toEqual(EMPTY_PENSION_FORM);
  });

  // Starting from a new card shows that the label goes back to null and not to the old card's
  // label. The kind, the date of death and the FİN of the deceased survive.
  it('"Təmizlə" empties the card and the person, and keeps the kind’s own fields', () => {
    expect(clearPensionFields({ ...LOSS, documentLabel: NEW_ID_CARD_LABEL })).toEqual({
      ...LOSS,
      pin: '',
      documentType: null,
      documentLabel: null,
      docNumber: '',
      birthString: '',
    });
  });
});

describe("the classification of the calculator's answer", () => {
  const person: PensionPerson = {
    lastName: 'HƏSƏNOV',
    firstName: 'RAMİL',
    patronymic: 'VAQİF OĞLU',
    gender: 'MALE',
    birthDate: '23.05.1966',
  };
  const answer = (
    calculationResponse: string | null | undefined,
    pensionDetail: PensionCalculationResult['pensionDetail'],
  ): PensionCalculationResult => ({ calculationResponse, person, pensionDetail });
  // The answers built here do not say which kind was calculated, so the classifier needs the
  // question as well to pick a text or a note.
  const ask = (pensionType: PensionType, disabilityGroup: string | null = null): AskedFor => ({
    pensionType,
    disabilityGroup,
  });

  // The defaults describe the ordinary dialog: normal colour, leads home, captcha kept. Rows name
  // only what departs from that.
  const text = (
    message: string,
    leadsHome = true,
    dropCaptcha = false,
    color: string = palette.dialogText,
  ) => ({
    kind: 'dialog',
    dialog: { text: message, color, leadsHome },
    dropCaptcha,
  });
  // Both flags must be given, because the red dialogs disagree: CLIENT_ERROR stays on the form and
  // drops the captcha, while IS_NOT_DISABLE leads home and keeps it.
  const red = (message: string, leadsHome: boolean, dropCaptcha: boolean) =>
    text(message, leadsHome, dropCaptcha, palette.alertRed);
  const noteOf = (outcome: PensionOutcome) =>
    outcome.kind === 'result' ? outcome.params.textType : 'no result screen';

  // An amount above zero, which opens the result under CALCULATED. Rows that pair it with another
  // code show that the code wins over the amount.
  const above = { pensionAmount: 412.5 };

  // Under CALCULATED an amount of zero, below zero, '0.00' or missing gives the same text.
  // ALREADY_PENSIONER quotes the amount as received, so '345.60' keeps its last zero and 345.6 has
  // none, and without an amount it falls back to the text for amounts not above zero. Codes are
  // matched exactly: 'calculated' in small letters counts as unknown.
  it.each([
    // calculationResponse decides first, whatever pensionDetail holds.
    ['HAS_NO_DATA', above, ask('LABOR'), text(HAS_NO_DATA_MESSAGE)],
    ['HAS_NO_DATA', { pensionAmount: 0 }, ask('LABOR'), text(HAS_NO_DATA_MESSAGE)],
    ['HAS_NO_DATA', null, ask('LABOR'), text(HAS_NO_DATA_MESSAGE)],
    ['CLIENT_ERROR', above, ask('LABOR'), red(CLIENT_ERROR_MESSAGE, false, true)],
    ['CLIENT_ERROR', { pensionAmount: 0 }, ask('LABOR'), red(CLIENT_ERROR_MESSAGE, false, true)],
    ['CALCULATION_ERROR', null, ask('DISABILITY', '1'), red(CLIENT_ERROR_MESSAGE, false, true)],
    ['IS_NOT_DISABLE', above, ask('DISABILITY', '2'), red(IS_NOT_DISABLE_MESSAGE, true, false)],
    ['IS_NOT_DISABLE', null, ask('DISABILITY', '2'), red(IS_NOT_DISABLE_MESSAGE, true, false)],
    ['CALCULATED', { pensionAmount: 0 }, ask('LABOR'), text(AMOUNT_NOT_ABOVE_ZERO_MESSAGE)],
    ['CALCULATED', { pensionAmount: -5 }, ask('LABOR'), text(AMOUNT_NOT_ABOVE_ZERO_MESSAGE)],
    ['CALCULATED', { pensionAmount: '0.00' }, ask('LABOR'), text(AMOUNT_NOT_ABOVE_ZERO_MESSAGE)],
    ['CALCULATED', {}, ask('LABOR'), text(AMOUNT_NOT_ABOVE_ZERO_MESSAGE)],
    ['CALCULATED', null, ask('LABOR'), text(AMOUNT_NOT_ABOVE_ZERO_MESSAGE)],
    [
      'INSUFFICENT_AMOUNT',
      { pensionAmount: 0 },
      ask('LOSS_HEAD_OF_FAMILY'),
      text(AMOUNT_NOT_ABOVE_ZERO_MESSAGE),
    ],
    [
      'ALREADY_PENSIONER',
      { pensionAmount: '345.60' },
      ask('LABOR'),
      text('Siz artıq pensiyaçısınız və 345.60 manat məbləğində pensiya alırsınız.'),
    ],
    [
      'ALREADY_PENSIONER',
      { pensionAmount: 345.6 },
      ask('DISABILITY', '1'),
      text('Siz artıq pensiyaçısınız və 345.6 manat məbləğində pensiya alırsınız.'),
    ],
    [
      'ALREADY_PENSIONER',
      { pensionAmount: 512.4 },
      ask('LOSS_HEAD_OF_FAMILY'),
      text(
        'Vəfat edən şəxs vəfat etdiyi tarixə pensiyaçı olmuşdur və 512.4 manat pensiya məbləği hüququ olan ailə üzvləri arasında bölünəcəkdir.',
      ),
    ],
    ['ALREADY_PENSIONER', null, ask('LABOR'), text(AMOUNT_NOT_ABOVE_ZERO_MESSAGE)],
    [null, above, ask('LABOR'), text(NO_RESULT_MESSAGE)],
    [undefined, above, ask('LABOR'), text(NO_RESULT_MESSAGE)],
    ['UNDER_REVIEW', above, ask('LABOR'), text(NO_RESULT_MESSAGE)],
    ['calculated', above, ask('LABOR'), text(NO_RESULT_MESSAGE)],
  ])('%p with %p for %p shows a text', (response, detail, asked, expected) => {
    expect(classifyPensionAnswer(answer(response, detail), asked)).toEqual(expected);
  });

  // The note follows from the code and the kind, then from the group for a disability, where 2 and
  // 3 share one, or from the payment flag for INSUFFICENT_AMOUNT with LABOR. That flag has three
  // states: false gives 'laborFalse', but null and undefined give no note, so a plain falsy test
  // would be wrong.
  it.each<[string, PensionType, string | null, boolean | null | undefined, PensionNoteKey | null]>([
    ['CALCULATED', 'LABOR', null, true, null],
    ['CALCULATED', 'DISABILITY', '1', null, 'disabilityGroupCalculated1'],
    ['CALCULATED', 'DISABILITY', '2', null, 'disabilityGroupCalculated23'],
    ['CALCULATED', 'DISABILITY', '3', null, 'disabilityGroupCalculated23'],
    ['CALCULATED', 'LOSS_HEAD_OF_FAMILY', null, null, 'lossHeadOfFamilyUpperThan200'],
    ['INSUFFICENT_AMOUNT', 'DISABILITY', '1', null, 'disabilityLowerThan200AndDisabilityGroup1'],
    ['INSUFFICENT_AMOUNT', 'DISABILITY', '2', null, 'disabilityLowerThan200AndDisabilityGroup23'],
    ['INSUFFICENT_AMOUNT', 'DISABILITY', '3', null, 'disabilityLowerThan200AndDisabilityGroup23'],
    ['INSUFFICENT_AMOUNT', 'LABOR', null, true, 'laborTrue'],
    ['INSUFFICENT_AMOUNT', 'LABOR', null, false, 'laborFalse'],
    // Without the payment flag the result still opens, with no note.
    ['INSUFFICENT_AMOUNT', 'LABOR', null, null, null],
    ['INSUFFICENT_AMOUNT', 'LABOR', null, undefined, null],
    ['INSUFFICENT_AMOUNT', 'LOSS_HEAD_OF_FAMILY', null, false, 'lossHeadOfFamilyLowerThan200'],
  ])(
    '%s for %s, group %p, paid before July 2018: %p, opens the result with %p',
    (response, pensionType, group, hasPaymentBeforeJuly2018, textType) => {
      // The amount is the same 186.4 in every row, even where the expected key speaks of more than
      // 200. The note is therefore chosen by the response code and never by comparing the amount
      // with 200.
      const pensionDetail = {
        pensionAmount: 186.4,
        hasPaymentBeforeJuly2018,
        capitalAmount: 21800,
      };
      const outcome = classifyPensionAnswer(
        answer(response, pensionDetail),
        ask(pensionType, group),
      );
      expect(outcome).toEqual({
        kind: 'result',
        params: { person, pensionDetail, textType, pensionType },
      });
    },
  );

  // '412.50' has to count as 412.5 for the test against zero, just as '0.00' counts as nothing in
  // the table of texts.
  it('reads an amount sent as text as a number', () => {
    const outcome = classifyPensionAnswer(
      answer('CALCULATED', { pensionAmount: '412.50' }),
      ask('LABOR'),
    );
    expect(outcome.kind).toBe('result');
  });

  // The missing person must arrive as null, since undefined would not match. The note is still
  // chosen, as it does not depend on the person.
  it('opens the result without a person when the answer has none', () => {
    const outcome = classifyPensionAnswer(
      { calculationResponse: 'CALCULATED', pensionDetail: above },
      ask('DISABILITY', '1'),
    );
    expect(outcome).toMatchObject({ kind: 'result', params: { person: null } });
    expect(noteOf(outcome)).toBe('disabilityGroupCalculated1');
  });
});

describe('a failed calculator request', () => {
  // The response is the fifth constructor argument of AxiosError and carries the status. The cast
  // is there because the tests need nothing else of it.
  const failure = (status: number) =>
    new AxiosError(
      `Request failed with status code ${status}`,
      'ERR_BAD_RESPONSE',
      undefined,
      null,
      {
        status,
      } as AxiosResponse,
    );

  // Only 500 leads home. 503 does not, so the rule is that one status and not the whole 5xx range.
  // Errors without a response, and plain errors that do not come from axios, show the same text
  // and stay on the form.
  it.each([
    ['status 500', failure(500), true],
    ['status 503', failure(503), false],
    ['status 400', failure(400), false],
    ['no answer', new AxiosError('Network Error', 'ERR_NETWORK'), false],
    ['an unreadable answer', new Error('unexpected answer: pension calculation'), false],
  ])('%s shows the maintenance text; it leads home: %s', (_name, error, leadsHome) => {
    expect(pensionFailureOutcome(error)).toEqual({
      kind: 'dialog',
      dialog: { text: MAINTENANCE_MESSAGE, color: palette.dialogText, leadsHome },
      dropCaptcha: false,
    });
  });

  // CanceledError is itself an AxiosError without a response, so it has to be recognised before
  // the general case. Otherwise leaving the screen would raise the maintenance dialog.
  it('shows nothing for a request the closing screen cancelled', () => {
    expect(pensionFailureOutcome(new CanceledError())).toBeNull();
  });
});
