// A browser has no hardware back button; its own back button is the history's.
export function onHardwareBack(_handler: () => boolean): () => void {
  return () => undefined;
}
