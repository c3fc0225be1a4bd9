/*
 * Checks an accordion whose whole state is one key or null, by folding a run of taps through the
 * toggle from null.
 */
import { isOpen, toggleOpen } from '../accordion';

type Key = string | number;

describe('toggleOpen', () => {
  // Keys compare without conversion: '12' then 12 are two items, so the run ends at 12, not null.
  it.each<[string, Key[], Key | null]>([
    ['none open at first; a tap opens', [7], 7],
    ['a second tap on the open item closes it', [7, 7], null],
    ['a tap on another item opens it and closes the first', [7, 9], 9],
    ['reopening after closing', [7, 7, 7], 7],
    ['a long run ends with the last tapped open', [1, 2, 3, 2, 4], 4],
    ['an id as text is its own key', ['12', 12], 12],
  ])('%s', (_case, taps, open) => {
    expect(taps.reduce<Key | null>(toggleOpen, null)).toBe(open);
  });

  it('only the open item reads as open', () => {
    expect([1, 2, 3].map((key) => isOpen<Key>(2, key))).toEqual([false, true, false]);
    expect(isOpen<Key>(null, 1)).toBe(false);
  });
});
