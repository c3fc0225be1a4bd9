/**
 * Checked reads for pixel buffers and point lists. A read past the end of a typed array
 * gives undefined, which arithmetic turns into NaN and the encoders into black pixels, so
 * a slip in index arithmetic would only show as a wrong picture; these throw instead.
 */

/** The value at `i` of a pixel or sample buffer. */
export function px(data: ArrayLike<number>, i: number): number {
  const value = data[i];
  if (value === undefined) {
    throw new RangeError(`index ${i} is outside a buffer of ${data.length} values`);
  }
  return value;
}

/** The item at `i` of a closed list such as a contour, counting round past either end. */
export function cyclic<T>(list: readonly T[], i: number): T {
  const n = list.length;
  const item = list[((i % n) + n) % n];
  if (item === undefined) throw new RangeError(`no item ${i} in a list of ${n}`);
  return item;
}
