import type { AppLinkTarget } from './links';

export async function openLink(url: string): Promise<void> {
  if (/^(tel|mailto|sms):/i.test(url)) {
    window.location.href = url;
    return;
  }
  // A separate tab without a handle back to the app.
  window.open(url, '_blank', 'noopener,noreferrer');
}

/** A browser has no apps to hand the link to: the app's web link opens in a new tab. */
export async function openAppLink(url: string, _app: AppLinkTarget): Promise<void> {
  if (!/^https:\/\//i.test(url)) throw new Error('only secure web links open in a browser');
  await openLink(url);
}
