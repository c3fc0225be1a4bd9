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
    // Nothing of the answer is read, so whatever it holds can't fail the record.
    responseType: 'text',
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

/** The details requests under way, by user id. */
const detailsUnderWay = new Map<string, Promise<UserExtendedDetails>>();

/**
 * GET `user/user` for the user `id`. While one is under way for the same user (the sign-in's,
 * as the profile opens), a second caller gets its answer rather than sending another.
 */
export function getUserDetails(id: User['id']): Promise<UserExtendedDetails> {
  const key = String(id);
  const running = detailsUnderWay.get(key);
  if (running) return running;
  const sent = request({
    url: apiUrl('user/user', { id }),
    auth: 'stored',
    decode: decodeWith(UserExtendedDetails, 'user details'),
  }).finally(() => detailsUnderWay.delete(key));
  detailsUnderWay.set(key, sent);
  return sent;
}

/** The user's questions, kept as received; an answer that is not a list is the server's fault. */
const decodeQuestionList: Decoder<unknown[]> = (data) => {
  if (!Array.isArray(data)) throw new DecodeError('user questions');
  return data as unknown[];
};

export function getUserQuestionList(userId: User['id'], token: string): Promise<unknown[]> {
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
    decode: decodeQuestionList,
  });
}
