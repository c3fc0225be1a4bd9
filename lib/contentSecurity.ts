import type { AppSettings } from './config';

/**
 * The Content-Security-Policy of the web build's page, made from the same settings the app
 * is built with, so the page may reach exactly the hosts the app talks to and nothing else.
 * Whoever serves the build sends it with the page.
 */

/** The origin of an address (a template's braces are kept out of it), or null. */
function originOf(address: string): string | null {
  if (!address) return null;
  try {
    const { origin } = new URL(address.replace(/\{[a-z]+\}/gi, '0'));
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/** 'self' first, then each other origin once, in order. */
function sources(self: string, addresses: readonly string[], extra: readonly string[] = []) {
  const list = ["'self'"];
  for (const address of addresses) {
    const origin = originOf(address);
    if (origin && origin !== self && !list.includes(origin)) list.push(origin);
  }
  return [...list, ...extra].join(' ');
}

export interface PolicyInput {
  settings: AppSettings;
  /** Whether the app talks to the production API host or the test server. */
  isProduction: boolean;
  /** The page's own origin: settings that point there are 'self'. */
  self: string;
}

export function contentSecurityPolicy({ settings: s, isProduction, self }: PolicyInput): string {
  const api = isProduction ? s.apiHost : s.testServer;
  const directives: [string, string][] = [
    ['default-src', "'self'"],
    // The barcode decoder compiles its WebAssembly reader; no other code is evaluated.
    ['script-src', "'self' 'wasm-unsafe-eval'"],
    // react-native-web writes its styles into the page at run time.
    ['style-src', "'self' 'unsafe-inline'"],
    ['connect-src', sources(self, [api, s.newsHost, s.pensionCalculatorUrl, s.updateCheckUrl])],
    // News pictures and the map's tiles; photos of records come as data addresses, and
    // downloaded documents as blobs.
    ['img-src', sources(self, [s.newsHost, s.mapTileUrl], ['data:', 'blob:'])],
    [
      'frame-src',
      sources(self, [s.ssoProductionPage, s.ssoPreProductionPage, s.captchaPage, s.videoEmbedUrl]),
    ],
    ['media-src', "'self' blob:"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
    ['frame-ancestors', "'self'"],
  ];
  return directives.map(([name, value]) => `${name} ${value}`).join('; ');
}

/** The policy of every other answer (the API's, the files'): nothing runs, nothing frames it. */
export const RESOURCE_POLICY = "default-src 'none'; frame-ancestors 'self'";
