import type { FastifyInstance } from 'fastify';
import type { DemoAccount, SignedIn } from './accounts';
import type { CaptchaTokens } from './captcha';
import type { TokenStore } from './tokens';

/** What the stand-in routes share. */
export interface StandInContext {
  /** Id of the web build the server serves, for the update check. */
  buildId: string;
  /** How long a bearer token stays valid, in seconds. */
  tokenTtlSeconds: number;
  /** The API base path, "/VELMIRA/". */
  apiBase: string;
  /** The demo accounts; routes may change them (a new phone number, a new password). */
  accounts: DemoAccount[];
  /** The bearer tokens issued by the stand-in's sign-in. */
  tokens: TokenStore;
  /** The account behind a request's bearer token, or a 401 sent. */
  signedIn: SignedIn;
  /** Tokens of the stand-in captcha page, checked where the public forms send them. */
  captcha: CaptchaTokens;
}

/** Each area of the stand-in back end registers its own routes. */
export type StandInRoutes = (app: FastifyInstance, context: StandInContext) => void | Promise<void>;
