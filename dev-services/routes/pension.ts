import type { StandInRoutes } from '../context';
import { PensionRequest, type PensionType } from '../../api/records/pension';
import type { DemoAccount } from '../accounts';
import { portrait } from '../photos';

/**
 * The pension calculator at the root of the API host, outside the API base path. Which
 * result it gives is chosen by the FİN sent, so that every outcome of the app's calculator
 * can be reached: see `CALCULATOR_CASES`. The demo accounts' FİNs are known too; any other
 * FİN has no data. A refused captcha token and a FİN that can't be one answer "CLIENT_ERROR";
 * a body the app never sends (a field the chosen kind doesn't ask for, a missing one) answers
 * 400.
 */

export const CALCULATOR_PATH = '/PensionCalculator/pension-calculator';

interface Person {
  lastName: string;
  firstName: string;
  patronymic: string;
  gender: 'MALE' | 'FEMALE';
  birthDate: string;
}

interface Detail {
  pensionAmount?: number | null;
  hasPaymentBeforeJuly2018?: boolean | null;
  eligibilityDate?: string;
  pensionAge?: number;
  requiredExperience?: number;
  capitalAmount?: number;
}

export interface CalculatorCase {
  /** What the app shows for it. */
  shows: string;
  /** An answer with another status, and no body the app reads. */
  status?: number;
  /** `calculationResponse`; `undefined` leaves the field out. */
  response?: string | null;
  person?: Person | null;
  /** `pensionDetail`; null sends it as null. */
  detail?: Detail | null;
}

const HESENOV: Person = {
  lastName: 'HƏSƏNOV',
  firstName: 'RAMİL',
  patronymic: 'VAQİF OĞLU',
  gender: 'MALE',
  birthDate: '23.05.1966',
};
const ALIYEVA: Person = {
  lastName: 'ƏLİYEVA',
  firstName: 'SEVİNC',
  patronymic: 'MÜBARİZ QIZI',
  gender: 'FEMALE',
  birthDate: '09.11.1971',
};
const QULIYEV: Person = {
  lastName: 'QULİYEV',
  firstName: 'İLQAR',
  patronymic: 'ŞAHİN OĞLU',
  gender: 'MALE',
  birthDate: '30.01.1969',
};

const FULL: Detail = {
  eligibilityDate: '01.09.2031',
  pensionAge: 65,
  requiredExperience: 300,
  capitalAmount: 48250.75,
};

/** The demo FİNs of the calculator. */
export const CALCULATOR_CASES: Readonly<Record<string, CalculatorCase>> = {
  CALC001: {
    shows: 'the result screen (CALCULATED)',
    response: 'CALCULATED',
    person: HESENOV,
    detail: { ...FULL, pensionAmount: 412.5, hasPaymentBeforeJuly2018: true },
  },
  CALC000: {
    shows: 'the amount-not-above-0 text (CALCULATED with 0 manat)',
    response: 'CALCULATED',
    person: HESENOV,
    detail: { ...FULL, pensionAmount: 0, capitalAmount: 0 },
  },
  LOW0001: {
    shows: 'the result screen (INSUFFICENT_AMOUNT, paid before July 2018)',
    response: 'INSUFFICENT_AMOUNT',
    person: ALIYEVA,
    detail: { ...FULL, pensionAmount: 186.4, capitalAmount: 21800, hasPaymentBeforeJuly2018: true },
  },
  LOW0002: {
    shows: 'the result screen (INSUFFICENT_AMOUNT, nothing paid before July 2018)',
    response: 'INSUFFICENT_AMOUNT',
    person: ALIYEVA,
    detail: {
      ...FULL,
      pensionAmount: 152.1,
      capitalAmount: 17790,
      hasPaymentBeforeJuly2018: false,
    },
  },
  LOW0003: {
    shows: 'the result screen (INSUFFICENT_AMOUNT, no word on payments before July 2018)',
    response: 'INSUFFICENT_AMOUNT',
    person: ALIYEVA,
    detail: { ...FULL, pensionAmount: 171.25, capitalAmount: 20030 },
  },
  NOPERS1: {
    shows: 'the result screen without a person (CALCULATED)',
    response: 'CALCULATED',
    person: null,
    detail: { ...FULL, pensionAmount: 298.7, hasPaymentBeforeJuly2018: true },
  },
  NODATA1: {
    shows: 'the no-capital text (HAS_NO_DATA)',
    response: 'HAS_NO_DATA',
    person: QULIYEV,
    detail: null,
  },
  CLIENT1: {
    shows: 'the red wrong-data text (CLIENT_ERROR)',
    response: 'CLIENT_ERROR',
    detail: { pensionAmount: 250 },
  },
  CALCERR: {
    shows: 'the red wrong-data text (CALCULATION_ERROR)',
    response: 'CALCULATION_ERROR',
    detail: null,
  },
  NOTDIS1: {
    shows: '"Sorğu edilən şəxs əlil deyil!" (IS_NOT_DISABLE)',
    response: 'IS_NOT_DISABLE',
    person: QULIYEV,
    detail: { pensionAmount: 0 },
  },
  PENSIYA: {
    shows: 'the already-a-pensioner text with 345.6 manat (ALREADY_PENSIONER)',
    response: 'ALREADY_PENSIONER',
    person: QULIYEV,
    detail: { ...FULL, pensionAmount: 345.6 },
  },
  NULL001: {
    shows: '"Məlumat tapılmadı." (calculationResponse null)',
    response: null,
    detail: { ...FULL, pensionAmount: 220 },
  },
  UNKNOWN: {
    shows: '"Məlumat tapılmadı." (an unknown calculationResponse)',
    response: 'UNDER_REVIEW',
    detail: { ...FULL, pensionAmount: 220 },
  },
  FAIL500: { shows: 'the maintenance text, then the home page (status 500)', status: 500 },
  FAIL503: { shows: 'the maintenance text, staying on the form (status 503)', status: 503 },
};

/** The demo accounts' FİNs: who calculates, who is a pensioner already. */
const ACCOUNT_RESPONSES: Readonly<Record<string, { response: string; detail: Detail }>> = {
  testuser: {
    response: 'CALCULATED',
    detail: { ...FULL, pensionAmount: 468.3, capitalAmount: 54900, hasPaymentBeforeJuly2018: true },
  },
  partialuser: {
    response: 'ALREADY_PENSIONER',
    detail: { ...FULL, eligibilityDate: '15.04.2025', pensionAmount: 512.4 },
  },
};

const NO_DATA: CalculatorCase = { shows: 'no data', response: 'HAS_NO_DATA', detail: null };

function splitName(fullName: string): Omit<Person, 'gender' | 'birthDate'> {
  const [lastName = '', firstName = '', ...rest] = fullName.split(/\s+/);
  return { lastName, firstName, patronymic: rest.join(' ') };
}

function accountCase(account: DemoAccount, order: PensionRequest): CalculatorCase {
  const known = ACCOUNT_RESPONSES[account.username];
  if (!known) return NO_DATA;
  const details = account.details as { docNumber?: string; birthDate?: string; gender?: string };
  const birth = (details.birthDate ?? '').split('.').reverse().join('-');
  // The calculator checks the card and the birth date against the registry.
  if (order.docNumber !== details.docNumber || order.birthDate !== birth) {
    return { shows: 'wrong data', response: 'CLIENT_ERROR', detail: null };
  }
  return {
    shows: known.response,
    response: known.response,
    person: {
      ...splitName(account.user.fullName),
      gender: details.gender === 'Qadın' ? 'FEMALE' : 'MALE',
      birthDate: details.birthDate ?? '',
    },
    detail: known.detail,
  };
}

/** The fields a kind asks for are there, and the others are null. */
function fitsKind(order: PensionRequest): boolean {
  const asks: Record<PensionType, [boolean, boolean, boolean]> = {
    LABOR: [false, false, false],
    DISABILITY: [false, true, true],
    LOSS_HEAD_OF_FAMILY: [true, false, true],
  };
  const [deathPin, group, date] = asks[order.pensionType];
  const present = (value: string | null) => value !== null && value.trim() !== '';
  return (
    present(order.deathPersonPin) === deathPin &&
    (group
      ? ['1', '2', '3'].includes(order.disabilityGroup ?? '')
      : order.disabilityGroup === null) &&
    present(order.surveyOrDeathDate) === date &&
    order.docNumber.trim() !== ''
  );
}

function answerOf(fin: string, found: CalculatorCase): Record<string, unknown> {
  const answer: Record<string, unknown> = {};
  if (found.response !== undefined) answer.calculationResponse = found.response;
  if (found.person !== undefined) {
    answer.person = found.person && {
      photo: portrait(fin).toString('base64'),
      ...found.person,
    };
  }
  if (found.detail !== undefined) answer.pensionDetail = found.detail;
  return answer;
}

const routes: StandInRoutes = (app, context) => {
  const byPin = new Map(context.accounts.map((account) => [account.user.pin, account]));

  app.post<{ Body: unknown }>(CALCULATOR_PATH, async (request, reply) => {
    const body = request.body as { reCAPTCHA?: unknown } | null;
    if (!body || typeof body !== 'object') return reply.code(400).send({ error: 'no body' });
    if (!context.captcha.accept(body.reCAPTCHA)) return { calculationResponse: 'CLIENT_ERROR' };
    const parsed = PensionRequest.safeParse(body);
    if (!parsed.success || !fitsKind(parsed.data)) {
      return reply.code(400).send({ error: 'malformed request' });
    }
    const order = parsed.data;
    const fin = order.pin.toUpperCase();
    // A FİN is seven letters and digits; the registry knows no other.
    if (!/^[A-Z0-9]{7}$/.test(fin)) return { calculationResponse: 'CLIENT_ERROR' };
    const account = byPin.get(fin);
    const listed = Object.hasOwn(CALCULATOR_CASES, fin) ? CALCULATOR_CASES[fin] : undefined;
    const found = listed ?? (account ? accountCase(account, order) : NO_DATA);
    if (found.status !== undefined) {
      return reply.code(found.status).send({ error: 'calculator unavailable' });
    }
    return answerOf(fin, found);
  });
};

export default routes;
