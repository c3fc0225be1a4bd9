import { looseObject, minLength, string } from 'zod/mini';
import { apiUrl, http, isUnauthorized } from '../lib/http';
import { logWarn, messageOf } from '../lib/log';
import StorageManager, { TOKEN_KEY } from '../store/StorageManager';

/** The exchange of an expired bearer token for a new one failed; nothing was stored. */
export class TokenRefreshError extends Error {
  override readonly cause: unknown;

  constructor(cause: unknown) {
    super(`Token refresh failed: ${messageOf(cause)}`);
    this.name = 'TokenRefreshError';
    this.cause = cause;
  }
}

export function isTokenRefreshError(failure: unknown): failure is TokenRefreshError {
  return failure instanceof TokenRefreshError;
}

const RefreshAnswer = looseObject({ token: string().check(minLength(1)) });

/** The stored token, read at the time the request is built; undefined when none is stored. */
export async function readToken(): Promise<string | undefined> {
  const token = await new StorageManager().getData(TOKEN_KEY, false);
  return typeof token === 'string' && token.length > 0 ? token : undefined;
}

/**
 * Exchanges `oldToken` for a new one and stores it under "token" as plain text. The request
 * carries the old token in its query and no header at all, not even the client's default
 * Accept. Rejects with a `TokenRefreshError`; then nothing was stored.
 */
export async function refreshToken(oldToken: string): Promise<string> {
  let token: string;
  try {
    const answer = await http.get<unknown>(apiUrl('token/check-and-refresh', { token: oldToken }), {
      headers: { Accept: false },
    });
    const parsed = RefreshAnswer.safeParse(answer.data);
    if (!parsed.success) throw new Error('the answer holds no token');
    token = parsed.data.token;
  } catch (failure) {
    throw new TokenRefreshError(failure);
  }
  // Never rejects; a lost write only means the next request refreshes again.
  await new StorageManager().storeData(TOKEN_KEY, token);
  return token;
}

/**
 * Sends a request built by `send` with the stored token (read just before sending, or
 * undefined for a guest). A 401 to a request that carried a token brings one refresh and
 * one repeat with the new token from the refresh answer. Any other failure, a guest's 401,
 * a failed refresh (`TokenRefreshError`) or a failed repeat rejects; there is never a
 * second refresh.
 */
export async function checkAndRefreshToken<T>(
  send: (token: string | undefined) => Promise<T>,
): Promise<T> {
  const token = await readToken();
  try {
    return await send(token);
  } catch (failure) {
    if (token === undefined || !isUnauthorized(failure)) throw failure;
  }
  let fresh: string;
  try {
    fresh = await refreshToken(token);
  } catch (failure) {
    logWarn('Token refresh failed', failure);
    throw failure;
  }
  return send(fresh);
}
