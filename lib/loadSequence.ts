/**
 * Loads may overlap; the one started last decides. Take a ticket when a load starts and
 * drop its outcome unless the ticket is still the latest, so an older answer that comes in
 * late can't overwrite a newer one (the news list, the map's search).
 */
export interface LoadSequence {
  start(): number;
  isLatest(ticket: number): boolean;
  /** Makes every ticket handed out so far stale. */
  invalidate(): void;
}

export function createLoadSequence(): LoadSequence {
  let latest = 0;
  return {
    start: () => {
      latest += 1;
      return latest;
    },
    isLatest: (ticket) => ticket === latest,
    invalidate: () => {
      latest += 1;
    },
  };
}
