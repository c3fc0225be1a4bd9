/*
 * Derives the app's addresses, screen measures, scaling and random digit strings from one
 * environment object. The factory takes platform, size and random source as arguments, so tests
 * can supply their own. The default export is built once, on import, and its sizes stay those of
 * that moment.
 */
import { Dimensions, PixelRatio, Platform } from 'react-native';
import { config, settings, type AppSettings } from './config';
import { columnSize, createScale } from './sizes';

export interface HelpersShape {
  readonly baseUrl: string;
  readonly webViewUrl: string;
  readonly screenWidth: number;
  readonly screenHeight: number;
  readonly isIOS: boolean;
  px(size: number): number;
  uniqint(length?: number): string;
}

interface HelpersEnv {
  isProduction: boolean;
  settings: AppSettings;
  os: string;
  width: number;
  height: number;
  pixelRatio: number;
  random: () => number;
}

/**
 * Fisher-Yates shuffle in place. `random` must stay below 1: at i = 9 a value of 1 would give j =
 * 10, past the end.
 */
function shuffle(list: string[], random: () => number): void {
  for (let i = list.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [list[i], list[j]] = [list[j]!, list[i]!];
  }
}

export function createHelpers(env: HelpersEnv): HelpersShape {
  const { settings: s } = env;
  const isIOS = env.os === 'ios';
  const scale = createScale({
    width: env.width,
    height: env.height,
    pixelRatio: env.pixelRatio,
    isIOS,
  });
  const apiOrigin = env.isProduction ? s.apiHost : s.testServer;
  const ssoPage = env.isProduction ? s.ssoProductionPage : s.ssoPreProductionPage;

  return {
    baseUrl: `${apiOrigin.replace(/\/+$/, '')}${s.apiBasePath}`,
    webViewUrl: `${ssoPage.replace(/\/+$/, '')}/${s.ssoPathAndQuery}`,
    screenWidth: env.width,
    screenHeight: env.height,
    isIOS,
    px: scale.px,
    // Ten shuffles make 100 digits, each block of ten holding every digit once, so the default
    // five are distinct. A given length starts after those five and gets at most 95: 120 gives 95.
    uniqint(length?: number): string {
      const digits = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'];
      let text = '';
      for (let round = 0; round < 10; round += 1) {
        shuffle(digits, env.random);
        text += digits.join('');
      }
      if (length === undefined) return text.slice(0, 5);
      return text.slice(5, 5 + length);
    },
  };
}

// The app's window: in a browser, the column the app is drawn in.
const window = columnSize(Dimensions.get('window'), Platform.OS === 'web');

const Helpers: HelpersShape = createHelpers({
  isProduction: config.isProduction,
  settings,
  os: Platform.OS,
  width: window.width,
  height: window.height,
  pixelRatio: PixelRatio.get(),
  random: Math.random,
});

export default Helpers;
