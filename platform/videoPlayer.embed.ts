/** The address of YouTube's embedded player for a video. */
export function youtubeEmbedUrl(videoId: string): string {
  return `https://www.youtube.com/embed/${encodeURIComponent(videoId)}`;
}

/** The player's own pages, which stay inside it; any other address leaves the app's view. */
export function isEmbedAddress(url: string): boolean {
  return url.startsWith('https://www.youtube.com/embed/');
}
