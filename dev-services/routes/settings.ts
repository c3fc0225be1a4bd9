import type { FastifyInstance } from 'fastify';
import validate from 'validate.js';
import type { StandInRoutes } from '../context';
import type { DemoAccount } from '../accounts';
import { PHONE_NUMBER_PATTERN } from '../../api/records/account';

/**
 * The contact correction, and a switch for tests that changes a demo account's password the
 * way another channel would.
 *
 *   POST user/updatePhoneAndEmail {email, phoneNumber}  the signed-in user's new contacts;
 *        answers the updated details, as GET user/user shows them from then on
 *   POST /__dev/password {username, password}           a new password for a demo account
 */

/** The user's details as GET `user/user` answers them. */
function detailsOf(account: DemoAccount): Record<string, unknown> {
  return {
    id: account.user.id,
    pin: account.user.pin,
    ...account.details,
    phoneNumber: account.user.phoneNumber,
    email: account.user.email,
    userName: account.username,
  };
}

/** The same e-mail rule as the app's form, so that what the form passes is taken here. */
function isEmail(value: string): boolean {
  return validate.single(value, { email: true }) === undefined;
}

const routes: StandInRoutes = (app: FastifyInstance, context) => {
  const { accounts, apiBase, signedIn } = context;
  const byName = new Map(accounts.map((account) => [account.username, account]));

  app.post(`${apiBase}user/updatePhoneAndEmail`, async (request, reply) => {
    const account = signedIn(request, reply);
    if (!account) return reply;
    const { email, phoneNumber } = (request.body ?? {}) as {
      email?: unknown;
      phoneNumber?: unknown;
    };
    if (typeof phoneNumber !== 'string' || !PHONE_NUMBER_PATTERN.test(phoneNumber)) {
      return reply.code(400).send({ error: 'phoneNumber must be nine digits' });
    }
    if (typeof email !== 'string' || !isEmail(email)) {
      return reply.code(400).send({ error: 'email is not an e-mail address' });
    }
    account.user.phoneNumber = phoneNumber;
    account.user.email = email;
    return detailsOf(account);
  });

  app.post('/__dev/password', async (request, reply) => {
    const { username, password } = (request.body ?? {}) as {
      username?: unknown;
      password?: unknown;
    };
    if (typeof username !== 'string' || typeof password !== 'string' || password.length === 0) {
      return reply.code(400).send({ error: 'username and password are required' });
    }
    const account = byName.get(username);
    if (!account) return reply.code(404).send({ error: 'unknown account' });
    account.password = password;
    return reply.code(204).send();
  });
};

export default routes;
