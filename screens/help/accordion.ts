/**
 * The accordion lists of the help area (the answers of a direction, the user's questions):
 * at most one item open, none at first.
 */

export type OpenKey = string | number | undefined;

/** A tap on the open item closes it; a tap on any other item opens that one instead. */
export function toggleOpen(open: OpenKey, tapped: string | number): OpenKey {
  return open === tapped ? undefined : tapped;
}

export function isOpen(open: OpenKey, key: string | number): boolean {
  return open !== undefined && open === key;
}
