/**
 * @jest-environment node
 */
import { createStandIn, type StandIn } from '../server';

const API = '/VELMIRA/';
const PASSWORD = 'test12345';
const NEW_CONTACTS = { email: 'ramil.aliyev@mail.az', phoneNumber: '702345678' };

/**
 * These tests change contacts and passwords held by the server, so each one gets a fresh server
 * and the order of the tests does not matter.
 */
let standIn: StandIn;

beforeEach(async () => {
  standIn = await createStandIn();
});
afterEach(async () => {
  await standIn.app.close();
});

/**
 * Gives the token, or an empty string when the sign-in is refused. The password tests below rely
 * on that empty string instead of on a status.
 */
async function signIn(username: string, password = PASSWORD): Promise<string> {
  const answer = await standIn.app.inject({
    method: 'POST',
    url: `${API}auth`,
    payload: { username, password },
  });
  return answer.json<{ token: string }>().token;
}

/**
 * Without a token the header is left out. The scheme word is small by default, and one test passes
 * 'Bearer' to cover the other spelling.
 */
function update(token: string | undefined, payload: unknown, scheme = 'bearer') {
  return standIn.app.inject({
    method: 'POST',
    url: `${API}user/updatePhoneAndEmail`,
    headers: token ? { authorization: `${scheme} ${token}` } : {},
    payload: payload as Record<string, unknown>,
  });
}

/**
 * Takes two requests: `user` tells whose token it is by giving the id, and `user/user` then gives
 * the details for that id.
 */
async function details(token: string) {
  const user = await standIn.app.inject({
    method: 'GET',
    url: `${API}user`,
    headers: { authorization: `Bearer ${token}` },
  });
  const { id } = user.json<{ id: number }>();
  const answer = await standIn.app.inject({
    method: 'GET',
    url: `${API}user/user?id=${id}`,
    headers: { authorization: `Bearer ${token}` },
  });
  return answer.json<Record<string, unknown>>();
}

describe('POST user/updatePhoneAndEmail', () => {
  it('answers the updated details, which user/user shows from then on', async () => {
    const token = await signIn('testuser');
    const before = await details(token);
    const answer = await update(token, NEW_CONTACTS);
    expect(answer.statusCode).toBe(200);
    // Built from the details read beforehand, so the comparison also proves that every field other
    // than the two contacts is unchanged.
    const expected = { ...before, ...NEW_CONTACTS };
    expect(answer.json()).toEqual(expected);
    // Reading again shows that the change was stored and not merely echoed in the answer.
    expect(await details(token)).toEqual(expected);
    // Another account is not touched.
    const other = await details(await signIn('partialuser'));
    expect(other.phoneNumber).not.toBe(NEW_CONTACTS.phoneNumber);
  });

  it('takes the scheme word in either case', async () => {
    const token = await signIn('testuser');
    expect((await update(token, NEW_CONTACTS, 'Bearer')).statusCode).toBe(200);
  });

  it('refuses a request without a live token', async () => {
    expect((await update(undefined, NEW_CONTACTS)).statusCode).toBe(401);
    expect((await update('made-up', NEW_CONTACTS)).statusCode).toBe(401);
  });

  // The accepted form is the nine digits alone, as text: '702345678'. Each row breaks one field
  // and leaves the rest valid, so the refusal can be traced to that field.
  it.each([
    ['a leading 0', { ...NEW_CONTACTS, phoneNumber: '0702345678' }],
    ['the country code', { ...NEW_CONTACTS, phoneNumber: '+994702345678' }],
    ['a number as a number', { ...NEW_CONTACTS, phoneNumber: 702345678 }],
    ['an e-mail without "@"', { ...NEW_CONTACTS, email: 'ramil.mail.az' }],
    ['no e-mail', { phoneNumber: NEW_CONTACTS.phoneNumber }],
  ])('refuses %s and keeps the old values', async (_label, payload) => {
    const token = await signIn('testuser');
    const before = await details(token);
    const answer = await update(token, payload);
    expect(answer.statusCode).toBe(400);
    // A refused request must change nothing, not even its valid part. In the phone rows the e-mail
    // is new and well formed, yet the old one has to remain.
    expect(await details(token)).toEqual(before);
  });
});

describe('POST /__dev/password', () => {
  // No token is sent: this development route takes the account's name in the body.
  function setPassword(payload: unknown) {
    return standIn.app.inject({
      method: 'POST',
      url: '/__dev/password',
      payload: payload as Record<string, unknown>,
    });
  }

  it('makes the old password fail and the new one sign in', async () => {
    expect((await setPassword({ username: 'testuser', password: 'yeniParol1' })).statusCode).toBe(
      204,
    );
    // The same server that accepted the change must now refuse the old password, which shows as an
    // empty token.
    expect(await signIn('testuser')).toBe('');
    expect(await signIn('testuser', 'yeniParol1')).not.toBe('');
  });

  it('changes the password of the sign-on pages too', async () => {
    await setPassword({ username: 'testuser', password: 'yeniParol1' });
    const login = (password: string) =>
      standIn.app.inject({
        method: 'POST',
        url: '/sso/mobile/login',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: new URLSearchParams({
          username: 'testuser',
          password,
          mobilekey: 'az.velmira.velmira',
          ref: '1',
        }).toString(),
      });
    // The sign-on page does not use an error status for a wrong password: it answers 200, and only
    // a successful login redirects with 303. The body is sent as an HTML form would send it, not
    // as JSON.
    expect((await login(PASSWORD)).statusCode).toBe(200);
    expect((await login('yeniParol1')).statusCode).toBe(303);
  });

  it.each([
    ['an unknown account', { username: 'nobody', password: 'x1234567' }, 404],
    ['an empty password', { username: 'testuser', password: '' }, 400],
    ['no password', { username: 'testuser' }, 400],
  ])('refuses %s', async (_label, payload, status) => {
    expect((await setPassword(payload)).statusCode).toBe(status);
    // After each refusal the original password must still work, so an empty or missing one cannot
    // have been stored before the check.
    expect(await signIn('testuser')).not.toBe('');
  });
});
