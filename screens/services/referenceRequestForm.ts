import type { Employer, PickedEntry, PickerItem, ReferenceRequest } from '../../api/records';
import {
  field,
  formMessages,
  type ConstraintTable,
  type FieldMessages,
} from '../../lib/validation';
import { DATE_PATTERN } from './forms/dateInput';
import { choiceAfterPick } from './forms/picker';
import {
  ADDRESSED_PLACE,
  COMMON_PLACE,
  REFERENCE_PLACES,
  REFERENCE_PURPOSES,
  REFERENCE_TYPES,
} from './referenceRequestLists';

/** The reference request without React: its fields, checks, request body and dialog rules. */

export { REFERENCE_PLACES, REFERENCE_PURPOSES, REFERENCE_TYPES };

export const NO_EMPLOYER_MESSAGE =
  'Bu adla və ya vöen ilə heç bir qurum mövcud deyildir. Zəhmət olmasa, başqa bir ad və ya vöen nömrəsi ilə yoxlayasınız.';

/** The organisation search field takes at most this many characters. */
export const SEARCH_MAX_LENGTH = 100;

/** An organisation as its picker shows it: `Name` and `value` are its name. */
export interface EmployerItem extends PickerItem {
  tpn: string;
}

export type ReferenceValues = {
  referenceType: PickerItem | null;
  referencePurpose: PickerItem | null;
  referencePlace: PickerItem | null;
  /** The chosen organisation's name; empty while none is chosen. */
  selectedWorkPlace: string;
  expiryString: string;
};

export const EMPTY_REFERENCE: ReferenceValues = {
  referenceType: null,
  referencePurpose: null,
  referencePlace: null,
  selectedWorkPlace: '',
  expiryString: '',
};

export function isAddressed(place: PickerItem | null | undefined): boolean {
  return place?.value === ADDRESSED_PLACE;
}

const BASE_CONSTRAINTS: ConstraintTable = {
  referenceType: field('^Arayışın növü vacibdir'),
  referencePurpose: field('^Arayışın təyinatı vacibdir'),
  expiryString: field('^Sənədin etibarlılıq müddəti vacibdir', {
    format: { pattern: DATE_PATTERN, message: '^Tarix gg.aa.iiii formatında olmalıdır.' },
  }),
  referencePlace: field('^Arayışın ümumi və ya ünvanlı olması vacibdir'),
};

const ADDRESSED_CONSTRAINTS: ConstraintTable = {
  ...BASE_CONSTRAINTS,
  selectedWorkPlace: field('^Arayışın təqdim olunacağı yer vacibdir'),
};

/** The organisation is checked only while the reference is addressed to one. */
export function referenceConstraints(addressed: boolean): ConstraintTable {
  return addressed ? ADDRESSED_CONSTRAINTS : BASE_CONSTRAINTS;
}

/** The form's check: the organisation's rule only while "Ünvanlı" is chosen. */
export function referenceMessages(values: ReferenceValues): FieldMessages {
  return formMessages({ ...values }, referenceConstraints(isAddressed(values.referencePlace)));
}

/** The values after a pick of the place: "Ümumi" drops the chosen organisation. */
export function afterPlacePick(values: ReferenceValues, picked: PickedEntry): ReferenceValues {
  const place = choiceAfterPick(REFERENCE_PLACES, picked);
  return {
    ...values,
    referencePlace: place,
    selectedWorkPlace: place?.value === COMMON_PLACE ? '' : values.selectedWorkPlace,
  };
}

/** The search's answer as picker entries, in the order received. */
export function employerItems(employers: readonly Employer[]): EmployerItem[] {
  return employers.map((employer) => ({
    Name: employer.name,
    value: employer.name,
    tpn: employer.tpn,
  }));
}

/** The purpose as the server reads it: its label. */
export function reasonOf(purpose: PickerItem): string {
  if (purpose.value === 'Digər') return 'Digər';
  if (purpose.value === 'forVisa') return 'Viza almaq üçün';
  return 'Kredit almaq üçün';
}

/**
 * The issue request's body, or null while a field it needs has no value (the form check
 * runs first, so that only happens to a form in an unexpected state).
 */
export function buildReferenceRequest(
  values: ReferenceValues,
  tpn: string,
  pin: string,
): ReferenceRequest | null {
  const { referenceType, referencePurpose, referencePlace } = values;
  if (!referenceType || !referencePurpose || !referencePlace) return null;
  const addressed = isAddressed(referencePlace);
  return {
    employerName:
      addressed && values.selectedWorkPlace ? `${values.selectedWorkPlace}#${tpn}` : null,
    expiryDate: values.expiryString,
    formTargetType: addressed ? 'targeted' : 'general',
    // A code of Latin letters, not Azerbaijani text: an "i" must not become "İ".
    formType: referenceType.value.toUpperCase(),
    pin,
    reason: reasonOf(referencePurpose),
  };
}

/** The dialog's text is red for the offline text, dark grey otherwise. */
export function dialogIsAlert(text: string): boolean {
  return text.includes('İnternetə');
}

/** "Bağla" also leads home, except after the offline and the no-organisation texts. */
export function dialogLeadsHome(text: string): boolean {
  return !text.includes('İnternetə') && !text.includes('Bu adla və');
}
