import { apiUrl } from '../lib/http';
import { decodeWith, request } from './client';
import { MyLoginAnswer, MyLoginAuthAnswer } from './records';

/**
 * The single sign-on exchange: the sign-on page's token for a product token, then that for
 * the app's bearer token. Both go in the query, percent-encoded, so a "+" or "=" in a token
 * reaches the server as it was; neither request carries a body or an `Authorization` header.
 */

/** POST `user/myLogin`; resolves with the product token. */
export async function postMyLogin(ssoToken: string): Promise<string> {
  const answer = await request({
    method: 'post',
    url: apiUrl('user/myLogin', { token: ssoToken }),
    decode: decodeWith(MyLoginAnswer, 'product token'),
  });
  return answer.token;
}

/** POST `myLoginAuth`; resolves with the bearer token. */
export async function postMyLoginAuth(productToken: string): Promise<string> {
  const answer = await request({
    method: 'post',
    url: apiUrl('myLoginAuth', { token: productToken }),
    decode: decodeWith(MyLoginAuthAnswer, 'bearer token'),
  });
  return answer.token;
}
