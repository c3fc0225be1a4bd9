// A phone closes its drawer and dialogs with the back button, which React Navigation and the
// dialogs handle themselves.
export function onEscapeKey(_handler: () => void): () => void {
  return () => undefined;
}
