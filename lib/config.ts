/**
 * Every address, key, pin and number the app is built with.
 *
 * The defaults are the production values. A local build (`EXPO_PUBLIC_APP_PROFILE=local`)
 * points every service at the stand-ins in `dev-services/`, which `npm start` serves on
 * the same origin as the web build. Expo inlines `process.env.EXPO_PUBLIC_*` at build
 * time, so each variable must be read by its full literal name.
 */

export type AppProfile = 'production' | 'local';

const profile: AppProfile =
  process.env.EXPO_PUBLIC_APP_PROFILE === 'local' ? 'local' : 'production';

/** Origin of the stand-in services; on the web the page's own origin unless set. */
function localOrigin(): string {
  const fromEnv = process.env.EXPO_PUBLIC_SERVICES_ORIGIN;
  if (fromEnv) return fromEnv.replace(/\/+$/, '');
  // A browser page knows its origin; a phone has no page location.
  if (typeof window !== 'undefined' && typeof window.location?.origin === 'string') {
    return window.location.origin;
  }
  return 'http://127.0.0.1:8080';
}

const local = profile === 'local' ? localOrigin() : '';

export interface AppSettings {
  profile: AppProfile;
  /** Production API host, with scheme, no trailing slash. Also the host the app pins. */
  apiHost: string;
  /** Host name that carries the public-key pins (subdomains included). */
  pinnedHost: string;
  /** Two SHA-256 SPKI pins, Base64, 44 characters each. */
  publicKeyPins: readonly [string, string];
  /** The test server, plain HTTP on port 9090, used when `isProduction` is false. */
  testServer: string;
  /** API base path under either host. */
  apiBasePath: string;
  /** Single sign-on login pages, each ending in "/". */
  ssoProductionPage: string;
  ssoPreProductionPage: string;
  ssoPathAndQuery: string;
  /** The body's public web site that serves the news, ending in "/". */
  newsHost: string;
  newsToken: string;
  callCentreNumber: string;
  /** The captcha's site key: 40 letters, digits, "-" and "_". */
  captchaSiteKey: string;
  /** Page that shows the captcha widget and posts its token back. */
  captchaPage: string;
  captchaVerifyUrl: string;
  /**
   * The pension calculator's address: at the root of the production API host, outside the
   * API base path, whatever `isProduction` says.
   */
  pensionCalculatorUrl: string;
  /** Where the web build asks for the id of the build the server has. */
  updateCheckUrl: string;
  developerSite: string;
  socialPages: { facebook: string; instagram: string; youtube: string; twitter: string };
  appVersion: string;
  /**
   * Address template of the service map's tiles in the browser ({z}, {x}, {y}); the phones
   * draw their own maps. Empty: the map is drawn on a plain background.
   */
  mapTileUrl: string;
  /** The news videos' embedded player; the video's id follows it. */
  videoEmbedUrl: string;
  /** The body's contact e-mail address, named in the privacy policy. */
  contactEmail: string;
}

const production: AppSettings = {
  profile: 'production',
  apiHost: 'https://mobile-api.velmira.az',
  pinnedHost: 'mobile-api.velmira.az',
  publicKeyPins: [
    'r2V4bK0mC9x1s7QnJp3L5d8TfWzYhA6uE4oGiN0vRkM=',
    'Zt8pQ1wXn4Lc7Vb2Hs5Kd9Fj3Gm6Ra0Ue8Yi1Oo4Pl0=',
  ],
  testServer: 'http://test-api.velmira.az:9090',
  apiBasePath: '/VELMIRA/',
  ssoProductionPage: 'https://giris.e-velmira.az/mobile/',
  ssoPreProductionPage: 'https://preprod-giris.e-velmira.az/mobile/',
  ssoPathAndQuery: 'auth?mobilekey=az.velmira.velmira&ref=123456789',
  newsHost: 'https://velmira.az/',
  newsToken: '80937',
  callCentreNumber: '1558',
  captchaSiteKey: 'Hq2Zt8WmKd5RxNv3Lb7YpJc4Fs9GuTa6Ew1Qo0Xi',
  captchaPage: 'https://mobile-api.velmira.az/captcha/',
  captchaVerifyUrl: 'https://www.google.com/recaptcha/api/siteverify',
  pensionCalculatorUrl: 'https://mobile-api.velmira.az/PensionCalculator/pension-calculator',
  updateCheckUrl: 'https://updates.velmira.az/web/build-id',
  developerSite: 'https://quorvingroup.az',
  socialPages: {
    facebook: 'https://www.facebook.com/velmira.az',
    instagram: 'https://www.instagram.com/velmira.az',
    youtube: 'https://www.youtube.com/@velmira',
    twitter: 'https://twitter.com/velmira_az',
  },
  appVersion: '3.0.8',
  mapTileUrl: 'https://tiles.velmira.az/{z}/{x}/{y}.png',
  videoEmbedUrl: 'https://www.youtube.com/embed/',
  contactEmail: 'info@velmira.az',
};

function localSettings(origin: string): AppSettings {
  return {
    ...production,
    profile: 'local',
    apiHost: origin,
    testServer: origin,
    ssoProductionPage: `${origin}/sso/mobile/`,
    ssoPreProductionPage: `${origin}/sso/preprod/mobile/`,
    newsHost: `${origin}/news/`,
    captchaPage: `${origin}/captcha/`,
    captchaVerifyUrl: `${origin}/captcha/verify`,
    pensionCalculatorUrl: `${origin}/PensionCalculator/pension-calculator`,
    updateCheckUrl: `${origin}/updates/build-id`,
    mapTileUrl: `${origin}/tiles/{z}/{x}/{y}.png`,
  };
}

/** The settings of a profile, with the local one's services at `origin`. */
export function settingsFor(which: AppProfile, origin: string): AppSettings {
  return which === 'local' ? localSettings(origin) : production;
}

export const settings: AppSettings = settingsFor(profile, local);

/** How long the app waits for an outcome before it gives up and says so, in milliseconds. */
export interface TimeLimits {
  /** A screen's own load when it opens (its list, its content). */
  screenLoadMs: number;
  /** One of a form's lists under `library/`. */
  libraryListMs: number;
  /**
   * A user-started action (a form's sending, a search, the cabinet reload): then its request
   * is cancelled, a late answer is dropped and the maintenance text shows.
   */
  actionGuardMs: number;
  /** A typed sign-in or a sign-on exchange: then the maintenance text shows, the requests go on. */
  signInGuardMs: number;
  /** A document download's watchdog. */
  downloadWatchdogMs: number;
  /** The web build's update check at start-up; no answer by then counts as no update. */
  updateCheckMs: number;
  /** One load of the news feed or of a news page; then it counts as failed. */
  newsLoadMs: number;
  /** The captcha page's report that it has loaded; then the loader goes. */
  captchaLoadMs: number;
  /** The web's fingerprint (passkey) prompt; then the browser ends it as cancelled. */
  biometricPromptMs: number;
  /** The wait for an idle moment before the web page fetches its shared code anyway. */
  sharedCodeIdleMs: number;
}

const productionTimeLimits: TimeLimits = {
  screenLoadMs: 30_000,
  libraryListMs: 30_000,
  actionGuardMs: 60_000,
  signInGuardMs: 60_000,
  downloadWatchdogMs: 35_000,
  updateCheckMs: 5000,
  newsLoadMs: 30_000,
  captchaLoadMs: 30_000,
  biometricPromptMs: 60_000,
  sharedCodeIdleMs: 2000,
};

/** Where a browser test of the local build sets shorter (or longer) limits before the app starts. */
export const TIME_LIMITS_HOOK = '__velmiraTimeLimits';

/** The limits a local build takes from the page: each a positive number of milliseconds. */
export function timeLimitsWith(given: unknown): TimeLimits {
  const limits = { ...productionTimeLimits };
  if (given === null || typeof given !== 'object') return limits;
  for (const key of Object.keys(limits) as (keyof TimeLimits)[]) {
    const value: unknown = (given as Record<string, unknown>)[key];
    if (typeof value === 'number' && Number.isFinite(value) && value > 0) limits[key] = value;
  }
  return limits;
}

export const timeLimits: TimeLimits =
  profile === 'local'
    ? timeLimitsWith((globalThis as Record<string, unknown>)[TIME_LIMITS_HOOK])
    : productionTimeLimits;

/** The compiled-in configuration record. */
export const config = {
  isProduction: true,
};

/** Id of the running web build, compared with the server's by the update check. */
export const buildId: string = process.env.EXPO_PUBLIC_BUILD_ID ?? 'dev';
