/**
 * @jest-environment node
 */
import { createStandIn, type StandIn } from '../server';
import { CALCULATOR_CASES, CALCULATOR_PATH } from '../routes/pension';
import { PensionCalculationResult, type PensionType } from '../../api/records';
import {
  AMOUNT_NOT_ABOVE_ZERO_MESSAGE,
  buildPensionRequest,
  classifyPensionAnswer,
  CLIENT_ERROR_MESSAGE,
  EMPTY_PENSION_FORM,
  HAS_NO_DATA_MESSAGE,
  IS_NOT_DISABLE_MESSAGE,
  NO_RESULT_MESSAGE,
  type PensionFormValues,
  type PensionOutcome,
} from '../../screens/services/pensionForm';
import { ID_CARD_LABEL, NEW_ID_CARD_LABEL } from '../../screens/services/forms/newIdCardRule';

/**
 * The server is shared, but captcha tokens are used up by a request, so each request that should
 * succeed needs a newly issued one.
 */
let standIn: StandIn;

beforeAll(async () => {
  standIn = await createStandIn();
});

afterAll(async () => {
  await standIn.app.close();
});

/**
 * Fills only the fields that suit the kind. LABOR leaves the second date empty, the group is null
 * except for DISABILITY, and the deceased's FİN is set only for LOSS_HEAD_OF_FAMILY. So
 * `form('CALC001', 'LABOR', '2')` ignores its group. The refusal tests below show that such extra
 * fields in a LABOR request lead to 400.
 */
function form(pin: string, pensionType: PensionType, group = '2'): PensionFormValues {
  return {
    ...EMPTY_PENSION_FORM,
    pensionType,
    pin,
    documentType: '5',
    documentLabel: ID_CARD_LABEL,
    docNumber: '12345678',
    birthString: '14.03.1965',
    surveyOrDeathString: pensionType === 'LABOR' ? '' : '10.02.2022',
    disabilityGroup: pensionType === 'DISABILITY' ? group : null,
    deathPersonPin: pensionType === 'LOSS_HEAD_OF_FAMILY' ? '4KD9X2L' : '',
  };
}

/**
 * The payload is `unknown` so that tests can send bodies the app's own types would not allow, and
 * the address can be changed to try a wrong path.
 */
function post(payload: unknown, url = CALCULATOR_PATH) {
  return standIn.app.inject({ method: 'POST', url, payload: payload as Record<string, unknown> });
}

/** Sends the form as the app does and reads the answer as the app does. */
async function outcomeOf(values: PensionFormValues): Promise<PensionOutcome | number> {
  // The token is taken straight from the server's own captcha store, so no captcha page has to be
  // opened and solved first.
  const body = buildPensionRequest(values, standIn.context.captcha.issue());
  const answer = await post(body);
  // A failed status is handed back as a plain number before parsing, because the record schema
  // describes only a successful answer. FAIL503 thus yields 503.
  if (answer.statusCode !== 200) return answer.statusCode;
  const result = PensionCalculationResult.parse(answer.json());
  // The classifier needs the kind and the group of the request as well as the answer, since the
  // same answer leads to different texts for different kinds. The form's kind may be null by type,
  // hence the fallback.
  return classifyPensionAnswer(result, {
    pensionType: values.pensionType ?? 'LABOR',
    disabilityGroup: values.disabilityGroup,
  });
}

/**
 * Reduces the three possible outcomes to one value that a table row can hold: the status number,
 * the dialog's text, or 'result: ' with the text type. A null text type is printed by the template
 * as the word null, so 'result: null' means a result without an extra text.
 */
const shown = (outcome: PensionOutcome | number) => {
  if (typeof outcome === 'number') return outcome;
  return outcome.kind === 'result' ? `result: ${outcome.params.textType}` : outcome.dialog.text;
};

describe('the calculator stand-in, by demo FİN', () => {
  // The columns are FİN, kind, group and expected outcome. The group matters only in the
  // DISABILITY rows; elsewhere `form` drops it. Two rows mark the line between kinds of bad input:
  // 9ZZ9ZZ9 has the right length but no case, so it has no data, while CALC0011 has eight
  // characters and is a client error.
  it.each<[string, PensionType, string, string | number]>([
    ['CALC001', 'LABOR', '2', 'result: null'],
    ['CALC001', 'DISABILITY', '1', 'result: disabilityGroupCalculated1'],
    ['CALC001', 'DISABILITY', '3', 'result: disabilityGroupCalculated23'],
    ['CALC001', 'LOSS_HEAD_OF_FAMILY', '2', 'result: lossHeadOfFamilyUpperThan200'],
    ['CALC000', 'LABOR', '2', AMOUNT_NOT_ABOVE_ZERO_MESSAGE],
    ['LOW0001', 'LABOR', '2', 'result: laborTrue'],
    ['LOW0002', 'LABOR', '2', 'result: laborFalse'],
    ['LOW0003', 'LABOR', '2', 'result: null'],
    ['LOW0001', 'DISABILITY', '1', 'result: disabilityLowerThan200AndDisabilityGroup1'],
    ['LOW0002', 'DISABILITY', '2', 'result: disabilityLowerThan200AndDisabilityGroup23'],
    ['LOW0003', 'LOSS_HEAD_OF_FAMILY', '2', 'result: lossHeadOfFamilyLowerThan200'],
    ['NOPERS1', 'LABOR', '2', 'result: null'],
    ['NODATA1', 'LABOR', '2', HAS_NO_DATA_MESSAGE],
    ['CLIENT1', 'LABOR', '2', CLIENT_ERROR_MESSAGE],
    ['CALCERR', 'DISABILITY', '1', CLIENT_ERROR_MESSAGE],
    ['NOTDIS1', 'DISABILITY', '2', IS_NOT_DISABLE_MESSAGE],
    [
      'PENSIYA',
      'LABOR',
      '2',
      'Siz artıq pensiyaçısınız və 345.6 manat məbləğində pensiya alırsınız.',
    ],
    [
      'PENSIYA',
      'LOSS_HEAD_OF_FAMILY',
      '2',
      'Vəfat edən şəxs vəfat etdiyi tarixə pensiyaçı olmuşdur və 345.6 manat pensiya məbləği hüququ olan ailə üzvləri arasında bölünəcəkdir.',
    ],
    ['NULL001', 'LABOR', '2', NO_RESULT_MESSAGE],
    ['UNKNOWN', 'LABOR', '2', NO_RESULT_MESSAGE],
    ['FAIL500', 'LABOR', '2', 500],
    ['FAIL503', 'LABOR', '2', 503],
    ['9ZZ9ZZ9', 'LABOR', '2', HAS_NO_DATA_MESSAGE],
    ['CALC0011', 'LABOR', '2', CLIENT_ERROR_MESSAGE],
    // The FİN is matched as the app sends it: blanks out, any letter case.
    [' calc 001', 'LABOR', '2', 'result: null'],
  ])('%s as %s (group %s) gives %p', async (pin, kind, group, expected) => {
    expect(shown(await outcomeOf(form(pin, kind, group)))).toBe(expected);
  });

  it('has a case for every listed FİN, each of seven letters and digits', () => {
    // The anchors make the length exact, so a key with a blank, a small letter or an eighth
    // character fails.
    for (const fin of Object.keys(CALCULATOR_CASES)) expect(fin).toMatch(/^[A-Z0-9]{7}$/);
  });

  it('sends the person with a portrait, or none for NOPERS1', async () => {
    const withPerson = await outcomeOf(form('CALC001', 'LABOR'));
    // A PNG's fixed opening bytes always give 'iVBOR' in base64, so the pattern checks that the
    // photo is an encoded PNG without holding the picture itself.
    expect(withPerson).toMatchObject({
      kind: 'result',
      params: {
        person: { lastName: 'HƏSƏNOV', gender: 'MALE', photo: expect.stringMatching(/^iVBOR/) },
      },
    });
    expect(await outcomeOf(form('NOPERS1', 'LABOR'))).toMatchObject({ params: { person: null } });
  });
});

describe("the calculator stand-in, the demo accounts' FİNs", () => {
  // The document and birth date here have to agree with the registry entry for this FİN. The
  // number has seven digits and goes with the new card label, unlike the eight digits and old
  // label that `form` fills in.
  const testuser = {
    ...form('5ZK8M2P', 'LABOR'),
    documentLabel: NEW_ID_CARD_LABEL,
    docNumber: '1234567',
    birthString: '12.04.1986',
  };

  it('calculates for testuser when the card and the birth date match the registry', async () => {
    const outcome = await outcomeOf(testuser);
    expect(outcome).toMatchObject({
      kind: 'result',
      params: { person: { lastName: 'MƏMMƏDOVA', firstName: 'AYTƏN', gender: 'FEMALE' } },
    });
  });

  // Each row changes one field of a form that is known to pass, so the refusal can only come from
  // that field.
  it.each([
    ['another card number', { docNumber: '7654321' }],
    ['the old card kind', { documentLabel: ID_CARD_LABEL }],
    ['another birth date', { birthString: '13.04.1986' }],
  ])('answers CLIENT_ERROR for %s', async (_name, change) => {
    expect(shown(await outcomeOf({ ...testuser, ...change }))).toBe(CLIENT_ERROR_MESSAGE);
  });

  it('tells partialuser that he is a pensioner already', async () => {
    // The card label stays the old one from `form`; just the number and the birth date are set to
    // this account's values.
    const partial = {
      ...form('2MV7R5D', 'LABOR'),
      docNumber: 'AZE08812764',
      birthString: '15.04.1960',
    };
    expect(shown(await outcomeOf(partial))).toBe(
      'Siz artıq pensiyaçısınız və 512.4 manat məbləğində pensiya alırsınız.',
    );
  });
});

describe('the calculator stand-in, refusals', () => {
  // This is a function because each call must issue a fresh captcha token, and because `standIn`
  // does not exist yet when the suite is being collected.
  const body = () => buildPensionRequest(form('CALC001', 'LABOR'), standIn.context.captcha.issue());

  it.each([
    ['no captcha token', { reCAPTCHA: undefined }],
    ['a made-up token', { reCAPTCHA: 'made-up' }],
  ])('answers CLIENT_ERROR for %s', async (_name, change) => {
    // The change is spread last so that it wins over the valid body. An undefined `reCAPTCHA`
    // disappears when the body is turned into JSON, so that row sends no such field.
    const answer = await post({ ...body(), ...change });
    // A captcha problem is reported inside a normal 200 answer, unlike a malformed body, which
    // gets 400.
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toEqual({ calculationResponse: 'CLIENT_ERROR' });
  });

  it('takes a captcha token once', async () => {
    // The body is built once and posted twice, so both requests carry the same token. The first
    // uses it up, and the second is refused although nothing else differs.
    const once = body();
    expect((await post(once)).json()).toMatchObject({ calculationResponse: 'CALCULATED' });
    expect((await post(once)).json()).toEqual({ calculationResponse: 'CLIENT_ERROR' });
  });

  // Each row spoils one field after `buildPensionRequest` has done its work, so the server's own
  // checks are tested and not the app's. For example, the birth date goes out as '14.03.1965'
  // where the request otherwise holds a converted date.
  it.each([
    ['a LABOR request with a deceased’s FİN', { deathPersonPin: '4KD9X2L' }],
    ['a LABOR request with a group', { disabilityGroup: '1' }],
    ['a LABOR request with a survey date', { surveyOrDeathDate: '2022-02-10' }],
    ['a birth date as typed', { birthDate: '14.03.1965' }],
    ['a user token', { authorizationToken: 'abc' }],
    ['an unknown kind', { pensionType: 'OLD_AGE' }],
  ])('answers 400 to %s', async (_name, change) => {
    expect((await post({ ...body(), ...change })).statusCode).toBe(400);
  });

  it('answers 400 to a DISABILITY request without its group', async () => {
    // The group is removed from the form values before the request is built, so the app's builder
    // lets the gap through and the server has to catch it.
    const values = { ...form('CALC001', 'DISABILITY'), disabilityGroup: null };
    const request = { ...buildPensionRequest(values, standIn.context.captcha.issue()) };
    expect((await post(request)).statusCode).toBe(400);
  });

  it('lives outside the API base path', async () => {
    // The calculator path starts at the root of the server. With the API prefix in front, even a
    // valid body finds no route.
    expect((await post(body(), `/VELMIRA${CALCULATOR_PATH}`)).statusCode).toBe(404);
  });
});
