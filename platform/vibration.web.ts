// Only some browsers (Chromium on phones) can vibrate; elsewhere the call is left out.
export function vibrate(ms: number): void {
  if (typeof navigator === 'undefined' || typeof navigator.vibrate !== 'function') return;
  try {
    navigator.vibrate(ms);
  } catch {
    // A page without the user's touch yet may be refused; the shake still shows.
  }
}
