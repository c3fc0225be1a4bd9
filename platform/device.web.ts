// Browsers expose no model identifier.
export function deviceModelId(): string | null {
  return null;
}
