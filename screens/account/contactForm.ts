import {
  PHONE_NUMBER_PATTERN,
  type ContactUpdateAnswer,
  type ContactUpdateRequest,
  type UserExtendedDetails,
} from '../../api/records';
import {
  field,
  formMessages,
  type ConstraintTable,
  type FieldMessages,
} from '../../lib/validation';

/** The contact correction's form: its rules, its request and what the app keeps afterwards. */

export { PHONE_NUMBER_PATTERN };

export const PHONE_FORMAT_MESSAGE = '^Nömrə 50/51/55/70/77XXXXXXX formatında olmalıdır';

/** A number the field's own rule accepts, so the hint never shows a wrong example. */
export const PHONE_PLACEHOLDER = '502222222';
export const EMAIL_PLACEHOLDER = 'ad.soyad@mail.az';

export const CONTACT_TEXTS = {
  title: 'Düzəliş',
  save: 'Yadda saxla',
  updateFailed: 'Zəhmət olmasa, məlumatları dəyişib yenidən yoxlayın.',
} as const;

export const CONTACT_CONSTRAINTS: ConstraintTable = {
  mobile: field('^Adınıza olan yeni nömrə vacibdir', {
    format: { pattern: PHONE_NUMBER_PATTERN, message: PHONE_FORMAT_MESSAGE },
  }),
  email: field('^Elektron poçt vacibdir', {
    email: { message: '^Elektron poçt düzgün olmalıdır' },
  }),
};

export type ContactValues = {
  /** The telephone text, without the "+994 " the field shows. */
  mobile: string;
  email: string;
};

export function contactMessages(values: ContactValues): FieldMessages {
  return formMessages({ mobile: values.mobile, email: values.email }, CONTACT_CONSTRAINTS);
}

/** The two texts the form opens with. */
export function contactValuesOf(details: UserExtendedDetails | null | undefined): ContactValues {
  return { mobile: details?.phoneNumber ?? '', email: details?.email ?? '' };
}

export function contactRequest(values: ContactValues): ContactUpdateRequest {
  return { email: values.email, phoneNumber: values.mobile };
}

/**
 * What `userExtendedDetails` becomes after a saved correction. The server's record when it
 * sent a whole one; otherwise the old record with the two new values, so that the profile and
 * the forms keep their data. Null: leave the slot as it is.
 */
export function detailsAfterCorrection(
  old: UserExtendedDetails | null | undefined,
  sent: ContactUpdateRequest,
  answer: ContactUpdateAnswer | null,
): UserExtendedDetails | null {
  if (answer) return answer;
  if (!old) return null;
  return { ...old, phoneNumber: sent.phoneNumber, email: sent.email };
}

export type ContactSaveDecision =
  | { kind: 'saved'; loading: false; store: UserExtendedDetails | null; goBack: true }
  | { kind: 'failed'; loading: false; dialog: string };

/** After POST `user/updatePhoneAndEmail`: a failure of any kind keeps the fields and the slot. */
export function afterContactUpdate(
  old: UserExtendedDetails | null | undefined,
  sent: ContactUpdateRequest,
  result: { ok: true; answer: ContactUpdateAnswer | null } | { ok: false },
): ContactSaveDecision {
  if (!result.ok) return { kind: 'failed', loading: false, dialog: CONTACT_TEXTS.updateFailed };
  return {
    kind: 'saved',
    loading: false,
    store: detailsAfterCorrection(old, sent, result.answer),
    goBack: true,
  };
}
