import { getUserQuestionList } from '../../api/account';
import { UserQuestion, type FaqEntry, type User } from '../../api/records';
import { readToken } from '../../api/tokenRefresh';
import { palette } from '../../lib/colors';

/**
 * The questions-and-answers browser and the user's own questions without React: where the
 * two action cards lead, what an answer shows, and what the list of the user's questions
 * shows while the store has none.
 */

export const FAQ_TEXTS = {
  title: 'Sual cavab',
  loading: 'Məlumatlar yüklənir',
} as const;

// ---------------------------------------------------------------------------------------
// The action cards of the browser

export type ActionRoute = 'FaqForm' | 'PersonQuestions';

export interface ActionCard {
  label: string;
  glyph: string;
  fill: string;
  route: ActionRoute;
}

export const ACTION_CARDS: readonly ActionCard[] = [
  { label: 'Sual ver, cavab al', glyph: 'information', fill: palette.openHead, route: 'FaqForm' },
  { label: 'Suallarım', glyph: 'request', fill: palette.ownQuestions, route: 'PersonQuestions' },
];

export type ActionOutcome =
  /** Show the offline dialog; nothing else happens. */
  | { kind: 'offline' }
  | { kind: 'open'; route: ActionRoute }
  /** A guest goes to the tab "PersonalPage", the sign-in, with no message. */
  | { kind: 'signIn' };

export function actionCardOutcome(
  connected: boolean,
  signedIn: boolean,
  route: ActionRoute,
): ActionOutcome {
  if (!connected) return { kind: 'offline' };
  return signedIn ? { kind: 'open', route } : { kind: 'signIn' };
}

/** An answer is plain text, markup and all; a missing one shows as nothing. */
export function answerText(entry: Pick<FaqEntry, 'answer'>): string {
  return typeof entry.answer === 'string' ? entry.answer : '';
}

// ---------------------------------------------------------------------------------------
// The user's questions

export const PERSON_QUESTIONS_TEXTS = {
  title: 'Suallarım',
  loading: 'Məlumatlar yüklənir',
  empty: 'Hörmətli vətəndaş! Tərəfinizdən göndərilmiş sual qeydə alınmamışdır',
  question: 'Sual:',
  status: 'Sualın statusu:',
  pending: 'Gözləmədə',
} as const;

export interface QuestionRow {
  key: UserQuestion['id'];
  /** The direction's `value`, the head of the row. */
  heading: string;
  content: string;
  /** The answer status, or "Gözləmədə" while there is none. */
  status: string;
}

function rowOf(question: UserQuestion): QuestionRow {
  const description = question.questionResponse?.description;
  return {
    key: question.id,
    heading: question.qaDirection?.value ?? '',
    content: question.content ?? '',
    status: typeof description === 'string' ? description : PERSON_QUESTIONS_TEXTS.pending,
  };
}

/**
 * The rows of a question list as the server sent it, in its order. Anything but a list
 * reads as no questions; an entry without an id can't be told apart and is left out.
 */
export function questionRows(payload: unknown): QuestionRow[] {
  if (!Array.isArray(payload)) return [];
  return payload.flatMap((entry: unknown) => {
    const parsed = UserQuestion.safeParse(entry);
    return parsed.success ? [rowOf(parsed.data)] : [];
  });
}

/** The screen's own load of the list, for when the store has none. */
export type OwnLoad =
  | { state: 'idle' }
  | { state: 'running' }
  | { state: 'done'; payload: unknown }
  | { state: 'failed' };

export type PersonQuestionsView =
  | { kind: 'loading' }
  | { kind: 'empty' }
  | { kind: 'list'; rows: QuestionRow[] }
  /** Neither the sign-in nor the screen could have the list: the screen says so. */
  | { kind: 'failed' };

export interface PersonQuestionsPlan {
  view: PersonQuestionsView;
  /** Start the screen's own load now; true at most once, while it is idle. */
  startOwnLoad: boolean;
}

function viewOf(payload: unknown): PersonQuestionsView {
  const rows = questionRows(payload);
  return rows.length === 0 ? { kind: 'empty' } : { kind: 'list', rows };
}

/**
 * What the list shows. The store's list wins whenever it is there. Without it a signed-in
 * user's screen loads the list itself, once, and says so if that fails (never the empty-list
 * text, which would tell a user with questions that there are none), so the loader never
 * stays up for ever; a guest has nothing to load.
 */
export function planPersonQuestions(
  slot: { payload: unknown } | null | undefined,
  signedIn: boolean,
  own: OwnLoad,
): PersonQuestionsPlan {
  if (slot) return { view: viewOf(slot.payload), startOwnLoad: false };
  if (!signedIn) return { view: { kind: 'empty' }, startOwnLoad: false };
  switch (own.state) {
    case 'idle':
      return { view: { kind: 'loading' }, startOwnLoad: true };
    case 'running':
      return { view: { kind: 'loading' }, startOwnLoad: false };
    case 'done':
      return { view: viewOf(own.payload), startOwnLoad: false };
    case 'failed':
      return { view: { kind: 'failed' }, startOwnLoad: false };
  }
}

export interface OwnLoadDeps {
  readToken: () => Promise<string | undefined>;
  getUserQuestionList: (userId: User['id'], token: string) => Promise<unknown>;
}

const defaultDeps: OwnLoadDeps = { readToken, getUserQuestionList };

/** The sign-in's request for the user's questions, with the stored token. */
export async function loadOwnQuestions(
  userId: User['id'],
  deps: OwnLoadDeps = defaultDeps,
): Promise<unknown> {
  const token = await deps.readToken();
  if (token === undefined) throw new Error('no stored token');
  return deps.getUserQuestionList(userId, token);
}
