/*
 * Opens links through the system, and falls back to the app's store page when nothing on the phone
 * takes the address.
 */
import { Linking, Platform } from 'react-native';
import type { AppLinkTarget } from './links';

export async function openLink(url: string): Promise<void> {
  await Linking.openURL(url);
}

function storePage(app: AppLinkTarget): string {
  if (Platform.OS === 'ios') {
    // Each part is encoded, so a name such as `My App` becomes `My%20App` within its path segment.
    return `https://apps.apple.com/${encodeURIComponent(app.appStoreLocale)}/app/${encodeURIComponent(
      app.appName,
    )}/id${encodeURIComponent(app.appStoreId)}`;
  }
  return `market://details?id=${encodeURIComponent(app.playStoreId)}`;
}

export async function openAppLink(url: string, app: AppLinkTarget): Promise<void> {
  if (await Linking.canOpenURL(url)) {
    await Linking.openURL(url);
    return;
  }
  await Linking.openURL(storePage(app));
}
