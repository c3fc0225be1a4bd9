import type {
  PensionCalculationResult,
  PensionDetailRecord,
  PensionNoteKey,
  PensionRequest,
  PensionType,
  PickerItem,
  User,
  UserExtendedDetails,
} from '../../api/records';
import { isCancel, statusOf } from '../../lib/http';
import { MAINTENANCE_MESSAGE } from '../../lib/maintenance';
import {
  field,
  formMessages,
  type ConstraintTable,
  type FieldMessages,
} from '../../lib/validation';
import type { PensionStackParamList } from '../../navigation/routes';
import { DATE_PATTERN, shownDateText, toServerDate } from './forms/dateInput';
import { DIALOG_ALERT_COLOR, DIALOG_TEXT_COLOR, type DialogOutcome } from './forms/formFlow';
import {
  docNumberToSend,
  ID_CARD_LABEL,
  ID_CARD_MINIMUM,
  ID_CARD_TYPE,
  isNewIdCardLabel,
  NEW_ID_CARD_LABEL,
  NEW_ID_CARD_TYPED_MINIMUM,
  readStoredDocNumber,
} from './forms/newIdCardRule';

/**
 * The pension calculator form without React: its lists and fields, the check by kind, the
 * request body, and what each answer of the calculator leads to.
 */

// ---------------------------------------------------------------------------------------
// Lists and labels

export interface PensionKindItem extends PickerItem {
  value: PensionType;
}

export const PENSION_KINDS: readonly PensionKindItem[] = [
  { Name: 'Yaşa görə', value: 'LABOR' },
  { Name: 'Əlilliyə görə', value: 'DISABILITY' },
  { Name: 'Ailə başçısını itirməyə görə', value: 'LOSS_HEAD_OF_FAMILY' },
];

/** Both kinds carry "5"; the form tells them apart by the label. */
export const CARD_KINDS: readonly PickerItem[] = [
  { Name: ID_CARD_LABEL, value: ID_CARD_TYPE },
  { Name: NEW_ID_CARD_LABEL, value: ID_CARD_TYPE },
];

export const DISABILITY_GROUPS: readonly PickerItem[] = [
  { Name: '1', value: '1' },
  { Name: '2', value: '2' },
  { Name: '3', value: '3' },
];

export const PENSION_KIND_PLACEHOLDER = 'Pensiya növü *';
export const CARD_KIND_PLACEHOLDER = 'Sənədin növü *';
export const DISABILITY_GROUP_PLACEHOLDER = 'Əlillik dərəcəsi *';
export const PIN_PLACEHOLDER = 'Şəxsin FİN- i *';
export const DOC_NUMBER_PLACEHOLDER = 'Şəxsin ŞV- nin nömrəsi *';
export const DEATH_PERSON_PIN_PLACEHOLDER = 'Vəfat edən şəxsin FİN- i *';
export const BIRTH_DATE_LABEL = 'Doğum tarixi *';

/** The survey-or-death date field's label before its first focus, by kind. */
export function surveyOrDeathLabel(kind: PensionType | null): string {
  return kind === 'LOSS_HEAD_OF_FAMILY' ? 'Vəfat tarixi *' : 'Müayinə tarixi *';
}

/** The card number field takes no more than this, whatever the card kind. */
export const DOC_NUMBER_MAX_LENGTH = 9;

export const PIN_MINIMUM = 7;

// ---------------------------------------------------------------------------------------
// Fields

// A type, not an interface, so that `useForm` takes it as a record of values.
export type PensionFormValues = {
  pensionType: PensionType | null;
  pin: string;
  /** The chosen card kind's value, "5", and its label, which tells the two kinds apart. */
  documentType: string | null;
  documentLabel: string | null;
  /** As typed, without "AA". */
  docNumber: string;
  birthString: string;
  deathPersonPin: string;
  surveyOrDeathString: string;
  disabilityGroup: string | null;
};

export const EMPTY_PENSION_FORM: PensionFormValues = {
  pensionType: null,
  pin: '',
  documentType: null,
  documentLabel: null,
  docNumber: '',
  birthString: '',
  deathPersonPin: '',
  surveyOrDeathString: '',
  disabilityGroup: null,
};

/**
 * The form on opening: the signed-in user's FİN, and from the user's details the card kind,
 * the number and the birth date as stored.
 */
export function pensionPrefill(
  user: User | null | undefined,
  userDetail: UserExtendedDetails | null | undefined,
): PensionFormValues {
  const values: PensionFormValues = { ...EMPTY_PENSION_FORM, pin: user?.pin ?? '' };
  if (!userDetail) return values;
  const card = readStoredDocNumber(userDetail.docNumber);
  return {
    ...values,
    documentType: ID_CARD_TYPE,
    documentLabel: card?.newCard ? NEW_ID_CARD_LABEL : ID_CARD_LABEL,
    docNumber: card?.number ?? '',
    birthString: userDetail.birthDate ?? '',
  };
}

/** Which of the kind-dependent fields the form shows. */
export function shownFields(kind: PensionType | null) {
  return {
    deathPersonPin: kind === 'LOSS_HEAD_OF_FAMILY',
    surveyOrDeathString: kind === 'DISABILITY' || kind === 'LOSS_HEAD_OF_FAMILY',
    disabilityGroup: kind === 'DISABILITY',
  };
}

/** "Təmizlə": the FİN, the card kind, the number and the birth date go; the rest stays. */
export function clearPensionFields(values: PensionFormValues): PensionFormValues {
  return {
    ...values,
    pin: '',
    documentType: null,
    documentLabel: null,
    docNumber: '',
    birthString: '',
  };
}

export function stripBlanks(text: string): string {
  return text.replace(/\s/g, '');
}

// ---------------------------------------------------------------------------------------
// The check

/** Keyed by constraint entry; the messages are reported under the form's field keys. */
export const PENSION_CONSTRAINTS: ConstraintTable = {
  pin: field('^Şəxsin "FİN"-i vacibdir', {
    length: { minimum: PIN_MINIMUM, message: '^"FİN" ən azı %{count} simvol olmalıdır' },
  }),
  pensionType: field('^Pensiya növü vacibdir'),
  documentType: field('^Sənədin növü vacibdir'),
  docNumber: field('^ŞV nömrəsi vacibdir', {
    length: { minimum: ID_CARD_MINIMUM, message: '^ŞV nömrəsi ən azı %{count} simvol olmalıdır' },
  }),
  // The message counts the fixed "AA" in front of the typed characters.
  docNumberNewDoc: field('^ŞV nömrəsi vacibdir', {
    length: {
      minimum: NEW_ID_CARD_TYPED_MINIMUM,
      message: '^ŞV nömrəsi ən azı 9 simvol olmalıdır',
    },
  }),
  birthDate: field('^Doğum tarixi vacibdir', {
    format: { pattern: DATE_PATTERN, message: '^Doğum tarixi gg.aa.iiii formatında olmalıdır.' },
  }),
  surveyOrDeathDate: field('^Bu tarix vacibdir', {
    format: { pattern: DATE_PATTERN, message: '^Tarix gg.aa.iiii formatında olmalıdır.' },
  }),
  disabilityGroup: field('^Əlillik dərəcəsi vacibdir'),
  deathPersonPin: field('^Vəfat edən şəxsin "FİN"-i vacibdir'),
};

export type PensionFieldKey = keyof PensionFormValues;

const FIELD_OF_ENTRY: Record<string, PensionFieldKey> = {
  docNumberNewDoc: 'docNumber',
  birthDate: 'birthString',
  surveyOrDeathDate: 'surveyOrDeathString',
};

/**
 * The check by kind, with the messages under the form's field keys. A FİN is checked without
 * its blanks, as it is sent; a date as the field shows it.
 */
export function pensionMessages(values: PensionFormValues): FieldMessages {
  const shown = shownFields(values.pensionType);
  const checked: Record<string, unknown> = {
    pin: stripBlanks(values.pin),
    pensionType: values.pensionType,
    documentType: values.documentType,
    [isNewIdCardLabel(values.documentLabel) ? 'docNumberNewDoc' : 'docNumber']: values.docNumber,
    birthDate: shownDateText(values.birthString),
  };
  if (shown.surveyOrDeathString) {
    checked.surveyOrDeathDate = shownDateText(values.surveyOrDeathString);
  }
  if (shown.disabilityGroup) checked.disabilityGroup = values.disabilityGroup;
  if (shown.deathPersonPin) checked.deathPersonPin = stripBlanks(values.deathPersonPin);

  const table: ConstraintTable = {};
  for (const entry of Object.keys(checked)) {
    const rules = PENSION_CONSTRAINTS[entry];
    if (rules) table[entry] = rules;
  }
  const messages: FieldMessages = {};
  for (const [entry, list] of Object.entries(formMessages(checked, table))) {
    messages[FIELD_OF_ENTRY[entry] ?? entry] = list;
  }
  return messages;
}

// ---------------------------------------------------------------------------------------
// The request

/**
 * The calculator's body; null without a pension kind. A field the kind doesn't show goes
 * out as null, whatever it still holds from another kind.
 */
export function buildPensionRequest(
  values: PensionFormValues,
  captcha: string,
): PensionRequest | null {
  const kind = values.pensionType;
  if (!kind) return null;
  const shown = shownFields(kind);
  const deathPersonPin = stripBlanks(values.deathPersonPin);
  return {
    authorizationToken: null,
    birthDate: toServerDate(values.birthString),
    deathPersonPin: shown.deathPersonPin && deathPersonPin !== '' ? deathPersonPin : null,
    disabilityGroup: shown.disabilityGroup ? values.disabilityGroup : null,
    docNumber: docNumberToSend(values.documentLabel, values.docNumber),
    pensionType: kind,
    pin: stripBlanks(values.pin),
    reCAPTCHA: captcha,
    surveyOrDeathDate: shown.surveyOrDeathString ? toServerDate(values.surveyOrDeathString) : null,
  };
}

// ---------------------------------------------------------------------------------------
// Outcomes

export const HAS_NO_DATA_MESSAGE =
  'İndiki anda fərdi şəxsi hesabınızda pensiya kapitalınız mövcud deyil. İşəgötürəninizə məlumat verməyiniz xahiş olunur.';
export const CLIENT_ERROR_MESSAGE =
  'Sorğu etdiyiniz məlumatlar düzgün deyil. Zəhmət olmasa, məlumatları düzgün daxil edin.';
export const AMOUNT_NOT_ABOVE_ZERO_MESSAGE =
  'Fərdi şəxsi hesabda yığılan kapitalın alınmasında xəta baş verdi. İşə götürəninizə məlumat verməyiniz xahiş olunur.';
export const IS_NOT_DISABLE_MESSAGE = 'Sorğu edilən şəxs əlil deyil!';
export const NO_RESULT_MESSAGE = 'Məlumat tapılmadı.';

export function alreadyPensionerMessage(kind: PensionType, amount: string): string {
  return kind === 'LOSS_HEAD_OF_FAMILY'
    ? `Vəfat edən şəxs vəfat etdiyi tarixə pensiyaçı olmuşdur və ${amount} manat pensiya məbləği hüququ olan ailə üzvləri arasında bölünəcəkdir.`
    : `Siz artıq pensiyaçısınız və ${amount} manat məbləğində pensiya alırsınız.`;
}

/** Written to the debug log when the request fails. */
export const PENSION_FAILURE_LOG = 'Pensiya kalkulyatoru sorğusu uğursuz oldu';

export type PensionDetailParams = PensionStackParamList['PensionDetail'];

export type PensionOutcome =
  /** A text in the dialog; `dropCaptcha` takes the held token (and the tick) away. */
  | { kind: 'dialog'; dialog: DialogOutcome; dropCaptcha: boolean }
  /** The result screen; the held token is dropped just before it opens. */
  | { kind: 'result'; params: PensionDetailParams };

/** What the press on "Yoxla" saw: the answer is read with these, not with later changes. */
export interface AskedFor {
  pensionType: PensionType;
  disabilityGroup: string | null;
}

/** The amount as a number, or null when it is missing or not a number. */
export function pensionAmountOf(detail: PensionDetailRecord | null | undefined): number | null {
  const amount = detail?.pensionAmount;
  if (amount === null || amount === undefined || amount === '') return null;
  const number = Number(amount);
  return Number.isFinite(number) ? number : null;
}

function dialog(text: string, leadsHome: boolean, dropCaptcha = false): PensionOutcome {
  const color = text.includes('Sorğu') ? DIALOG_ALERT_COLOR : DIALOG_TEXT_COLOR;
  return { kind: 'dialog', dialog: { text, color, leadsHome }, dropCaptcha };
}

/** Group 1, or 2 and 3 together; a group compares by its number. */
function groupClass(group: string | null): '1' | '23' | null {
  const number = Number(group);
  if (group === null || group === '') return null;
  if (number === 1) return '1';
  return number === 2 || number === 3 ? '23' : null;
}

/** The note of the result screen for a calculated or insufficient amount. */
export function resultNoteKey(
  response: 'CALCULATED' | 'INSUFFICENT_AMOUNT',
  asked: AskedFor,
  hasPaymentBeforeJuly2018: boolean | null | undefined,
): PensionNoteKey | null {
  const calculated = response === 'CALCULATED';
  switch (asked.pensionType) {
    case 'LABOR':
      if (calculated || typeof hasPaymentBeforeJuly2018 !== 'boolean') return null;
      return hasPaymentBeforeJuly2018 ? 'laborTrue' : 'laborFalse';
    case 'DISABILITY': {
      const group = groupClass(asked.disabilityGroup);
      if (group === null) return null;
      if (calculated) return `disabilityGroupCalculated${group}`;
      return `disabilityLowerThan200AndDisabilityGroup${group}`;
    }
    case 'LOSS_HEAD_OF_FAMILY':
      return calculated ? 'lossHeadOfFamilyUpperThan200' : 'lossHeadOfFamilyLowerThan200';
  }
}

/**
 * What an answer leads to: exactly one outcome, chosen by `calculationResponse` first. The
 * amount decides only for the codes that show an amount.
 */
export function classifyPensionAnswer(
  answer: PensionCalculationResult,
  asked: AskedFor,
): PensionOutcome {
  const detail = answer.pensionDetail ?? null;
  const amount = pensionAmountOf(detail);
  const aboveZero = amount !== null && amount > 0;

  switch (answer.calculationResponse) {
    case 'HAS_NO_DATA':
      return dialog(HAS_NO_DATA_MESSAGE, true);
    case 'CLIENT_ERROR':
    case 'CALCULATION_ERROR':
      return dialog(CLIENT_ERROR_MESSAGE, false, true);
    case 'IS_NOT_DISABLE':
      return dialog(IS_NOT_DISABLE_MESSAGE, true);
    case 'CALCULATED':
    case 'INSUFFICENT_AMOUNT':
      if (!detail || !aboveZero) return dialog(AMOUNT_NOT_ABOVE_ZERO_MESSAGE, true);
      return {
        kind: 'result',
        params: {
          person: answer.person ?? null,
          pensionDetail: detail,
          textType: resultNoteKey(
            answer.calculationResponse,
            asked,
            detail.hasPaymentBeforeJuly2018,
          ),
          pensionType: asked.pensionType,
        },
      };
    case 'ALREADY_PENSIONER':
      // Without an amount the sentence would name none.
      if (!aboveZero) return dialog(AMOUNT_NOT_ABOVE_ZERO_MESSAGE, true);
      return dialog(
        alreadyPensionerMessage(asked.pensionType, String(detail?.pensionAmount)),
        true,
      );
    default:
      return dialog(NO_RESULT_MESSAGE, true);
  }
}

/**
 * A request that failed: the maintenance text, which leads home after a status 500 and
 * otherwise leaves the form as it was, captcha token included. Null for a request the
 * closing screen cancelled, which shows nothing.
 */
export function pensionFailureOutcome(failure: unknown): PensionOutcome | null {
  if (isCancel(failure)) return null;
  return dialog(MAINTENANCE_MESSAGE, statusOf(failure) === 500);
}
