/** Just enough of a TrueType reader for the font checks: the cmap (formats 4 and 12) and loca. */

export interface TrueTypeFont {
  /** Glyph index for a code point, undefined when the font has none. */
  glyphIndex(code: number): number | undefined;
  /** Every code point the character map covers. */
  codes(): number[];
  /** Whether the glyph has an outline (a zero-length glyf entry draws nothing). */
  hasOutline(glyph: number): boolean;
}

/**
 * The character map is built in full here, while outline lengths are read from `bytes` on each
 * `hasOutline` call, so the buffer must stay unchanged as long as the font is in use. A font
 * lacking cmap, head, maxp or loca throws.
 */
export function readTrueType(bytes: Buffer): TrueTypeFont {
  const tables = new Map<string, number>();
  const tableCount = bytes.readUInt16BE(4);
  for (let i = 0; i < tableCount; i++) {
    const record = 12 + 16 * i;
    tables.set(bytes.toString('latin1', record, record + 4), bytes.readUInt32BE(record + 8));
  }
  const table = (tag: string): number => {
    const offset = tables.get(tag);
    if (offset === undefined) throw new Error(`no '${tag}' table`);
    return offset;
  };

  const map = new Map<number, number>();
  const cmap = table('cmap');
  for (let i = 0; i < bytes.readUInt16BE(cmap + 2); i++) {
    // Subtable offsets count from the start of cmap. Subtables share one map, so a later one
    // overwrites a code point an earlier one set; formats other than 4 and 12 add nothing.
    const sub = cmap + bytes.readUInt32BE(cmap + 4 + 8 * i + 4);
    const format = bytes.readUInt16BE(sub);
    if (format === 4) {
      const segments = bytes.readUInt16BE(sub + 6) / 2;
      const ends = sub + 14;
      // The extra 2 bytes skip the padding word between the end and start arrays.
      const starts = ends + 2 * segments + 2;
      const deltas = starts + 2 * segments;
      const rangeOffsets = deltas + 2 * segments;
      for (let s = 0; s < segments; s++) {
        const end = bytes.readUInt16BE(ends + 2 * s);
        const start = bytes.readUInt16BE(starts + 2 * s);
        const delta = bytes.readInt16BE(deltas + 2 * s);
        const rangeOffsetAt = rangeOffsets + 2 * s;
        const rangeOffset = bytes.readUInt16BE(rangeOffsetAt);
        for (let c = start; c <= end && c !== 0xffff; c++) {
          // A non-zero range offset is in bytes from its own position in the array, hence
          // `rangeOffsetAt` as the base.
          const raw =
            rangeOffset === 0
              ? c
              : bytes.readUInt16BE(rangeOffsetAt + rangeOffset + 2 * (c - start));
          // A raw 0 means no glyph and must not get the delta. The mask wraps the sum to 16 bits:
          // code 65 with delta -29 gives glyph 36.
          const glyph = rangeOffset !== 0 && raw === 0 ? 0 : (raw + delta) & 0xffff;
          if (glyph !== 0) map.set(c, glyph);
        }
      }
    } else if (format === 12) {
      const groups = bytes.readUInt32BE(sub + 12);
      for (let g = 0; g < groups; g++) {
        const group = sub + 16 + 12 * g;
        const start = bytes.readUInt32BE(group);
        const end = bytes.readUInt32BE(group + 4);
        const first = bytes.readUInt32BE(group + 8);
        for (let c = start; c <= end; c++)
          if (first + c - start !== 0) map.set(c, first + c - start);
      }
    }
  }

  const longOffsets = bytes.readInt16BE(table('head') + 50) === 1;
  const glyphCount = bytes.readUInt16BE(table('maxp') + 4);
  const loca = table('loca');
  // Short entries hold half the byte offset, so a stored 150 means 300.
  const locaAt = (i: number) =>
    longOffsets ? bytes.readUInt32BE(loca + 4 * i) : 2 * bytes.readUInt16BE(loca + 2 * i);

  return {
    glyphIndex: (code) => map.get(code),
    codes: () => [...map.keys()],
    // loca has one entry more than there are glyphs, so `glyph + 1` is readable even for the last
    // glyph.
    hasOutline: (glyph) => glyph > 0 && glyph < glyphCount && locaAt(glyph + 1) > locaAt(glyph),
  };
}
