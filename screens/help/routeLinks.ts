import { hostUrl } from '../../lib/http';
import { logWarn } from '../../lib/log';
import type { MapPoint } from './mapLogic';

/**
 * The route links of the service map: Waze's universal link and a Google Maps search, both
 * secure web links, and the rule that Waze is tried as an app before its plain link.
 */

export const WAZE_HOST = 'https://waze.com/';
export const GOOGLE_MAPS_HOST = 'https://www.google.com/';

/** What the app-link facility needs to open Waze, or its store page when it is missing. */
export const WAZE_APP = {
  appName: 'waze',
  appStoreId: '323229106',
  appStoreLocale: 'az',
  playStoreId: 'com.waze',
} as const;

export type WazeApp = typeof WAZE_APP;

/**
 * A coordinate in plain decimal form, as the server writes it ("40.4093"), never with an
 * exponent; undefined for a value that is not a place on the earth.
 */
export function plainDecimal(value: number, limit: number): string | undefined {
  if (!Number.isFinite(value) || Math.abs(value) > limit) return undefined;
  const text = String(value);
  if (!/e/i.test(text)) return text;
  return value.toFixed(12).replace(/\.?0+$/, '');
}

/** "latitude,longitude"; undefined when either is unusable. */
function latLng(point: MapPoint): string | undefined {
  const latitude = plainDecimal(point.latitude, 90);
  const longitude = plainDecimal(point.longitude, 180);
  return latitude !== undefined && longitude !== undefined ? `${latitude},${longitude}` : undefined;
}

/** https://waze.com/ul?ll=<lat>%2C<lng>&navigate=yes */
export function wazeLink(point: MapPoint): string | undefined {
  const ll = latLng(point);
  return ll === undefined
    ? undefined
    : hostUrl(WAZE_HOST, 'ul', [
        ['ll', ll],
        ['navigate', 'yes'],
      ]);
}

/** https://www.google.com/maps/search/?api=1&query=<lat>%2C<lng> */
export function googleMapsLink(point: MapPoint): string | undefined {
  const query = latLng(point);
  return query === undefined
    ? undefined
    : hostUrl(GOOGLE_MAPS_HOST, 'maps/search/', [
        ['api', '1'],
        ['query', query],
      ]);
}

export interface RouteOpeners {
  /** The facility that opens another app, with its store page as the fallback. */
  openApp(link: string, app: WazeApp): Promise<void>;
  /** The platform's plain link opener. */
  openLink(link: string): Promise<void>;
}

export type RouteOpened = 'app' | 'link' | 'failed' | 'invalid';

export const WAZE_FAILURE_LOG = 'Waze açılmadı';

/**
 * Opens the route in Waze once: the app first, and the plain link only when opening the
 * app failed.
 */
export async function openWazeRoute(
  point: MapPoint | undefined,
  openers: RouteOpeners,
): Promise<RouteOpened> {
  const link = point && wazeLink(point);
  if (!link) return 'invalid';
  try {
    await openers.openApp(link, WAZE_APP);
    return 'app';
  } catch (failure) {
    logWarn(WAZE_FAILURE_LOG, failure);
  }
  try {
    await openers.openLink(link);
    return 'link';
  } catch (failure) {
    logWarn(WAZE_FAILURE_LOG, failure);
    return 'failed';
  }
}

/** Opens the Google Maps search; a failure to open it is not reported. */
export async function openGoogleMapsRoute(
  point: MapPoint | undefined,
  openLink: RouteOpeners['openLink'],
): Promise<RouteOpened> {
  const link = point && googleMapsLink(point);
  if (!link) return 'invalid';
  try {
    await openLink(link);
    return 'link';
  } catch {
    return 'failed';
  }
}
