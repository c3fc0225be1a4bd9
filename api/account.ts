import { apiUrl } from '../lib/http';
import { asReceived, decodeWith, DecodeError, request, type Decoder } from './client';
import { User, UserExtendedDetails } from './records';

/**
 * The sign-in's requests: the token for typed credentials, the attempt record, the user and
 * the user's details, and the user's questions.
 */

/**
 * The token of an `auth` answer: "" when the answer is empty or holds no token (wrong
 * credentials). An answer that is neither (a broken body) is the server's fault.
 */
const decodeToken: Decoder<string> = (data) => {
  if (data === '' || data === null || data === undefined) return '';
  if (typeof data === 'object' && !Array.isArray(data)) {
    const { token } = data as { token?: unknown };
    return typeof token === 'string' ? token : '';
  }
  throw new DecodeError('auth');
};

export function postAuth(username: string, password: string): Promise<string> {
  return request({
    method: 'post',
    url: apiUrl('auth'),
    body: { username, password },
    decode: decodeToken,
  });
}

/** Records a sign-in attempt; `token` is the one that came back, if any. */
export function postLoginAttempt(username: string, token: string | undefined): Promise<unknown> {
  return request({
    method: 'post',
    url: apiUrl('user/createAttempt'),
    body: { username, login: !!token },
    auth: token ? { token, scheme: 'bearer' } : 'none',
    decode: asReceived,
  });
}

export function getUser(token: string): Promise<User> {
  return request({
    url: apiUrl('user'),
    auth: { token },
    decode: decodeWith(User, 'user'),
  });
}

export function getUserDetails(id: User['id']): Promise<UserExtendedDetails> {
  return request({
    url: apiUrl('user/user', { id }),
    auth: 'stored',
    decode: decodeWith(UserExtendedDetails, 'user details'),
  });
}

export function getUserQuestionList(userId: User['id'], token: string): Promise<unknown> {
  const form = new FormData();
  form.append('userId', String(userId));
  form.append('firstResult', '0');
  form.append('maxResult', '500');
  // The client sets the multipart content type itself, with its boundary.
  return request({
    method: 'post',
    url: apiUrl('faq/userQuestionList'),
    body: form,
    auth: { token },
    headers: { Accept: '*/*' },
    decode: asReceived,
  });
}
