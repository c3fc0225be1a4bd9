import { postFaqCreate } from '../../api/help';
import type {
  FaqCreateRequest,
  FaqCreateResult,
  QaDirection,
  QuestionResponse,
  UserExtendedDetails,
} from '../../api/records';
import { logWarn } from '../../lib/log';
import { ACTION_GUARD_MS, MAINTENANCE_MESSAGE } from '../../lib/maintenance';
import { withinTimeLimit } from '../../lib/timeLimit';
import {
  field,
  formMessages,
  type ConstraintTable,
  type FieldMessages,
} from '../../lib/validation';

/**
 * The question form without React: its constraint table, the picker entries, the body of
 * POST `faq/create` and what each outcome of the sending shows.
 */

export const QUESTION_FORM_TEXTS = {
  title: 'Sual ver, cavab al',
  banner: 'Sual formu',
  directionLabel: 'İstiqamət *',
  responseLabel: 'Cavab metodu *',
  contentPlaceholder: 'Məzmun *',
  selectPlaceholder: 'Birini seçin zəhmət olmasa',
  searchPlaceholder: 'Axtar...',
  close: 'Bağla',
  send: 'Göndər',
  recorded: 'Sualınız qeydə alındı. Tezliklə cavablandırılacaq.',
  exists: 'Sualınız artıq mövcuddur.',
  listLoadFailed: 'Faq istiqamətlərini yükləməkdə problem var',
} as const;

export const CONTENT_MIN_LENGTH = 50;

export const QUESTION_FORM_CONSTRAINTS: ConstraintTable = {
  directionObject: field('^İstiqamət vacibdir'),
  responseTypeObject: field('^Cavab metodu vacibdir'),
  content: field('^Məzmun vacibdir', {
    length: { minimum: CONTENT_MIN_LENGTH, message: '^Məzmun ən azı %{count} simvol olmalıdır' },
  }),
};

/** What the picker shows and finds an entry by: both the entry's `value`. */
export interface QuestionPickerItem {
  Name: string;
  value: string;
}

export interface QuestionFormValues {
  directionObject: QuestionPickerItem | null | undefined;
  responseTypeObject: QuestionPickerItem | null | undefined;
  content: string | null | undefined;
}

export function questionFormMessages(values: QuestionFormValues): FieldMessages {
  return formMessages({ ...values }, QUESTION_FORM_CONSTRAINTS);
}

/** One picker item per received entry, in the order of the answer. */
export function pickerItems(entries: readonly { value: string }[]): QuestionPickerItem[] {
  return entries.map((entry) => ({ Name: entry.value, value: entry.value }));
}

/** The first entry with the value: of two entries with one value, the first is sent. */
export function entryByValue<T extends { value: string }>(
  entries: readonly T[],
  value: string | undefined,
): T | undefined {
  if (value === undefined) return undefined;
  return entries.find((entry) => entry.value === value);
}

export interface QuestionDraft {
  details: Pick<UserExtendedDetails, 'id' | 'birthDate'> | null | undefined;
  content: string;
  direction: QaDirection;
  response: QuestionResponse;
}

/**
 * The draft of a valid form: the entries of the two lists that the chosen items stand for,
 * as received. Undefined when a chosen value has no entry (its list is gone).
 */
export function questionDraft(
  values: QuestionFormValues,
  directions: readonly QaDirection[],
  responses: readonly QuestionResponse[],
  details: QuestionDraft['details'],
): QuestionDraft | undefined {
  const direction = entryByValue(directions, values.directionObject?.value);
  const response = entryByValue(responses, values.responseTypeObject?.value);
  if (!direction || !response) return undefined;
  return { details, content: values.content ?? '', direction, response };
}

/**
 * The body of POST `faq/create`. The `user` record carries only the user's `id` and
 * `birthDate`; undefined when the user's details are not stored, since the server can't
 * take a question without the id.
 */
export function buildQuestionBody(draft: QuestionDraft): FaqCreateRequest | undefined {
  const id = draft.details?.id;
  if (id === undefined || id === null || id === '') return undefined;
  return {
    user: {
      id,
      pin: '',
      docNumber: '',
      email: '',
      phoneNumber: '',
      verified: '',
      fullName: '',
      photo: '',
      birthDate: draft.details?.birthDate ?? null,
      userRole: 1,
      authorities: null,
      userType: 'USERNAME_PASSWORD',
    },
    content: draft.content,
    qaDirection: draft.direction,
    questionResponse: draft.response,
  };
}

// ---------------------------------------------------------------------------------------
// Outcomes

export type SubmitOutcome = FaqCreateResult | { kind: 'failed' };

export type DialogTone = 'grey' | 'red';

export interface OutcomeDialog {
  text: string;
  tone: DialogTone;
  /** The form scrolls back to its top when the dialog opens. */
  scrollToTop: boolean;
  /**
   * "Bağla" of the dialog: after a server outcome the form is emptied and the app goes to
   * "HomePage"; after a failure it only closes, and the form keeps what the user typed.
   */
  onClose: 'resetAndGoHome' | 'close';
}

/** The dialog draws a text that holds "Tezliklə" in grey, any other in red. */
export function dialogTone(text: string): DialogTone {
  return text.includes('Tezliklə') ? 'grey' : 'red';
}

export function outcomeDialog(outcome: SubmitOutcome): OutcomeDialog {
  switch (outcome.kind) {
    case 'recorded':
      return {
        text: QUESTION_FORM_TEXTS.recorded,
        tone: dialogTone(QUESTION_FORM_TEXTS.recorded),
        scrollToTop: true,
        onClose: 'resetAndGoHome',
      };
    case 'exists':
      return {
        text: QUESTION_FORM_TEXTS.exists,
        tone: dialogTone(QUESTION_FORM_TEXTS.exists),
        scrollToTop: false,
        onClose: 'resetAndGoHome',
      };
    case 'failed':
      return {
        text: MAINTENANCE_MESSAGE,
        tone: dialogTone(MAINTENANCE_MESSAGE),
        scrollToTop: false,
        onClose: 'close',
      };
  }
}

export const SEND_FAILURE_LOG = 'Sual göndərilmədi';

/** How long a sending may take before the form gives up on it and says so. */
export const SEND_TIME_LIMIT_MS = ACTION_GUARD_MS;

/**
 * Sends the question and settles on what the form shows. Every failure (no answer, an
 * error status, a failed refresh or repeat, an answer of no known shape, no stored user
 * details, a choice without its entry, no answer within the time limit) is the maintenance
 * text; nothing is sent without the user's id. At the time limit the request is cancelled,
 * so the busy overlay can't stay up for ever.
 */
export async function sendQuestion(
  draft: QuestionDraft | undefined,
  send: (body: FaqCreateRequest, signal: AbortSignal) => Promise<FaqCreateResult> = postFaqCreate,
  timeLimitMs: number = SEND_TIME_LIMIT_MS,
): Promise<SubmitOutcome> {
  const body = draft && buildQuestionBody(draft);
  if (!body) {
    logWarn(SEND_FAILURE_LOG, new Error('the question is incomplete'));
    return { kind: 'failed' };
  }
  try {
    return await withinTimeLimit(timeLimitMs, (signal) => send(body, signal));
  } catch (failure) {
    logWarn(SEND_FAILURE_LOG, failure);
    return { kind: 'failed' };
  }
}
