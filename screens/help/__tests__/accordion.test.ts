/*
 * Checks the rule that at most one item is open: toggleOpen takes the open key and the tapped one
 * and returns the new open key, or undefined when both are the same.
 */
import { isOpen, toggleOpen, type OpenKey } from '../accordion';

describe('toggleOpen', () => {
  it.each<[string, (string | number)[], OpenKey]>([
    ['none open at first; a tap opens', [7], 7],
    ['a second tap on the open item closes it', [7, 7], undefined],
    ['a tap on another item opens it and closes the first', [7, 9], 9],
    ['reopening after closing', [7, 7, 7], 7],
    ['a long run ends with the last tapped open', [1, 2, 3, 2, 4], 4],
    ['an id as text is its own key', ['12', 12], 12],
  ])('%s', (_case, taps, open) => {
    // Taps are folded from nothing open: 7, 7, 7 gives 7, undefined, 7.
    expect(taps.reduce<OpenKey>(toggleOpen, undefined)).toBe(open);
  });

  it('only the open item reads as open', () => {
    expect([1, 2, 3].map((key) => isOpen(2, key))).toEqual([false, true, false]);
    expect(isOpen(undefined, 1)).toBe(false);
  });
});
