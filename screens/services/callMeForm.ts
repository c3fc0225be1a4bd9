import {
  CALL_STATUS_DEFAULT,
  type CallRequest,
  type LibraryEntry,
  type PickerItem,
  type User,
} from '../../api/records';
import { MAINTENANCE_MESSAGE } from '../../lib/maintenance';
import {
  field,
  formMessages,
  PHONE_NUMBER_PATTERN,
  type ConstraintTable,
  type FieldMessages,
} from '../../lib/validation';
import { DIALOG_ALERT_COLOR, DIALOG_TEXT_COLOR, type DialogOutcome } from './forms/formFlow';
import { entryFor } from './forms/picker';

/** The call-back form without React: its fields, checks, request body and outcomes. */

export const CALL_DIRECTIONS_LIST = 'callDirections';
export const CALL_DIRECTIONS_WARNING = 'Zəng istiqamətlərini yükləməkdə problem var';
export const CALL_RECORDED_MESSAGE = 'Zəng sifarişiniz qeydə alındı';

export const PIN_MINIMUM = 5;
export const CONTENT_MINIMUM = 50;

export type CallMeValues = {
  fullName: string;
  pin: string;
  number: string;
  directionObject: PickerItem | null;
  content: string;
};

export const CALL_ME_CONSTRAINTS: ConstraintTable = {
  fullName: field('^Soyad,ad və ata adı vacibdir'),
  pin: field('^Arayış sahibinin "FİN"-i vacibdir', {
    length: { minimum: PIN_MINIMUM, message: '^"FİN" ən azı %{count} və ya 7 simvol olmalıdır' },
  }),
  number: field('^Əlaqə üçün nömrə (50XXXXXXX) vacibdir', {
    format: {
      pattern: PHONE_NUMBER_PATTERN,
      message: '^Nömrə 50/51/55/70/77XXXXXXX formatında olmalıdır',
    },
  }),
  directionObject: field('^İstiqamət vacibdir'),
  content: field('^Məzmun vacibdir', {
    length: { minimum: CONTENT_MINIMUM, message: '^Məzmun ən azı %{count} simvol olmalıdır' },
  }),
};

export function callMeMessages(values: CallMeValues): FieldMessages {
  return formMessages({ ...values }, CALL_ME_CONSTRAINTS);
}

/** The form on opening: what the store knows of a signed-in user, the rest empty. */
export function callMePrefill(user: User | null | undefined): CallMeValues {
  return {
    fullName: user?.fullName ?? '',
    pin: user?.pin ?? '',
    number: user?.phoneNumber ?? '',
    directionObject: null,
    content: '',
  };
}

/** "Təmizlə": the name, the FİN and the number go; the direction and the content stay. */
export function clearCallMeFields(values: CallMeValues): CallMeValues {
  return { ...values, fullName: '', pin: '', number: '' };
}

export interface NameParts {
  surname: string;
  name: string;
  patronymic: string;
}

/**
 * Surname, first name and father's name are the first three words. Runs of blanks count as
 * one, so a doubled space doesn't shift a name into the wrong field; a missing part is sent
 * empty. The father's name goes out with " oğlu", as the call centre's records expect.
 */
export function splitFullName(fullName: string): NameParts {
  const words = fullName.trim().split(/\s+/).filter(Boolean);
  return {
    surname: words[0] ?? '',
    name: words[1] ?? '',
    patronymic: words[2] ? `${words[2]} oğlu` : '',
  };
}

/**
 * The `call/create` body, or null when the chosen direction is not in the received list
 * (the form then has nothing it could send).
 */
export function buildCallRequest(
  values: CallMeValues,
  directions: readonly LibraryEntry[],
  captcha: string,
): CallRequest | null {
  const callDirection = entryFor(directions, values.directionObject);
  if (!callDirection) return null;
  const { surname, name, patronymic } = splitFullName(values.fullName);
  return {
    callDirection,
    callStatus: CALL_STATUS_DEFAULT,
    captcha,
    content: values.content,
    name,
    patronymic,
    phoneNumber: values.number,
    pinVal: values.pin,
    surname,
  };
}

/** A server outcome of the form. */
export interface CallMeOutcome extends DialogOutcome {
  /** Empty the content and the direction. */
  clearContentAndDirection: boolean;
  scrollToTop: boolean;
}

function dialogColor(text: string): string {
  return text.includes('İnternetə') ? DIALOG_ALERT_COLOR : DIALOG_TEXT_COLOR;
}

export const CALL_RECORDED_OUTCOME: CallMeOutcome = {
  text: CALL_RECORDED_MESSAGE,
  color: DIALOG_TEXT_COLOR,
  leadsHome: true,
  clearContentAndDirection: true,
  scrollToTop: true,
};

/**
 * A refused order shows the server's `code` and ends on the home page. Without a `code`
 * (no answer, another body) nothing says what happened: the maintenance text shows and the
 * user stays on the form with what he or she typed.
 */
export function callFailedOutcome(code: string | null): CallMeOutcome {
  if (code === null) {
    return {
      text: MAINTENANCE_MESSAGE,
      color: DIALOG_TEXT_COLOR,
      leadsHome: false,
      clearContentAndDirection: false,
      scrollToTop: false,
    };
  }
  return {
    text: code,
    color: dialogColor(code),
    leadsHome: true,
    clearContentAndDirection: true,
    scrollToTop: false,
  };
}

/** The busy overlay shows the loading flag only while the phone is connected. */
export function showsLoader(loading: boolean, connected: boolean): boolean {
  return loading && connected;
}
