import fs from 'node:fs';
import path from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import { FaultSwitch, registerFaults } from './faults';
import { routes } from './routes';
import type { StandInContext } from './context';
import { readAccounts, signedInWith } from './accounts';
import { TokenStore } from './tokens';
import { CaptchaTokens } from './captcha';
import { config, settingsFor } from '../lib/config';
import { contentSecurityPolicy, RESOURCE_POLICY } from '../lib/contentSecurity';

export interface StandInOptions {
  /** The web export to serve; nothing is served when absent. */
  distDir?: string;
  buildId?: string;
  tokenTtlSeconds?: number;
  logger?: boolean;
}

export interface StandIn {
  app: FastifyInstance;
  faults: FaultSwitch;
  context: StandInContext;
}

function readBuildId(distDir?: string): string {
  if (!distDir) return 'dev';
  try {
    const saved = JSON.parse(fs.readFileSync(path.join(distDir, 'build-id.json'), 'utf8')) as {
      buildId?: string;
    };
    return saved.buildId ?? 'dev';
  } catch {
    return 'dev';
  }
}

/** Files whose name carries a hash of their content: a changed file gets a new name. */
const HASHED_FILE = /^(_expo\/static|assets)\/.*[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

export const CACHE_FOREVER = 'public, max-age=31536000, immutable';
/** Pages and build ids: the browser asks again every time, so a new build shows at once. */
export const REVALIDATE = 'no-cache';
/** The site's icon keeps its name across builds and hardly ever changes: a day, unasked. */
export const CACHE_A_DAY = 'public, max-age=86400';

/** How long a browser may keep a file of the web export, by its path under the export. */
/**
 * The page's policy, for the local build these stand-ins serve: its services are on the
 * page's own origin, or at `EXPO_PUBLIC_SERVICES_ORIGIN` when the build was pointed there.
 */
export function appPagePolicy(servicesOrigin = process.env.EXPO_PUBLIC_SERVICES_ORIGIN): string {
  const self = 'http://self.invalid';
  const origin = servicesOrigin?.replace(/\/+$/, '') || self;
  return contentSecurityPolicy({
    settings: settingsFor('local', origin),
    isProduction: config.isProduction,
    self,
  });
}

const NEVER_A_DOCUMENT =
  /^(text\/javascript|application\/javascript|text\/css|font\/|image\/(png|jpeg|gif|webp)|application\/wasm)/;

export function cacheControlFor(relativePath: string): string {
  const file = relativePath
    .split(path.sep)
    .join('/')
    .replace(/\.(br|gz)$/, '');
  if (HASHED_FILE.test(file)) return CACHE_FOREVER;
  return file === 'favicon.ico' ? CACHE_A_DAY : REVALIDATE;
}

export async function createStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const app = Fastify({ logger: options.logger ?? false });
  const faults = new FaultSwitch();
  const tokenTtlSeconds =
    options.tokenTtlSeconds ?? Number(process.env.STAND_IN_TOKEN_TTL_SECONDS ?? 3600);
  const accounts = readAccounts();
  const tokens = new TokenStore({ ttlSeconds: tokenTtlSeconds });
  const context: StandInContext = {
    buildId: options.buildId ?? readBuildId(options.distDir),
    tokenTtlSeconds,
    apiBase: '/VELMIRA/',
    accounts,
    tokens,
    signedIn: signedInWith(tokens, accounts),
    captcha: new CaptchaTokens(),
  };

  // As a production host does: brotli or gzip for whoever accepts it. The export's own
  // .br/.gz copies (written by the web build) go out as they are.
  await app.register(fastifyCompress, { global: true, encodings: ['br', 'gzip'] });
  registerFaults(app, faults);

  // Every answer says what it is; every one a browser could show as a document says who may
  // frame it and what it may run. Pages that set a policy of their own (the sign-on and
  // captcha pages) keep it; the app's page gets the app's. Scripts, styles, fonts, pictures
  // and WebAssembly are never documents: a policy on them would do nothing.
  const pagePolicy = appPagePolicy();
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff');
    const type = String(reply.getHeader('content-type') ?? '');
    if (!reply.hasHeader('content-security-policy') && !NEVER_A_DOCUMENT.test(type)) {
      reply.header(
        'content-security-policy',
        type.startsWith('text/html') ? pagePolicy : RESOURCE_POLICY,
      );
    }
    return payload;
  });

  app.get('/VELMIRA/', async () => ({ service: 'velmira-api', status: 'ok' }));
  app.get('/updates/build-id', async (_request, reply) => {
    reply.header('cache-control', 'no-store');
    return { buildId: context.buildId };
  });

  for (const register of routes) await register(app, context);

  if (options.distDir) {
    const root = path.resolve(options.distDir);
    await app.register(fastifyStatic, {
      root,
      wildcard: false,
      index: ['index.html'],
      preCompressed: true,
      cacheControl: false,
      setHeaders: (reply, file) => {
        reply.header('cache-control', cacheControlFor(path.relative(root, file)));
      },
    });
    // Any other page address is the app's own route: the web build takes it from here.
    app.setNotFoundHandler((request, reply) => {
      const wantsPage = request.method === 'GET' && !request.url.startsWith('/VELMIRA/');
      if (wantsPage) {
        return reply.type('text/html').header('cache-control', REVALIDATE).sendFile('index.html');
      }
      return reply.code(404).send({ error: 'not found' });
    });
  }

  return { app, faults, context };
}
