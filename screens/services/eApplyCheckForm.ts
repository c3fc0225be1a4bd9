import type {
  AppealPerson,
  AppealPersonRequest,
  PickerItem,
  UserExtendedDetails,
} from '../../api/records';
import { MAINTENANCE_MESSAGE } from '../../lib/maintenance';
import {
  field,
  formMessages,
  type ConstraintTable,
  type FieldMessages,
} from '../../lib/validation';
import {
  docNumberToSend,
  ID_CARD_LABEL,
  ID_CARD_MINIMUM,
  ID_CARD_TYPE,
  isNewIdCardLabel,
  NEW_ID_CARD_LABEL,
  NEW_ID_CARD_PREFIX,
  NEW_ID_CARD_TYPED_MINIMUM,
  readStoredDocNumber,
} from './forms/newIdCardRule';

/**
 * The e-appeal's identity check without React: the document kinds and the rules each kind
 * chooses, the prefill from the signed-in user, the look-up's body and its outcomes.
 */

export const EAPPLY_TITLE = 'E-müraciət';
export const EAPPLY_HEADING = 'MÜRACİƏT';

export const MIGRANT_TYPE = '213';
export const MIGRANT_LABEL = 'Miqrant';

export const DOCUMENT_KINDS: readonly PickerItem[] = [
  { Name: ID_CARD_LABEL, value: ID_CARD_TYPE },
  { Name: NEW_ID_CARD_LABEL, value: ID_CARD_TYPE },
  { Name: MIGRANT_LABEL, value: MIGRANT_TYPE },
];

export const PIN_PLACEHOLDER = 'Şəxsin FİN- i *';
export const KIND_PLACEHOLDER = 'Sənədin növü *';
export const ID_CARD_NUMBER_PLACEHOLDER = 'Şəxsin ŞV- nin nömrəsi *';
export const MIGRANT_NUMBER_PLACEHOLDER = 'Miqrant sənəd nömrəsi *';
export const DOC_NUMBER_MAX_LENGTH = 8;

export const NOT_FOUND_MESSAGE = 'FİN və Şəxsiyyət vəsiqəsinin nömrəsinə uyğun məlumat tapılmadı';
export const CHECK_NO_CAPTCHA_MESSAGE = 'Siz captcha-nı keçməmisiniz!';
export const CHECK_NOTE =
  'Şəxsiyyət vəsiqəsinin "FİN" və "Seriya nömrəsi"-ni daxil edəndən sonra "Yoxla" düyməsini sıxmaqla şəxsi məlumatlarınızı doldura bilərsiniz';

// A type, not an interface, so that `useForm` takes it as a record of values.
export type EapplyCheckValues = {
  pin: string;
  /** The chosen kind's type code, "5" or "213". */
  documentType: string | null;
  /** The chosen kind's label, which tells the two identity cards apart. */
  docName: string | null;
  /** As typed, without "AA" for the new card. */
  docNumber: string;
};

export const EMPTY_CHECK: EapplyCheckValues = {
  pin: '',
  documentType: null,
  docName: null,
  docNumber: '',
};

/**
 * The form on opening: a signed-in user's FİN and, by the identity-card rule, the kind and
 * the number. A stored number of any length but 8 that is not a new card's is a migrant's.
 */
export function checkPrefill(
  userDetail: UserExtendedDetails | null | undefined,
): EapplyCheckValues {
  if (!userDetail) return EMPTY_CHECK;
  const values: EapplyCheckValues = { ...EMPTY_CHECK, pin: userDetail.pin ?? '' };
  const card = readStoredDocNumber(userDetail.docNumber);
  if (!card) return values;
  if (card.newCard) {
    return {
      ...values,
      documentType: ID_CARD_TYPE,
      docName: NEW_ID_CARD_LABEL,
      docNumber: card.number,
    };
  }
  const idCard = card.number.length === ID_CARD_MINIMUM;
  return {
    ...values,
    documentType: idCard ? ID_CARD_TYPE : MIGRANT_TYPE,
    docName: idCard ? ID_CARD_LABEL : MIGRANT_LABEL,
    docNumber: card.number,
  };
}

/** The kind as its picker hands it over: both the code and the label are kept. */
export function kindPicked(values: EapplyCheckValues, item: PickerItem): EapplyCheckValues {
  return { ...values, documentType: item.value, docName: item.Name };
}

export function isMigrant(values: Pick<EapplyCheckValues, 'documentType'>): boolean {
  return values.documentType === MIGRANT_TYPE;
}

/** The fixed text before the number field, or null. */
export function numberPrefix(values: EapplyCheckValues): string | null {
  return !isMigrant(values) && isNewIdCardLabel(values.docName) ? NEW_ID_CARD_PREFIX : null;
}

export function numberPlaceholder(values: EapplyCheckValues): string {
  return isMigrant(values) ? MIGRANT_NUMBER_PLACEHOLDER : ID_CARD_NUMBER_PLACEHOLDER;
}

/** Keyed by rule; the messages are reported under the form's field keys. */
export const CHECK_CONSTRAINTS: ConstraintTable = {
  pin: field('^Şəxsin "FİN"-i vacibdir', {
    length: { minimum: 7, message: '^"FİN" ən azı %{count} simvol olmalıdır' },
  }),
  pinDyi: field('^Şəxsin "FİN"-i vacibdir', {
    length: { minimum: 5, message: '^"FİN" ən azı %{count} simvol olmalıdır' },
  }),
  docNumber: field('^Şəxsiyyət vəsiqəsi nömrəsi vacibdir', {
    length: {
      minimum: ID_CARD_MINIMUM,
      message: '^Şəxsiyyət vəsiqəsi nömrəsi ən azı %{count} simvol olmalıdır',
    },
  }),
  // The message counts the fixed "AA" before the typed characters.
  docNumberNewDoc: field('^Şəxsiyyət vəsiqəsi nömrəsi vacibdir', {
    length: {
      minimum: NEW_ID_CARD_TYPED_MINIMUM,
      message: '^Şəxsiyyət vəsiqəsi nömrəsi ən azı 9 simvol olmalıdır',
    },
  }),
  docNumberDyi: field('^Sənəd nömrəsi vacibdir', {
    length: { minimum: 7, message: '^Sənəd nömrəsi ən azı %{count} simvol olmalıdır' },
  }),
  documentType: field('^Sənədin növü vacibdir'),
};

export interface CheckRules {
  pin: 'pin' | 'pinDyi';
  docNumber: 'docNumber' | 'docNumberNewDoc' | 'docNumberDyi';
}

/**
 * The rules the chosen kind asks for: the migrant's code first, then the new card's label,
 * else (an identity card, or no kind yet) the identity card's.
 */
export function rulesFor(values: Pick<EapplyCheckValues, 'documentType' | 'docName'>): CheckRules {
  if (values.documentType === MIGRANT_TYPE) return { pin: 'pinDyi', docNumber: 'docNumberDyi' };
  if (isNewIdCardLabel(values.docName)) return { pin: 'pin', docNumber: 'docNumberNewDoc' };
  return { pin: 'pin', docNumber: 'docNumber' };
}

/** The check by kind, with the messages under `pin`, `docNumber` and `documentType`. */
export function checkMessages(values: EapplyCheckValues): FieldMessages {
  const rules = rulesFor(values);
  const table: ConstraintTable = {
    pin: CHECK_CONSTRAINTS[rules.pin]!,
    docNumber: CHECK_CONSTRAINTS[rules.docNumber]!,
    documentType: CHECK_CONSTRAINTS.documentType!,
  };
  return formMessages(
    { pin: values.pin, docNumber: values.docNumber, documentType: values.documentType },
    table,
  );
}

/** The look-up's body; null without a kind (the check refuses that first). */
export function buildPersonRequest(
  values: EapplyCheckValues,
  captcha: string,
): AppealPersonRequest | null {
  if (!values.documentType) return null;
  return {
    pin: values.pin,
    docNumber: docNumberToSend(values.docName, values.docNumber),
    captcha,
    type: values.documentType,
  };
}

/** What the look-up leads to. */
export type LookupOutcome =
  | { kind: 'found'; person: AppealPerson }
  /** The dialog shows `text`, and the held captcha token is dropped. */
  | { kind: 'refused'; text: string };

/**
 * An empty answer is "nobody matches". A look-up without an answer, or with a failure, says
 * nothing about the person: the maintenance text shows, not the user's mistake.
 */
export function lookupOutcome(
  answer: { ok: true; person: AppealPerson | null } | { ok: false },
): LookupOutcome {
  if (!answer.ok) return { kind: 'refused', text: MAINTENANCE_MESSAGE };
  if (!answer.person) return { kind: 'refused', text: NOT_FOUND_MESSAGE };
  return { kind: 'found', person: answer.person };
}
