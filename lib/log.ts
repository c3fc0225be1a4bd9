/**
 * The debug log. Failures are written by their message only, so that a token, a password
 * or a cookie carried by a failed request never reaches a log line.
 */

export function messageOf(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  if (typeof failure === 'string') return failure;
  if (failure && typeof failure === 'object' && 'message' in failure) {
    const { message } = failure;
    if (typeof message === 'string') return message;
  }
  return 'unknown failure';
}

export function logWarn(text: string, failure?: unknown): void {
  if (failure === undefined) console.warn(text);
  else console.warn(text, messageOf(failure));
}

export function logDebug(text: string): void {
  console.log(text);
}
