/**
 * @jest-environment node
 */
import { createStandIn, type StandIn } from '../server';
import { DEMO_REFERENCES } from '../routes/referenceCheck';
import { ReferenceCheckRequest } from '../../api/records/referenceCheck';
import { buildReferenceCheck } from '../../screens/services/referenceCheckForm';

const API = '/VELMIRA/';
const DEMO = { fileId: '2026004817', pin: '5ZK8M2P' };

/**
 * Each test that needs a server starts its own, since the token lifetime is fixed at creation. The
 * variable may be undefined because the first test starts none, and `afterEach` then has nothing
 * to close.
 */
let standIn: StandIn | undefined;

afterEach(async () => {
  await standIn?.app.close();
  standIn = undefined;
});

async function start(tokenTtlSeconds?: number): Promise<StandIn> {
  // Storing the server here is what hands its closing to `afterEach`. Only the latest one is
  // remembered, so a test that starts two must close the first itself.
  standIn = await createStandIn({ tokenTtlSeconds });
  return standIn;
}

async function signIn(server: StandIn): Promise<string> {
  const answer = await server.app.inject({
    method: 'POST',
    url: `${API}auth`,
    payload: { username: 'testuser', password: 'test12345' },
  });
  return answer.json<{ token: string }>().token;
}

/**
 * Without a token no authorization header is sent at all, which makes the request a guest's.
 */
function validate(server: StandIn, payload: unknown, token?: string) {
  return server.app.inject({
    method: 'POST',
    url: `${API}reference/validate`,
    payload: payload as Record<string, unknown>,
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });
}

describe('the reference check stand-in', () => {
  it('knows the demo reference, typed as the app sends it', () => {
    expect(DEMO_REFERENCES).toContainEqual(expect.objectContaining(DEMO));
    expect(ReferenceCheckRequest.safeParse(buildReferenceCheck(DEMO)).success).toBe(true);
  });

  it.each<[string, 'pdf' | 'empty', { fileId: string; pin: string }]>([
    ['the demo reference', 'pdf', DEMO],
    ['its FİN in small letters', 'pdf', { ...DEMO, pin: '5zk8m2p' }],
    ['another number', 'empty', { ...DEMO, fileId: '2026004818' }],
    ["another holder's FİN", 'empty', { ...DEMO, pin: '6HT3L9Q' }],
  ])('answers a guest asking for %s with %s', async (_what, expected, values) => {
    const server = await start();
    const answer = await validate(server, buildReferenceCheck(values));
    expect(answer.statusCode).toBe(200);
    const body = answer.rawPayload;
    // A reference that does not match is answered with 200 and a body of zero bytes, not with an
    // error status, so the length is the only sign.
    if (expected === 'empty') expect(body.length).toBe(0);
    else expect(body.subarray(0, 5).toString('latin1')).toBe('%PDF-');
  });

  it('takes a valid token and refuses an expired one with 401', async () => {
    const fresh = await start();
    const answer = await validate(fresh, buildReferenceCheck(DEMO), await signIn(fresh));
    expect(answer.statusCode).toBe(200);
    // The next `start` overwrites the stored server, so this one would stay open if it were not
    // closed now.
    await fresh.app.close();

    // With a lifetime of zero seconds the sign-in still gives a token, but it has run out by the
    // time it is used. A stale token is refused with 401 even though the same request without one
    // would be answered.
    const expiring = await start(0);
    const refused = await validate(expiring, buildReferenceCheck(DEMO), await signIn(expiring));
    expect(refused.statusCode).toBe(401);
  });

  it.each([
    ['no FİN', { fileId: DEMO.fileId, validationResult: 'VALID' }],
    ['another result asked for', { ...buildReferenceCheck(DEMO), validationResult: 'ANY' }],
  ])('refuses a body with %s', async (_what, payload) => {
    const server = await start();
    // Both bodies are sent as a guest, so the 400 comes from the body check. A malformed request
    // is thus told apart from one that merely finds nothing, which gets 200.
    expect((await validate(server, payload)).statusCode).toBe(400);
  });
});
