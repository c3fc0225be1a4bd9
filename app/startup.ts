import * as Font from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { pinning } from '../platform/pinning';
import { updates } from '../platform/updates';
import { showAlert } from '../platform/alert';
import Icon from '../components/Icon';
import { settings } from '../lib/config';
import { logDebug, logWarn } from '../lib/log';
import { startNewsEarly } from '../screens/home/earlyNews';

export const UPDATE_ALERT = 'Tətbiqin yeni versiyası mövcuddur!';

export const FONTS = {
  'icon-fonts': require('../assets/fonts/icomoon.ttf'),
  'segoe-ui': require('../assets/fonts/segoe-ui.ttf'),
  'segoe-ui-bold': require('../assets/fonts/segoe-ui-bold.ttf'),
  'segoe-ui-semi-bold': require('../assets/fonts/segoe-ui-semi-bold.ttf'),
} as const;

let sslStarted = false;

/** Pins the API host's keys, then warms the connection up. Runs once per start. */
export async function ssl(): Promise<void> {
  if (sslStarted) return;
  sslStarted = true;
  logDebug(`SSL public-key pinning is ${pinning.isAvailable() ? 'available' : 'not available'}`);
  try {
    await pinning.initialize({
      host: settings.pinnedHost,
      includeSubdomains: true,
      publicKeyHashes: settings.publicKeyPins,
    });
  } catch (failure) {
    logWarn('SSL pinning set-up failed', failure);
    return;
  }
  // The answer doesn't matter: the request only opens the pinned connection early.
  fetch(`${settings.apiHost.replace(/\/+$/, '')}/`).catch(() => undefined);
}

/** Loads the fonts; never fails. */
export async function prepare(): Promise<void> {
  try {
    await Font.loadAsync(FONTS);
  } catch (failure) {
    logWarn('Font loading failed', failure);
  }
}

/**
 * `Icon` draws under a family of its own ("Velmira"). Loading it with the text fonts means
 * no icon has to fetch its font on first drawing. Never fails.
 */
export async function preloadIconFamilies(): Promise<void> {
  try {
    await Font.loadAsync(Icon.font);
  } catch (failure) {
    logWarn('Icon font loading failed', failure);
  }
}

/**
 * Asks for an update and, when there is one, fetches it, says so and reloads. It runs beside
 * the first drawing: a slow update service never holds the app back. Never fails.
 */
export async function checkUpdate(): Promise<void> {
  try {
    const result = await updates.checkForUpdate();
    logDebug(`Update available: ${result.isAvailable}`);
    if (!result.isAvailable) return;
    await updates.fetchUpdate();
    showAlert(UPDATE_ALERT);
    await updates.reload();
  } catch (failure) {
    logWarn('Update check failed', failure);
  }
}

let besideStarted = false;

/**
 * What runs beside the fonts, the restoring of the saved state and the first drawing, once
 * per start: the pinning and its warm-up, the update check, and the home page's first news
 * request.
 */
export function startBeside(): void {
  if (besideStarted) return;
  besideStarted = true;
  void ssl();
  void checkUpdate();
  startNewsEarly();
}

/** What the persistence gate runs before it shows the app: the splash screen goes. */
export async function beforeLift(): Promise<void> {
  try {
    await SplashScreen.hideAsync();
  } catch (failure) {
    logWarn('Hiding the splash screen failed', failure);
  }
}

export function keepSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}
