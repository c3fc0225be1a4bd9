import { lowerAz, upperAz } from '../../lib/azCase';

// Still offered here for the modules that take them from this one.
export { lowerAz, upperAz };

/**
 * Re-casing of names and addresses that the server writes in capitals, by the Azerbaijani
 * rules: "I" is the capital of "ı" and "İ" the capital of "i".
 */

/** The word with its first character upper-cased and the rest left as it is. */
function upperFirst(word: string): string {
  const [first, ...rest] = Array.from(word);
  return first === undefined ? '' : upperAz(first) + rest.join('');
}

/** Lower-cases the text and gives each blank-separated word a capital; blanks stay as they are. */
function titleCase(text: string): string {
  return lowerAz(text).split(' ').map(upperFirst).join(' ');
}

const isLetterOrDigit = (char: string | undefined): boolean =>
  char !== undefined && (char.toLowerCase() !== char.toUpperCase() || /[0-9]/.test(char));

/** Replaces `from` where it stands as a whole word, so "Qızılgül" keeps its "Qızı". */
function replaceWholeWord(text: string, from: string, to: string): string {
  let result = '';
  let rest = text;
  for (let at = rest.indexOf(from); at >= 0; at = rest.indexOf(from)) {
    const before = at > 0 ? rest[at - 1] : result[result.length - 1];
    const after = rest[at + from.length];
    const whole = !isLetterOrDigit(before) && !isLetterOrDigit(after);
    result += rest.slice(0, at) + (whole ? to : from);
    rest = rest.slice(at + from.length);
  }
  return result + rest;
}

/** A person's name for display: "MƏMMƏDOVA AYTƏN RAMİZ QIZI" → "Məmmədova Aytən Ramiz qızı". */
export function capitalizeName(text: string | null | undefined): string {
  if (typeof text !== 'string' || text.length === 0) return '';
  let name = titleCase(text);
  name = replaceWholeWord(name, 'Qizi', 'qızı');
  name = replaceWholeWord(name, 'Qızı', 'qızı');
  return replaceWholeWord(name, 'Oğlu', 'oğlu');
}

/** Address words written in small letters, replaced wherever they occur, in this order. */
const ADDRESS_WORDS: readonly [string, string][] = [
  ['Baki', 'Bakı'],
  ['Küç', 'küç'],
  ['Kəndi', 'kəndi'],
  ['Rayonu', 'rayonu'],
  ['Şəhəri', 'şəhəri'],
  ['Məhəlləsi', 'məhəlləsi'],
  ['Ev', 'ev'],
  ['Korpus', 'korpus'],
  ['K.', 'k.'],
  ['Pr.', 'pr.'],
];

/**
 * An address for display. After the re-casing a capital can only begin a word, so each
 * replacement hits words that begin with it ("Evlər" becomes "evlər"). The actual address
 * also restores the first ".Əl" (an initial before a surname such as "Ə.Əliyev").
 */
export function recaseAddress(
  text: string | null | undefined,
  options: { actual: boolean },
): string {
  if (typeof text !== 'string' || text.length === 0) return '';
  let address = titleCase(text);
  if (options.actual) address = address.replace('.əl', '.Əl');
  for (const [from, to] of ADDRESS_WORDS) address = address.split(from).join(to);
  return address;
}

/** One word with a capital first letter and the rest in small letters. */
function recaseWord(word: string): string {
  return upperFirst(lowerAz(word));
}

/** The drawer's name line: name, then surname ("Aytən Məmmədova"); a one-word name alone. */
export function nameLine(fullName: string | null | undefined): string {
  if (typeof fullName !== 'string') return '';
  const [surname, name] = fullName.split(/\s+/).filter((word) => word.length > 0);
  if (surname === undefined) return '';
  if (name === undefined) return recaseWord(surname);
  return `${recaseWord(name)} ${recaseWord(surname)}`;
}
