/**
 * Re-casing by the Azerbaijani rules: "I" is the capital of "ı" and "İ" the capital of "i".
 */

/**
 * Lower case by the Azerbaijani rules. The two I's are mapped by hand first, because an
 * engine without locale data ignores 'az' and would turn "I" into "i" and "İ" into "i̇".
 */
export function lowerAz(text: string): string {
  return text.replace(/I/g, 'ı').replace(/İ/g, 'i').toLocaleLowerCase('az');
}

/** Upper case by the Azerbaijani rules (see `lowerAz` for the hand-mapped "i"). */
export function upperAz(text: string): string {
  return text.replace(/i/g, 'İ').toLocaleUpperCase('az');
}

/**
 * A text folded for searching: every case pair counts as one letter, and so do all four
 * I's ("I", "ı", "İ", "i"), since many keyboards have no "İ" or no "ı" and users type
 * whichever they have. For comparing only: what is shown keeps the Azerbaijani casing.
 */
export function foldCase(text: string): string {
  // "İ" may also come as "I" or "i" followed by a combining dot above.
  return text
    .replace(/[Iİıi]\u0307?/g, 'i')
    .toUpperCase()
    .toLowerCase();
}
