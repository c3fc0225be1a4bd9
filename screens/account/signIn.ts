import type { Dispatch } from 'redux';
import {
  getUser,
  getUserDetails,
  getUserQuestionList,
  postAuth,
  postLoginAttempt,
} from '../../api/account';
import { getCabinetServices } from '../../api/cabinet';
import type { Auth } from '../../api/client';
import { logWarn } from '../../lib/log';
import { MAINTENANCE_MESSAGE } from '../../lib/maintenance';
import {
  setCabinetItems,
  setCabinetItemsWithoutData,
  setUser,
  setUserExtended,
  setUserQuestions,
} from '../../store/actions';
import StorageManager, { TOKEN_KEY } from '../../store/StorageManager';
import { currentGeneration, isCurrentGeneration } from '../../store/session';
import type { User } from '../../api/records';
import { loadCabinet } from '../cabinet/cabinetLoad';
import type { CabinetSplit } from '../cabinet/DATA';
import { trackCabinetLoad } from '../cabinet/cabinetReload';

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
  /** Opens "HomePage" in the home tab. */
  goHome(): void;
}

export interface SignInContext {
  screen: SignInScreen;
  dispatch: Dispatch;
  /** The session generation the sign-in began in; a logout makes it stale. */
  generation: number;
  /**
   * Runs once the token is stored, before the loading: the biometric choice is settled here.
   * Resolving to false holds the loading back (the biometric question waits for its answer).
   */
  beforeLoading?: () => Promise<boolean>;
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

/** Records the attempt at the server; never waited for, its failure is only logged. */
export function createLoginAttempt(userName: string, token: string | undefined): void {
  postLoginAttempt(userName, token).catch((failure: unknown) =>
    logWarn('Login attempt log failed', failure),
  );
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
    token = await postAuth(userName, password);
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
    const details = await getUserDetails(id);
    write(context, setUserExtended(details));
  } catch (failure) {
    logWarn('User details could not be fetched.', failure);
    if (isCurrentGeneration(context.generation)) context.screen.showDialog(MAINTENANCE_MESSAGE);
  }
}

/**
 * The sign-in's cabinet loading: the services with the sign-in's token, then each one's
 * records, one request after the other; both slots are written at its end. When the
 * services can't be had, the dialog says so, the slots stay and the sign-in goes on.
 */
export async function getAvailableCabinetItems(
  context: SignInContext,
  pin: string,
  auth: Auth,
): Promise<void> {
  let split: CabinetSplit | null;
  try {
    split = await loadCabinet(
      async () => ({ availability: await getCabinetServices(pin, auth), auth }),
      context.generation,
    );
  } catch (failure) {
    logWarn('Cabinet services could not be fetched.', failure);
    if (isCurrentGeneration(context.generation)) context.screen.showDialog(MAINTENANCE_MESSAGE);
    return;
  }
  if (split && write(context, setCabinetItems(split.withData))) {
    write(context, setCabinetItemsWithoutData(split.withoutData));
  }
}

export async function getUserQuestions(
  context: SignInContext,
  userId: User['id'],
  token: string,
): Promise<void> {
  try {
    write(context, setUserQuestions(await getUserQuestionList(userId, token)));
  } catch (failure) {
    logWarn('userin suallarını gətirmək mümkün olmadı', failure);
  }
}

/** The loading after every sign-in: user, details, cabinet, questions, in that order. */
/** Resolves to whether the user was signed in (GET `user` answered with a user). */
export async function loadUserAndItems(context: SignInContext, token: string): Promise<boolean> {
  const { screen } = context;
  const auth: Auth = { token };
  let user: User;
  try {
    user = await getUser(token);
  } catch (failure) {
    screen.stopGuard();
    screen.setWarning(TEXTS.userFailed);
    logWarn('User could not be fetched.', failure);
    // No user came of this token, so no later guest request may carry it.
    if (isCurrentGeneration(context.generation)) await storage().removeData(TOKEN_KEY);
    return false;
  }
  if (!isCurrentGeneration(context.generation)) return false;

  screen.setLoading(false);
  screen.stopGuard();
  screen.goHome();
  void getUserExtendedDetails(context, user.id);
  write(context, setUser(user));
  // The cabinet list shows its loader while this runs, and its reload waits for it.
  await trackCabinetLoad(() => getAvailableCabinetItems(context, user.pin, auth));
  if (!isCurrentGeneration(context.generation)) return true;
  await getUserQuestions(context, user.id, token);
  if (!isCurrentGeneration(context.generation)) return true;
  screen.setLoading(false);
  screen.stopGuard();
  screen.goHome();
  return true;
}

/** Stores the token (finished before any later read of it), then loads the user's data. */
export async function proceedWithActiveUser(
  context: SignInContext,
  token: string,
): Promise<boolean> {
  await storage().storeData(TOKEN_KEY, token);
  if (context.beforeLoading && !(await context.beforeLoading())) return false;
  return loadUserAndItems(context, token);
}
