/*
 * Checks that starting a load makes the earlier ticket stale, and that invalidating leaves even
 * the newest one not latest.
 */
import { createLoadSequence } from '../loadSequence';

describe('createLoadSequence', () => {
  it('keeps only the ticket started last', () => {
    const loads = createLoadSequence();
    const first = loads.start();
    const second = loads.start();
    expect([loads.isLatest(first), loads.isLatest(second)]).toEqual([false, true]);
    loads.invalidate();
    expect(loads.isLatest(second)).toBe(false);
  });
});
