import type { LibraryEntry, OnlineAppeal, PickerItem } from '../../api/records';
import type { AppealPerson } from '../../api/records';
import { APPEAL_LISTS } from '../../api/eAppeal';
import { ACTION_GUARD_MS, MAINTENANCE_MESSAGE } from '../../lib/maintenance';
import {
  field,
  formMessages,
  PHONE_NUMBER_PATTERN,
  type ConstraintTable,
  type FieldMessages,
} from '../../lib/validation';
import type { PickedDocument } from '../../platform/documentPicker';
import { DIALOG_ALERT_COLOR, DIALOG_TEXT_COLOR } from './forms/formFlow';
import { entryFor, shortenName } from './forms/picker';

/**
 * The e-appeal form without React: its lists and fields, the check, the services of a
 * direction, the attachments, the appeal record, and the dialog's states.
 */

// ---------------------------------------------------------------------------------------
// Lists

export const APPEAL_LIST_SPECS = {
  districts: { name: APPEAL_LISTS.districts, warning: 'Rayonları yükləməkdə problem var' },
  directions: {
    name: APPEAL_LISTS.directions,
    warning: 'İstiqamətləri yükləməkdə problem var',
    reversed: true,
  },
  directionServices: {
    name: APPEAL_LISTS.directionServices,
    warning: 'Servisləri yükləməkdə problem var',
  },
  appealStatuses: {
    name: APPEAL_LISTS.appealStatuses,
    warning: 'Servisləri yükləməkdə problem var',
  },
} as const;

/** Longer service names show cut, with "...", in the open list. */
export const SERVICE_NAME_LIMIT = 100;

/**
 * The services of the picked direction, in list order: those whose `appealDirection.id` is
 * the `id` of the first direction with the picked value. None without a direction.
 */
export function servicesOf(
  directions: readonly LibraryEntry[],
  services: readonly LibraryEntry[],
  picked: string | undefined,
): PickerItem[] {
  if (picked === undefined) return [];
  const direction = directions.find((entry) => entry.value === picked);
  const id = direction?.id;
  if (id === undefined || id === null) return [];
  return services
    .filter((service) => {
      const owner = service.appealDirection?.id;
      return owner !== undefined && owner !== null && String(owner) === String(id);
    })
    .map((service) => ({
      Name: shortenName(service.value, SERVICE_NAME_LIMIT),
      value: service.value,
    }));
}

// ---------------------------------------------------------------------------------------
// Fields

export const FIELD_LABELS = {
  fullName: 'Soyad , Ad və Ata adı *',
  districtObject: 'Rayon *',
  actualAddress: 'Faktiki yaşayış ünvanı *',
  number: '+994 Əlaqə nömrəsi *',
  email: 'Elektron poçt ünvanı *',
  directionObject: 'İstiqamət *',
  serviceTypeObject: 'Xidmət növü *',
  applicationTypeObject: 'Müraciətin növü *',
  content: 'Məzmun *',
} as const;

export const ATTACHMENT_WORD = 'Qoşma';
export const ATTACHMENT_NOTE = 'Qoşma faylların sayı 3, toplam ölçüsü isə maksimum 5MB ola bilər.';
export const CONTENT_MINIMUM = 50;

// A type, not an interface, so that `useForm` takes it as a record of values.
export type EApplyValues = {
  fullName: string;
  districtObject: PickerItem | null;
  actualAddress: string;
  number: string;
  email: string;
  directionObject: PickerItem | null;
  serviceTypeObject: PickerItem | null;
  applicationTypeObject: PickerItem | null;
  content: string;
};

/** The found person's name as the form shows it: surname, name and father's name. */
export function fullNameOf(person: AppealPerson): string {
  return `${person.surname} ${person.name} ${person.patronymic ?? ''}`;
}

export function eApplyStart(person: AppealPerson): EApplyValues {
  return {
    fullName: fullNameOf(person),
    districtObject: null,
    actualAddress: '',
    number: '',
    email: '',
    directionObject: null,
    serviceTypeObject: null,
    applicationTypeObject: null,
    content: '',
  };
}

/**
 * The check, keyed by field. The e-mail address passes the app's one e-mail rule, the
 * contact form's, so an address the one form takes the other takes too.
 */
export const EAPPLY_CONSTRAINTS: ConstraintTable = {
  districtObject: field('^Rayon vacibdir'),
  actualAddress: field('^Faktiki yaşayış ünvanı vacibdir'),
  number: field('^Əlaqə üçün nömrə (50XXXXXXX) vacibdir', {
    format: {
      pattern: PHONE_NUMBER_PATTERN,
      message: '^Nömrə 50/51/55/70/77XXXXXXX formatında olmalıdır',
    },
  }),
  email: field('^Elektron poçt vacibdir', {
    email: { message: '^Elektron poçt doğru formatda deyil' },
  }),
  directionObject: field('^İstiqamət vacibdir'),
  serviceTypeObject: field('^Xidmət növü vacibdir'),
  applicationTypeObject: field('^Müraciət növü vacibdir'),
  content: field('^Məzmun vacibdir', {
    length: { minimum: CONTENT_MINIMUM, message: '^Məzmun ən azı %{count} simvol olmalıdır' },
  }),
};

export function eApplyMessages(values: EApplyValues): FieldMessages {
  return formMessages({ ...values }, EAPPLY_CONSTRAINTS);
}

// ---------------------------------------------------------------------------------------
// Attachments

export const MAX_ATTACHMENTS = 3;
export const MAX_ATTACHMENTS_BYTES = 5 * 1024 * 1024;

/**
 * The attachments after a pick: the first three picks fill slots 1, 2 and 3, and every later
 * pick replaces the file in slot 3, so a wrong third file can be changed. A pick that would
 * take the total over 5 MB is refused (null): the server would refuse the whole appeal for it.
 */
export function withAttachment(
  files: readonly PickedDocument[],
  file: PickedDocument,
): PickedDocument[] | null {
  const kept = files.slice(0, MAX_ATTACHMENTS - 1);
  const next = files.length < MAX_ATTACHMENTS ? [...files, file] : [...kept, file];
  const total = next.reduce((sum, each) => sum + each.size, 0);
  return total > MAX_ATTACHMENTS_BYTES ? null : next;
}

// ---------------------------------------------------------------------------------------
// The appeal record

export interface AppealLists {
  districts: readonly LibraryEntry[];
  directions: readonly LibraryEntry[];
  directionServices: readonly LibraryEntry[];
  appealStatuses: readonly LibraryEntry[];
}

/** The part "data"; null when a choice is not in its received list. */
export function buildOnlineAppeal(
  values: EApplyValues,
  lists: AppealLists,
  person: AppealPerson,
  captcha: string,
): OnlineAppeal | null {
  const appealDirection = entryFor(lists.directions, values.directionObject);
  const appealDirectionService = entryFor(lists.directionServices, values.serviceTypeObject);
  const appealDistrict = entryFor(lists.districts, values.districtObject);
  const appealStatus = entryFor(lists.appealStatuses, values.applicationTypeObject);
  if (!appealDirection || !appealDirectionService || !appealDistrict || !appealStatus) {
    return null;
  }
  return {
    appealDirection,
    appealDirectionService,
    appealDistrict,
    appealStatus,
    captcha,
    content: values.content,
    currentAddressVal: values.actualAddress,
    docNumberVal: person.docNumber,
    email: values.email,
    name: person.name,
    patronymic: person.patronymic,
    phoneNumber: values.number,
    pinVal: person.pin,
    surname: person.surname,
  };
}

// ---------------------------------------------------------------------------------------
// The dialog

export const CODE_PROMPT = 'Telefonunuza göndərilən 4 rəqəmli kodu daxil edin.';
export const DUPLICATE_MESSAGE = 'Sizin müraciətiniz artıq mövcuddur!';
export const REGISTERED_MESSAGE =
  'Sizin müraciətiniz Sənəd dövriyyəsi altsistemində qeydiyyata alınmışdır.';
export const WRONG_CODE_MESSAGE = 'Kod yanlışdır.';
export const CODE_LABEL = 'Kod *';
export const CONFIRM_TEXT = 'Təsdiqlə';
export const CODE_MAX_LENGTH = 4;

export type AppealDialog =
  | { step: 'closed' }
  | { step: 'uploading' }
  /** Waiting for the code; `rejected` once a code was refused. */
  | { step: 'code'; rejected: boolean }
  | { step: 'confirming'; rejected: boolean }
  | { step: 'duplicate' }
  | { step: 'registered' }
  /** The upload or the confirmation had no usable outcome. */
  | { step: 'failed' }
  /** A file the attachments can't take: the total would pass 5 MB. */
  | { step: 'tooLarge' };

export type AppealEvent =
  | { type: 'send' }
  | { type: 'uploaded'; duplicate: boolean }
  | { type: 'confirm' }
  | { type: 'confirmed'; outcome: 'registered' | 'wrong-code' }
  | { type: 'failed' }
  | { type: 'refusedFile' }
  | { type: 'close' };

export const DIALOG_CLOSED: AppealDialog = { step: 'closed' };

/** The dialog's moves; an event that doesn't fit the state changes nothing. */
export function dialogAfter(state: AppealDialog, event: AppealEvent): AppealDialog {
  switch (event.type) {
    case 'send':
      return state.step === 'closed' ? { step: 'uploading' } : state;
    case 'uploaded':
      if (state.step !== 'uploading') return state;
      return event.duplicate ? { step: 'duplicate' } : { step: 'code', rejected: false };
    case 'confirm':
      return state.step === 'code' ? { step: 'confirming', rejected: state.rejected } : state;
    case 'confirmed':
      if (state.step !== 'confirming') return state;
      return event.outcome === 'registered'
        ? { step: 'registered' }
        : { step: 'code', rejected: true };
    case 'failed':
      return state.step === 'uploading' || state.step === 'confirming' ? { step: 'failed' } : state;
    case 'refusedFile':
      return state.step === 'closed' ? { step: 'tooLarge' } : state;
    case 'close':
      return DIALOG_CLOSED;
  }
}

export interface DialogView {
  visible: boolean;
  text: string;
  color: string;
  body: 'loader' | 'code' | 'close';
  /** The close mark "x" is offered (it leads to "HomePage"). */
  closeMark: boolean;
  /** "Bağla" ends the appeal screens; otherwise it returns to the form. */
  closeLeadsHome: boolean;
  /** The code field's red border and "Kod yanlışdır." under it. */
  wrongCode: boolean;
}

/** What the dialog shows in each state. */
export function dialogView(state: AppealDialog): DialogView {
  const base = { visible: true, color: DIALOG_TEXT_COLOR, closeMark: true, wrongCode: false };
  switch (state.step) {
    case 'closed':
      return { ...base, visible: false, text: '', body: 'close', closeLeadsHome: false };
    case 'uploading':
      // The upload may still land: leaving now would not stop it.
      return { ...base, text: '', body: 'loader', closeMark: false, closeLeadsHome: false };
    case 'confirming':
      return { ...base, text: '', body: 'loader', closeLeadsHome: true };
    case 'code':
      return {
        ...base,
        text: CODE_PROMPT,
        body: 'code',
        closeLeadsHome: true,
        wrongCode: state.rejected,
      };
    case 'duplicate':
      return {
        ...base,
        text: DUPLICATE_MESSAGE,
        color: DIALOG_ALERT_COLOR,
        body: 'close',
        closeLeadsHome: true,
      };
    case 'registered':
      return { ...base, text: REGISTERED_MESSAGE, body: 'close', closeLeadsHome: true };
    case 'failed':
      return { ...base, text: MAINTENANCE_MESSAGE, body: 'close', closeLeadsHome: false };
    case 'tooLarge':
      return {
        ...base,
        text: ATTACHMENT_NOTE,
        body: 'close',
        closeMark: false,
        closeLeadsHome: false,
      };
  }
}

/** The code as sent: null when nothing was typed. */
export function codeToSend(typed: string): string | null {
  return typed === '' ? null : typed;
}

/** How long the upload or the confirmation may take before the dialog gives up on it. */
export const APPEAL_REQUEST_LIMIT_MS = ACTION_GUARD_MS;
