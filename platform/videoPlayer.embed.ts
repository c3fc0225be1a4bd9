import { settings } from '../lib/config';

/** The address of the embedded player for a video. */
export function youtubeEmbedUrl(videoId: string): string {
  return `${settings.videoEmbedUrl}${encodeURIComponent(videoId)}`;
}

/** The player's own pages, which stay inside it; any other address leaves the app's view. */
export function isEmbedAddress(url: string): boolean {
  return url.startsWith(settings.videoEmbedUrl);
}
