export async function openLink(url: string): Promise<void> {
  if (/^(tel|mailto|sms):/i.test(url)) {
    window.location.href = url;
    return;
  }
  // A separate tab without a handle back to the app.
  window.open(url, '_blank', 'noopener,noreferrer');
}
