import { postMyLogin, postMyLoginAuth } from '../../api/sso';
import { logWarn } from '../../lib/log';
import { MY_LOGIN_AUTH_FAILED_LOG, type ExchangeResult } from './ssoLogic';

/**
 * The two requests of the exchange. Failures are logged by their message only: the tokens
 * travel in the query, and a failure's address would carry them.
 */
export async function exchangeSsoToken(ssoToken: string): Promise<ExchangeResult> {
  let productToken: string;
  try {
    productToken = await postMyLogin(ssoToken);
  } catch (failure) {
    logWarn('Single sign-on token could not be exchanged', failure);
    return { kind: 'failed', step: 'myLogin' };
  }
  try {
    return { kind: 'token', token: await postMyLoginAuth(productToken) };
  } catch (failure) {
    logWarn(MY_LOGIN_AUTH_FAILED_LOG, failure);
    return { kind: 'failed', step: 'myLoginAuth' };
  }
}
