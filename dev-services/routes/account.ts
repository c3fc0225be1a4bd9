/*
 * Answers sign-in, profile, photo, cabinet and question requests for the demo accounts out of
 * fixture data loaded once, when the routes are registered. A client first posts to `auth`,
 * reports the outcome to `user/createAttempt`, and sends the token it got with later calls.
 * Handlers for personal data start with `signedIn`, and several then compare an id or pin in the
 * request with that account before answering. The handlers share the lookup maps, the attempt log
 * and the photo cache through the enclosing function, so `context.accounts` has to be filled
 * before registration. The long search history is generated at that point too, rather than stored
 * in a fixture.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import multipart from '@fastify/multipart';
import type { StandInRoutes } from '../context';
import { bearerToken, sameText } from '../tokens';
import { FIXTURES, readFixture } from '../accounts';
import { portrait } from '../photos';
import { answerArchive } from '../appealAnswers';
import type {
  AppealRecord,
  CabinetAnswers,
  CabinetRequestPath,
  SearchLogEntry,
  SearchLogOfficial,
  SearchReason,
} from '../../api/records';

/**
 * Sign-in, the user's records and the personal cabinet. Demo accounts live in
 * fixtures/accounts.json; each stand-in keeps its own tokens and sign-in attempts.
 */

/** The cabinet services the back end serves records for, by path under `personalCabinet/`. */
export const RECORD_PATHS = [
  'workPlace',
  'account',
  'pension',
  'socialAssistance',
  'disability',
  'land',
  'reception',
  'appeal',
  'callCenter',
  'rehabilitation',
  'car',
  'homeAssistance',
  'financialAssistance',
  'allowance',
  'searchLogs',
  'paidInfo',
  'mdssAllowance',
] as const satisfies readonly CabinetRequestPath[];

interface SearchLogSources {
  /** How many entries each account's history holds. */
  counts: Record<string, number>;
  /**
   * Id of the newest entry; the ids count up from here while the dates go back.
   */
  firstId: number;
  /**
   * Date and time of the newest entry in ISO form without a zone, because `searchLogs` appends the
   * "Z" itself.
   */
  latest: string;
  officials: SearchLogOfficial[];
  reasons: SearchReason[];
}

/** An account's cabinet answers, by path under `personalCabinet/`; a path left out has none. */
export type CabinetFixture = Partial<CabinetAnswers>;

/**
 * One report made to `user/createAttempt`, kept whether it was accepted or refused, so tests can
 * read back what the app sent.
 */
export interface LoginAttempt {
  username: string;
  /**
   * True when the client reports a successful sign-in, false when it reports a failed one.
   */
  login: boolean;
  /** The scheme word of the `Authorization` header as sent ("bearer", "Bearer"), or null. */
  scheme: string | null;
  /** Whether the header carried a live token of the named account. */
  tokenValid: boolean;
  /**
   * False exactly when the report was answered with 401.
   */
  accepted: boolean;
  at: string;
}

const MAX_ATTEMPTS = 200;

/**
 * Reads the account's cabinet file synchronously at registration. No file means an account without
 * records, while a file with broken JSON throws and stops the registration.
 */
export function readCabinet(username: string): CabinetFixture {
  const file = path.join(FIXTURES, 'cabinet', `${username}.json`);
  if (!fs.existsSync(file)) return {};
  return JSON.parse(fs.readFileSync(file, 'utf8')) as CabinetFixture;
}

/** A small seeded generator, so the long search history is the same on every start. */
function seeded(seed: number): () => number {
  // `>>> 0` keeps the state an unsigned 32-bit number, so the sum below wraps instead of losing
  // precision. The final division by 2 to the power of 32 gives a value from 0 up to but not
  // including 1, which is why the callers can multiply it by a list's length and get a valid
  // index.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * Formats in UTC whatever zone the machine is in, so the generated history reads the same
 * everywhere: 9:07 on 5 March 2026 becomes "05.03.2026 09:07:00".
 */
function dateTime(ms: number): string {
  const d = new Date(ms);
  return (
    `${two(d.getUTCDate())}.${two(d.getUTCMonth() + 1)}.${d.getUTCFullYear()} ` +
    `${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`
  );
}

/** Look-ups of the user's data by officials, newest first. */
export function searchLogs(
  sources: SearchLogSources,
  count: number,
  seed: number,
): SearchLogEntry[] {
  const random = seeded(seed);
  const entries: SearchLogEntry[] = [];
  let at = Date.parse(`${sources.latest}Z`);
  for (let i = 0; i < count; i += 1) {
    // The official, the reason and the time step are drawn in this fixed order for each entry,
    // even when the entry then holds null. Adding or skipping a draw would change every entry
    // after it.
    const official = sources.officials[Math.floor(random() * sources.officials.length)];
    const reason = sources.reasons[Math.floor(random() * sources.reasons.length)];
    entries.push({
      id: sources.firstId + i,
      regDate: dateTime(at),
      // Now and then the server has no official or no reason on record.
      user: i % 41 === 40 ? null : { ...official },
      searchReason: i % 23 === 22 ? null : { ...reason },
    });
    // Steps back between 2 and just under 40 hours, so the dates strictly fall and the list needs
    // no sorting. A draw of 0.5 gives 2 + 19 = 21 hours.
    at -= Math.round((2 + random() * 38) * 3600 * 1000);
  }
  return entries;
}

/** The page's own origin for the photo address, when the Host header looks like one. */
function photoUrl(request: FastifyRequest, apiBase: string, id: number): string {
  const address = `${apiBase}photos/${id}.png`;
  const host = request.host;
  return /^[A-Za-z0-9.-]+(:\d{1,5})?$/.test(host)
    ? `${request.protocol}://${host}${address}`
    : address;
}

const routes: StandInRoutes = async (app: FastifyInstance, context) => {
  const base = context.apiBase;
  const { accounts, tokens, signedIn } = context;
  // The maps hold the same account objects as the shared list, so a phone number or password
  // changed in place by another route is seen here at once. An account added to the list later
  // would not be found.
  const byName = new Map(accounts.map((account) => [account.username, account]));
  const byId = new Map(accounts.map((account) => [account.user.id, account]));
  const cabinets = new Map(
    accounts.map((account) => [account.username, readCabinet(account.username)]),
  );
  const logSources = readFixture<SearchLogSources>('search-logs.json');
  const questions = readFixture<Record<string, unknown[]>>('questions.json');
  const attempts: LoginAttempt[] = [];
  const photos = new Map<number, Buffer>();

  for (const account of accounts) {
    const count = logSources.counts[account.username];
    const cabinet = cabinets.get(account.username);
    // The account id is the seed, so each account has its own stable history. It replaces any
    // `searchLogs` from the cabinet file; a count of zero or none leaves the file's value.
    if (count && cabinet) cabinet.searchLogs = searchLogs(logSources, count, account.user.id);
  }

  app.post(`${base}auth`, async (request, reply) => {
    const { username, password } = (request.body ?? {}) as {
      username?: unknown;
      password?: unknown;
    };
    if (typeof username !== 'string' || typeof password !== 'string') {
      return reply.code(400).send({ error: 'username and password are required' });
    }
    // An unknown name and a wrong password give the same reply, with status 200. A verified
    // account gets an issued token, and an unverified one with id 12 gets "#12", which
    // `user/createAttempt` recognises.
    const account = byName.get(username);
    // The password is checked even for an unknown name, so the answer time tells nothing.
    const passwordFits = sameText(password, account?.password ?? '\u0000');
    if (!account || !passwordFits) return { token: '' };
    if (!account.verified) return { token: `#${account.user.id}` };
    return { token: tokens.issue(account.user.id) };
  });

  app.post(`${base}user/createAttempt`, async (request, reply) => {
    const { username, login } = (request.body ?? {}) as { username?: unknown; login?: unknown };
    if (typeof username !== 'string' || typeof login !== 'boolean') {
      return reply.code(400).send({ error: 'username and login are required' });
    }
    const header = request.headers.authorization;
    const scheme = typeof header === 'string' ? (header.split(/\s+/)[0] ?? '') : null;
    const check = tokens.check(bearerToken(header));
    const tokenValid = check.status === 'valid' && byId.get(check.userId)?.username === username;
    // A successful sign-in is recorded only for the account whose token comes with it; an
    // unverified account's sign-in answer ("#" and its id) stands for its token here.
    const named = byName.get(username);
    const unverifiedAnswer =
      named !== undefined && !named.verified && bearerToken(header) === `#${named.user.id}`;
    // A reported failure needs no token, since a user who could not sign in has none. A reported
    // success needs proof for the very account it names.
    const accepted = !login || tokenValid || unverifiedAnswer;
    // Logged before the refusal below, so refused reports show up in the list as well. The oldest
    // entries go first once there are more than `MAX_ATTEMPTS`.
    attempts.push({ username, login, scheme, tokenValid, accepted, at: new Date().toISOString() });
    if (attempts.length > MAX_ATTEMPTS) attempts.splice(0, attempts.length - MAX_ATTEMPTS);
    if (!accepted) return reply.code(401).send({ error: 'unauthorized' });
    return reply.code(200).send();
  });

  app.get('/__dev/attempts', async () => attempts);
  app.delete('/__dev/attempts', async (_request, reply) => {
    // Emptied in place because the other handlers hold this same array.
    attempts.length = 0;
    return reply.code(204).send();
  });

  app.get(`${base}user`, async (request, reply) => {
    const account = signedIn(request, reply);
    // `signedIn` has already sent the 401 here; returning `reply` tells Fastify that the answer is
    // taken care of.
    if (!account) return reply;
    const { id, pin, fullName, phoneNumber, email, verified } = account.user;
    return { id, pin, fullName, photo: photoUrl(request, base, id), phoneNumber, email, verified };
  });

  app.get(`${base}user/user`, async (request, reply) => {
    const account = signedIn(request, reply);
    if (!account) return reply;
    const { id } = request.query as { id?: string };
    if (!id) return reply.code(400).send({ error: 'id is required' });
    if (id !== String(account.user.id)) return reply.code(403).send({ error: 'forbidden' });
    // Later keys win: `details` may override `id` and `pin`, but the phone number, email and user
    // name come from the live account, so a changed number shows up here.
    return {
      id: account.user.id,
      pin: account.user.pin,
      ...account.details,
      phoneNumber: account.user.phoneNumber,
      email: account.user.email,
      userName: account.username,
    };
  });

  app.get(`${base}photos/:file`, async (request, reply) => {
    const { file } = request.params as { file: string };
    // At most 12 digits keeps the id well within the range a number holds exactly. A name of
    // another form and an unknown id both end in 404.
    const match = /^(\d{1,12})\.png$/.exec(file);
    const id = match ? Number(match[1]) : undefined;
    if (id === undefined || !byId.has(id)) return reply.code(404).send({ error: 'not found' });
    let picture = photos.get(id);
    if (!picture) {
      picture = portrait(String(id));
      photos.set(id, picture);
    }
    return reply.type('image/png').header('cache-control', 'max-age=3600').send(picture);
  });

  app.get(`${base}cabinet/services`, async (request, reply) => {
    const account = signedIn(request, reply);
    if (!account) return reply;
    const { pin } = request.query as { pin?: string };
    if (!pin) return reply.code(400).send({ error: 'pin is required' });
    if (pin !== account.user.pin) return reply.code(403).send({ error: 'forbidden' });
    return account.services;
  });

  // The answer to one of the user's own appeals, found by its number.
  app.get(`${base}personalCabinet/appealFile`, async (request, reply) => {
    const account = signedIn(request, reply);
    if (!account) return reply;
    const { docNumber, requestPin } = request.query as {
      docNumber?: unknown;
      requestPin?: unknown;
    };
    if (typeof docNumber !== 'string' || !docNumber || typeof requestPin !== 'string') {
      return reply.code(400).send({ error: 'docNumber and requestPin are required' });
    }
    if (requestPin !== account.user.pin) return reply.code(403).send({ error: 'forbidden' });
    // An account without appeals is treated as an empty list, so it gets the same 404 as an
    // unknown number.
    const appeals: AppealRecord[] = cabinets.get(account.username)?.appeal ?? [];
    const appeal = appeals.find((record) => record.docNumber === docNumber);
    if (!appeal) return reply.code(404).send({ error: 'no such appeal' });
    return reply
      .type('application/zip')
      .header('content-disposition', 'attachment; filename="cavab.zip"')
      .send(Buffer.from(answerArchive(appeal)));
  });

  for (const recordPath of RECORD_PATHS) {
    app.get(`${base}personalCabinet/${recordPath}`, async (request, reply) => {
      const account = signedIn(request, reply);
      if (!account) return reply;
      // Only a path absent from the cabinet gives 404; an empty list is a normal answer.
      const records = cabinets.get(account.username)?.[recordPath];
      if (records === undefined) return reply.code(404).send({ error: 'no records' });
      return records;
    });
  }

  // Multipart is parsed in a child context of its own, so no other route takes such bodies.
  await app.register(async (child) => {
    await child.register(multipart, {
      limits: { fields: 10, fieldSize: 1024, files: 0, parts: 10 },
    });
    // Any other body is read as bytes so that the route can refuse it with 400.
    child.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => {
      done(null, body);
    });

    child.post(`${base}faq/userQuestionList`, async (request, reply) => {
      const account = signedIn(request, reply);
      if (!account) return reply;
      if (!request.isMultipart()) {
        return reply.code(400).send({ error: 'multipart body expected' });
      }
      const fields: Record<string, string> = {};
      try {
        // Parts arrive as a stream, so each has to be consumed before the next can be read; a file
        // part is drained and dropped. When a field name repeats, the last value stays.
        for await (const part of request.parts()) {
          if (part.type === 'field') fields[part.fieldname] = String(part.value);
          else await part.toBuffer();
        }
      } catch {
        return reply.code(400).send({ error: 'malformed multipart body' });
      }
      // Left out, the fields mean the first 500 questions. Text such as "abc" becomes NaN and
      // "1.5" is no integer, so both are refused below.
      const firstResult = Number(fields.firstResult ?? 0);
      const maxResult = Number(fields.maxResult ?? 500);
      if (
        !Number.isInteger(firstResult) ||
        !Number.isInteger(maxResult) ||
        firstResult < 0 ||
        maxResult < 0
      ) {
        return reply.code(400).send({ error: 'firstResult and maxResult must be whole numbers' });
      }
      if (fields.userId !== String(account.user.id)) {
        return reply.code(403).send({ error: 'forbidden' });
      }
      const list = questions[String(account.user.id)] ?? [];
      // A page never exceeds 500 entries: `firstResult` 20 with `maxResult` 1000 returns positions
      // 20 to 519. A start past the end gives an empty list.
      return list.slice(firstResult, firstResult + Math.min(maxResult, 500));
    });
  });

  app.get(`${base}token/check-and-refresh`, async (request, reply) => {
    // The token to renew comes in the query, not in the `Authorization` header, so this route does
    // not go through `signedIn`.
    const { token } = request.query as { token?: string };
    const renewed = tokens.refresh(token);
    if (!renewed) return reply.code(401).send({ error: 'unauthorized' });
    return { token: renewed };
  });
};

export default routes;
