import {
  REFERENCE_VALIDATION_RESULT,
  type ReferenceCheckRequest,
  type User,
} from '../../api/records';
import {
  field,
  formMessages,
  passes,
  type ConstraintTable,
  type FieldMessages,
} from '../../lib/validation';
import { DIALOG_ALERT_COLOR, DIALOG_TEXT_COLOR } from './forms/formFlow';

/** The reference check without React: its fields, checks, request body and scanned codes. */

export const REFERENCE_NUMBER_MINIMUM = 10;

export type ReferenceCheckValues = {
  fileId: string;
  pin: string;
};

export const REFERENCE_CHECK_CONSTRAINTS: ConstraintTable = {
  fileId: field('^Arayış nömrəsi vacibdir', {
    length: {
      minimum: REFERENCE_NUMBER_MINIMUM,
      message: '^Arayış nömrəsi ən azı %{count} simvol olmalıdır',
    },
  }),
  pin: field('^Arayış sahibinin "FİN"-i vacibdir'),
};

export function referenceCheckMessages(values: ReferenceCheckValues): FieldMessages {
  return formMessages({ ...values }, REFERENCE_CHECK_CONSTRAINTS);
}

/** On opening: a signed-in user's own FİN, which he or she may change; a guest's is empty. */
export function referenceCheckPrefill(user: User | null | undefined): ReferenceCheckValues {
  return { fileId: '', pin: user?.pin ?? '' };
}

/** The `reference/validate` body: the values as typed, or as read from a code. */
export function buildReferenceCheck(values: ReferenceCheckValues): ReferenceCheckRequest {
  return {
    fileId: values.fileId,
    referencePin: values.pin,
    validationResult: REFERENCE_VALIDATION_RESULT,
  };
}

/**
 * The text of a reference's code is its number, a blank and the holder's FİN. A code that
 * doesn't read so (a web address, a product's barcode, a number alone) is nobody's
 * reference: null, and nothing is sent. The pieces must pass the typed form's own checks.
 * Blanks around the text and doubled blanks are forgiven; pieces after the FİN are ignored.
 */
export function readScannedReference(text: string): ReferenceCheckValues | null {
  const [fileId = '', pin = ''] = text.trim().split(/ +/);
  const values = { fileId, pin };
  return passes(referenceCheckMessages(values)) ? values : null;
}

/** The dialog's text is red for the offline message, dark grey for everything else. */
export function referenceDialogColor(text: string): string {
  return text.includes('İnternetə') ? DIALOG_ALERT_COLOR : DIALOG_TEXT_COLOR;
}
