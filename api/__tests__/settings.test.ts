/*
 * Runs `postPhoneAndEmail` against `fakeHttp`, which is scripted by method and path and keeps the
 * calls it received. A test puts its token straight into the map behind the secure store, so it
 * decides what the request finds there. The map is emptied before each test, and the server a test
 * started is restored after it.
 */
import * as SecureStore from 'expo-secure-store';
import { postPhoneAndEmail } from '../settings';
import { fakeHttp, type FakeServer } from '../../test/fakeHttp';

const secureValues = (SecureStore as unknown as { __values: Map<string, string> }).__values;
const BODY = { email: 'leyla.mammadova@mail.az', phoneNumber: '552345678' };
const DETAILS = { id: 7, pin: '5ZK3L9P', docNumber: 'AA1234567', ...BODY, userName: 'testuser' };

let server: FakeServer;

beforeEach(() => secureValues.clear());
afterEach(() => server.restore());

describe('POST user/updatePhoneAndEmail', () => {
  it('sends the two values with the stored token under the lower-case scheme', async () => {
    secureValues.set('token', 'tok-7');
    server = fakeHttp({ 'POST user/updatePhoneAndEmail': { data: DETAILS } });
    await expect(postPhoneAndEmail(BODY)).resolves.toEqual(DETAILS);
    const [call] = server.calls;
    // The match is exact, so the capitalised "Bearer" would fail here.
    expect(call?.headers.Authorization).toBe('bearer tok-7');
    expect(call?.body).toEqual(BODY);
  });

  it.each([
    ['an empty body', ''],
    ['true', true],
    ['a record without a pin', { status: 'ok', phoneNumber: '552345678' }],
    ['a list', [DETAILS]],
  ])('reads %s as no record', async (_label, data) => {
    server = fakeHttp({ 'POST user/updatePhoneAndEmail': { data } });
    // An answer that holds no record resolves to null, while a refused request rejects, so a
    // caller has both to handle.
    await expect(postPhoneAndEmail(BODY)).resolves.toBeNull();
  });

  it('fails on a refused token without refreshing it', async () => {
    secureValues.set('token', 'old');
    server = fakeHttp({ 'POST user/updatePhoneAndEmail': { status: 401 } });
    await expect(postPhoneAndEmail(BODY)).rejects.toThrow('status code 401');
    expect(server.callsTo('token/check-and-refresh')).toHaveLength(0);
  });
});
