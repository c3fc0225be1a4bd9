import type { Dispatch } from 'redux';
import { apiUrl, bearer, get, post, readToken } from '../../app/http';
import { logWarn } from '../../app/log';
import { MAINTENANCE_MESSAGE } from '../../app/maintenance';
import {
  setCabinetItems,
  setCabinetItemsWithoutData,
  setUser,
  setUserExtended,
  setUserQuestions,
} from '../../store/actions';
import StorageManager, { TOKEN_KEY } from '../../store/StorageManager';
import { currentGeneration, isCurrentGeneration } from '../../store/session';
import type { CabinetItem, User, UserExtendedDetails } from '../../store/types';
import { splitByAvailability, type CabinetAvailability } from '../cabinet/DATA';

export const TEXTS = {
  offline: 'Cihazın internetə qoşulu olduğundan əmin olun və yenidən cəhd edin.',
  authFailed: 'Daxil olma zamanı xəta baş verdi. Zəhmət olmasa, bir qədər sonra yenidən cəhd edin.',
  wrongCredentials: 'İstifadəçi adı və ya şifrə yanlışdır',
  userFailed:
    'İstifadəçi məlumatlarının alınması zamanı xəta baş verdi. Bir az sonra yenidən sınayın',
} as const;

/**
 * What the sign-in may do to the screen that started it. Once that screen has closed
 * (replaced by the profile) these calls do nothing; the loading itself runs on.
 */
export interface SignInScreen {
  setLoading(loading: boolean): void;
  setWarning(text: string): void;
  showDialog(text: string): void;
  stopGuard(): void;
  navigate(route: string, params?: object): void;
}

export interface SignInContext {
  screen: SignInScreen;
  dispatch: Dispatch;
  /** The session generation the sign-in began in; a logout makes it stale. */
  generation: number;
}

export function beginSignIn(screen: SignInScreen, dispatch: Dispatch): SignInContext {
  return { screen, dispatch, generation: currentGeneration() };
}

const storage = () => new StorageManager();

/** The store writes of a sign-in that a logout has overtaken are dropped. */
function write(context: SignInContext, action: Parameters<Dispatch>[0]): boolean {
  if (!isCurrentGeneration(context.generation)) return false;
  context.dispatch(action);
  return true;
}

function isUser(value: unknown): value is User {
  return (
    !!value &&
    typeof value === 'object' &&
    !Array.isArray(value) &&
    'id' in value &&
    (value as { id: unknown }).id !== null &&
    (value as { id: unknown }).id !== undefined
  );
}

export function tokenOf(answer: unknown): string {
  if (answer && typeof answer === 'object' && 'token' in answer) {
    const { token } = answer as { token: unknown };
    if (typeof token === 'string') return token;
  }
  return '';
}

/** Records the attempt at the server; never waited for, its failure is only logged. */
export function createLoginAttempt(userName: string, token: string | undefined): void {
  post(
    apiUrl('user/createAttempt'),
    { username: userName, login: !!token },
    { headers: token ? bearer(token, 'bearer') : {} },
  ).catch((failure: unknown) => logWarn('Login attempt log failed', failure));
}

export type AuthOutcome =
  | { kind: 'failed' }
  | { kind: 'noToken' }
  | { kind: 'unverified'; userId: string }
  | { kind: 'active'; token: string };

/** POST `auth`, the attempt record, and the branch on the token that came back. */
export async function authenticate(userName: string, password: string): Promise<AuthOutcome> {
  let token: string;
  try {
    const answer = await post(apiUrl('auth'), { username: userName, password });
    token = tokenOf(answer.data);
  } catch (failure) {
    logWarn('Authentication failed', failure);
    return { kind: 'failed' };
  }
  createLoginAttempt(userName, token || undefined);
  if (!token) return { kind: 'noToken' };
  if (token.startsWith('#')) return { kind: 'unverified', userId: token.slice(1) };
  return { kind: 'active', token };
}

export async function getUserExtendedDetails(
  context: SignInContext,
  id: User['id'],
): Promise<void> {
  try {
    const token = await readToken();
    const answer = await get<UserExtendedDetails>(apiUrl('user/user', { id }), {
      headers: token ? bearer(token) : {},
    });
    write(context, setUserExtended(answer.data));
  } catch (failure) {
    logWarn('User details could not be fetched.', failure);
    if (isCurrentGeneration(context.generation)) context.screen.showDialog(MAINTENANCE_MESSAGE);
  }
}

/** Each service's records, one request after the other, in catalogue order. */
export async function loadDetails(
  context: SignInContext,
  entries: CabinetItem[],
  headers: Record<string, string>,
): Promise<void> {
  for (const entry of entries) {
    if (!isCurrentGeneration(context.generation)) return;
    try {
      const answer = await get(apiUrl(`personalCabinet/${entry.requestPath}`), { headers });
      entry.data = answer.data;
    } catch (failure) {
      logWarn(`Error while fetching ${entry.name} details`, failure);
    }
  }
}

export async function loadItemsAndDetails(
  context: SignInContext,
  availability: CabinetAvailability[],
  headers: Record<string, string>,
): Promise<void> {
  const { withData, withoutData } = splitByAvailability(availability);
  await loadDetails(context, withData, headers);
  if (write(context, setCabinetItems(withData))) {
    write(context, setCabinetItemsWithoutData(withoutData));
  }
}

export async function getAvailableCabinetItems(
  context: SignInContext,
  pin: string,
  headers: Record<string, string>,
): Promise<void> {
  let availability: CabinetAvailability[];
  try {
    const answer = await get<CabinetAvailability[]>(apiUrl('cabinet/services', { pin }), {
      headers,
    });
    availability = Array.isArray(answer.data) ? answer.data : [];
  } catch (failure) {
    logWarn('Cabinet services could not be fetched.', failure);
    if (isCurrentGeneration(context.generation)) context.screen.showDialog(MAINTENANCE_MESSAGE);
    return;
  }
  await loadItemsAndDetails(context, availability, headers);
}

export async function getUserQuestions(
  context: SignInContext,
  userId: User['id'],
  token: string,
): Promise<void> {
  const form = new FormData();
  form.append('userId', String(userId));
  form.append('firstResult', '0');
  form.append('maxResult', '500');
  try {
    // The client sets the multipart content type itself, with its boundary.
    const answer = await post(apiUrl('faq/userQuestionList'), form, {
      headers: { ...bearer(token), Accept: '*/*' },
    });
    write(context, setUserQuestions(answer.data));
  } catch (failure) {
    logWarn('userin suallarını gətirmək mümkün olmadı', failure);
  }
}

const HOME = ['HomePageStack', { screen: 'HomePage' }] as const;

/** The loading after every sign-in: user, details, cabinet, questions, in that order. */
export async function loadUserAndItems(context: SignInContext, token: string): Promise<void> {
  const { screen } = context;
  const headers = bearer(token);
  let user: User;
  try {
    const answer = await get(apiUrl('user'), { headers });
    if (!isUser(answer.data)) throw new Error('the answer holds no user');
    user = answer.data;
  } catch (failure) {
    screen.stopGuard();
    screen.setWarning(TEXTS.userFailed);
    logWarn('User could not be fetched.', failure);
    // No user came of this token, so no later guest request may carry it.
    if (isCurrentGeneration(context.generation)) await storage().removeData(TOKEN_KEY);
    return;
  }
  if (!isCurrentGeneration(context.generation)) return;

  screen.setLoading(false);
  screen.stopGuard();
  screen.navigate(...HOME);
  void getUserExtendedDetails(context, user.id);
  write(context, setUser(user));
  await getAvailableCabinetItems(context, user.pin, headers);
  if (!isCurrentGeneration(context.generation)) return;
  await getUserQuestions(context, user.id, token);
  if (!isCurrentGeneration(context.generation)) return;
  screen.setLoading(false);
  screen.stopGuard();
  screen.navigate(...HOME);
}

/** Stores the token (finished before any later read of it), then loads the user's data. */
export async function proceedWithActiveUser(context: SignInContext, token: string): Promise<void> {
  await storage().storeData(TOKEN_KEY, token);
  await loadUserAndItems(context, token);
}
