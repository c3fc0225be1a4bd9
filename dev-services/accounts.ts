/*
 * Loads the demo accounts from JSON and ties a request's bearer token to one of them.
 * `readAccounts` checks the basic shape of each account, and its list goes to `signedInWith`
 * together with a token store. The function that returns checks the token, looks up the user id
 * and gives the account, or answers 401 itself.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { TokenStore, bearerToken } from './tokens';

/** The demo accounts (fixtures/accounts.json) and who a request's bearer token belongs to. */

export const FIXTURES = path.resolve(__dirname, 'fixtures');

/**
 * The type is only a cast; nothing is checked here, and a missing file or broken JSON throws.
 */
export function readFixture<T>(name: string): T {
  return JSON.parse(fs.readFileSync(path.join(FIXTURES, name), 'utf8')) as T;
}

interface AccountUser {
  id: number;
  pin: string;
  fullName: string;
  phoneNumber: string;
  email: string;
  [field: string]: unknown;
}

export interface DemoAccount {
  username: string;
  password: string;
  verified: boolean;
  services: { id: number | string; hasData: boolean }[];
  user: AccountUser;
  details: Record<string, unknown>;
}

export function readAccounts(): DemoAccount[] {
  const accounts = readFixture<DemoAccount[]>('accounts.json');
  for (const account of accounts) {
    // `user?.` turns an account without a user into the error below instead of a bare TypeError.
    const fine =
      typeof account.username === 'string' &&
      typeof account.password === 'string' &&
      typeof account.user?.id === 'number' &&
      typeof account.user?.pin === 'string' &&
      Array.isArray(account.services);
    if (!fine) throw new Error('fixtures/accounts.json: malformed account');
  }
  return accounts;
}

/** The account behind the request's bearer token; otherwise a 401 is sent and undefined given. */
export type SignedIn = (request: FastifyRequest, reply: FastifyReply) => DemoAccount | undefined;

export function signedInWith(tokens: TokenStore, accounts: readonly DemoAccount[]): SignedIn {
  // Built once, so accounts added to the list later are not found.
  const byId = new Map(accounts.map((account) => [account.user.id, account]));
  return (request, reply) => {
    const check = tokens.check(bearerToken(request.headers.authorization));
    if (check.status === 'valid') {
      const account = byId.get(check.userId);
      if (account) return account;
    }
    const error = check.status === 'expired' ? 'token expired' : 'unauthorized';
    // The reply has been sent by now, so a handler that gets undefined must stop.
    reply.code(401).send({ error });
    return undefined;
  };
}
