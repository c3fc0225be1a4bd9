/**
 * The identity-card rule. A stored document number that begins with "AA" belongs to a
 * new-generation card: its forms show a fixed "AA" before the number field, the user types
 * the rest, and "AA" is put back in front when the number is sent. Both card kinds carry the
 * document type "5", so a form tells them apart by the chosen kind's label.
 */

export const NEW_ID_CARD_PREFIX = 'AA';

/** The document type of both identity-card kinds. */
export const ID_CARD_TYPE = '5';

export const ID_CARD_LABEL = 'Şəxsiyyət vəsiqəsi';
export const NEW_ID_CARD_LABEL = 'Yeni nəsil şəxsiyyət vəsiqəsi';

/** How many characters the user types for the new card ("AA" not counted), and for the other. */
export const NEW_ID_CARD_TYPED_MINIMUM = 7;
export const ID_CARD_MINIMUM = 8;

/** A stored number read for prefilling: which card it is and what goes into the field. */
export interface StoredIdCard {
  newCard: boolean;
  /** The field's text: without "AA" for the new card, as stored otherwise. */
  number: string;
}

/** Whether a stored number is a new-generation card's: it begins with "AA". */
export function isNewIdCardNumber(stored: string | null | undefined): boolean {
  return typeof stored === 'string' && stored.startsWith(NEW_ID_CARD_PREFIX);
}

/** The stored number as a form prefills it; null when there is no number. */
export function readStoredDocNumber(stored: string | null | undefined): StoredIdCard | null {
  if (typeof stored !== 'string' || stored === '') return null;
  if (isNewIdCardNumber(stored)) {
    return { newCard: true, number: stored.slice(NEW_ID_CARD_PREFIX.length) };
  }
  return { newCard: false, number: stored };
}

/** Whether the chosen card kind, by its label, is the new-generation card. */
export function isNewIdCardLabel(label: string | null | undefined): boolean {
  return label === NEW_ID_CARD_LABEL;
}

/** The number as it is sent: "AA" and the typed text for the new card, as typed otherwise. */
export function docNumberToSend(label: string | null | undefined, typed: string): string {
  return isNewIdCardLabel(label) ? `${NEW_ID_CARD_PREFIX}${typed}` : typed;
}
