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
