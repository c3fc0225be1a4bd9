/**
 * A list with at most one item open, none at first (the cabinet's records, the answers of a
 * question direction, the user's questions). `null` is "none open".
 */

/** A tap on the open item closes it; a tap on any other item opens that one instead. */
export function toggleOpen<Key>(open: Key | null, tapped: Key): Key | null {
  return open === tapped ? null : tapped;
}

export function isOpen<Key>(open: Key | null, key: Key): boolean {
  return open !== null && open === key;
}
