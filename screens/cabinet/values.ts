import { lowerAz } from '../account/capitalizeName';

/**
 * How the cabinet's record screens write the values they show: amounts, month names, list
 * keys, yes/no rows, dates. The records are shown as the server sent them; nothing here
 * throws on a value of an unexpected shape.
 */

// ---------------------------------------------------------------------------------------
// Decimal digits

interface Decimal {
  negative: boolean;
  /** The whole part's digits, without leading zeros ("0" for none). */
  whole: string;
  /** The fraction's digits, as many as the value has. */
  fraction: string;
}

const DECIMAL_LITERAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d{1,3}))?$/;

/**
 * The decimal digits of a number as JavaScript writes it (the shortest text that reads back
 * as the same number, so 1234567.005 stays 1234567.005), or of a numeric text as written.
 */
function decimalOf(value: number | string): Decimal | null {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    text = String(value);
  } else {
    text = value.trim();
  }
  const match = DECIMAL_LITERAL.exec(text);
  if (!match) return null;
  const [, sign, whole = '', fraction = '', exponent = '0'] = match;
  if (whole.length === 0 && fraction.length === 0) return null;
  // Move the decimal point by the exponent.
  const digits = whole + fraction;
  let point = whole.length + Number(exponent);
  let padded = digits;
  if (point < 0) {
    padded = '0'.repeat(-point) + padded;
    point = 0;
  }
  if (point > padded.length) padded += '0'.repeat(point - padded.length);
  return {
    negative: sign === '-',
    whole: padded.slice(0, point).replace(/^0+(?=\d)/, '') || '0',
    fraction: padded.slice(point),
  };
}

const isZero = (decimal: Decimal) => /^0*$/.test(decimal.whole + decimal.fraction);

function groupThousands(whole: string): string {
  return whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/**
 * An amount with two decimals: the value's decimal digits rounded to the nearer hundredth, a
 * tie going away from zero; "," before each group of three whole digits; "-" in front of a
 * negative amount. Absent or null counts as 0; a value that is no number shows nothing.
 * Worked on the digits, so 1234567.005 gives "1,234,567.01" where binary rounding gives .00.
 */
export function formatNumber(value: unknown): string {
  if (value === null || value === undefined) return '0.00';
  if (typeof value !== 'number' && typeof value !== 'string') return '';
  const decimal = decimalOf(value);
  if (!decimal) return '';
  const fraction = decimal.fraction.padEnd(3, '0');
  let hundredths = BigInt(decimal.whole + fraction.slice(0, 2));
  if (fraction.charCodeAt(2) >= '5'.charCodeAt(0)) hundredths += BigInt(1);
  const digits = hundredths.toString().padStart(3, '0');
  const whole = groupThousands(digits.slice(0, -2));
  const negative = decimal.negative && hundredths !== BigInt(0);
  return `${negative ? '-' : ''}${whole}.${digits.slice(-2)}`;
}

/** An amount followed by its currency. */
export function formatAzn(value: unknown): string {
  return `${formatNumber(value)} AZN`;
}

/** Whether an amount is zero: the number 0 or a text of zeros ("0", "0.00"). */
export function isZeroAmount(value: unknown): boolean {
  if (typeof value === 'number') return value === 0;
  if (typeof value !== 'string') return false;
  const decimal = decimalOf(value);
  return decimal !== null && isZero(decimal);
}

/**
 * The exact sum of amounts, as a decimal text for `formatNumber`; an absent value or one
 * that is no number adds nothing.
 */
export function sumAmounts(values: readonly unknown[]): string {
  const decimals = values.flatMap((value) =>
    typeof value === 'number' || typeof value === 'string' ? (decimalOf(value) ?? []) : [],
  );
  const places = Math.max(0, ...decimals.map((decimal) => decimal.fraction.length));
  let sum = BigInt(0);
  for (const decimal of decimals) {
    const units = BigInt(decimal.whole + decimal.fraction.padEnd(places, '0'));
    sum += decimal.negative ? -units : units;
  }
  const negative = sum < BigInt(0);
  const digits = (negative ? -sum : sum).toString().padStart(places + 1, '0');
  const whole = digits.slice(0, digits.length - places);
  const fraction = digits.slice(digits.length - places);
  return `${negative ? '-' : ''}${whole}${places > 0 ? `.${fraction}` : ''}`;
}

// ---------------------------------------------------------------------------------------
// Months, hashes, list keys

const MONTHS = [
  'Yanvar',
  'Fevral',
  'Mart',
  'Aprel',
  'May',
  'İyun',
  'İyul',
  'Avqust',
  'Sentyabr',
  'Oktyabr',
  'Noyabr',
  'Dekabr',
] as const;

/** The month's name for its number 1 to 12; anything else (a text "6" too) has none. */
export function getMonthName(month: unknown): string {
  if (typeof month !== 'number' || !Number.isInteger(month) || month < 1 || month > 12) return '';
  return MONTHS[month - 1] ?? '';
}

/** A signed 32-bit hash of the text's UTF-16 code units: h = 31 × h + c, wrapping. */
export function hashCode(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i += 1) {
    hash = (Math.imul(31, hash) + text.charCodeAt(i)) | 0;
  }
  return hash;
}

/**
 * A list row's key: the record's identifying value with the row's position, so two records
 * that share it (two aids issued on one date, a record without its key field) still get
 * keys of their own.
 */
export function listKey(identity: unknown, index: number): string {
  return `${shown(identity)}#${index}`;
}

/** The accordion's one-open-item rule, shared with the questions' lists. */
export { toggleOpen } from '../../lib/accordion';

// ---------------------------------------------------------------------------------------
// The set rule and the ways a value is shown

/** Present and none of null, false, the number 0 and the empty text. A list is set even empty. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

export function isNonEmptyList(value: unknown): boolean {
  return Array.isArray(value) && value.length > 0;
}

/** A value as received: a text unchanged, a number in plain decimal form, otherwise nothing. */
export function shown(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') {
    const decimal = decimalOf(value);
    if (!decimal) return '';
    const fraction = decimal.fraction.replace(/0+$/, '');
    const text = fraction ? `${decimal.whole}.${fraction}` : decimal.whole;
    return decimal.negative && !isZero(decimal) ? `-${text}` : text;
  }
  return '';
}

/** A text built of fields and fixed pieces; a missing field adds nothing. */
export function built(...parts: unknown[]): string {
  return parts.map(shown).join('');
}

export const YES = 'Bəli';
export const NO = 'Xeyr';

/** "Bəli" when the value is set, "Xeyr" otherwise. */
export function yesNo(value: unknown): string {
  return isSet(value) ? YES : NO;
}

/**
 * A date and time "YYYY-MM-DD…" written as the same calendar day "DD.MM.YYYY", read from the
 * text alone so no time zone can move it. A text that holds no such date is shown as received.
 */
export function dayMonthYear(value: unknown): string {
  if (typeof value !== 'string') return shown(value);
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value.slice(0, 10));
  if (!match) return value;
  const [, year, month, day] = match;
  const last = new Date(Date.UTC(Number(year), Number(month), 0)).getUTCDate();
  if (Number(month) < 1 || Number(month) > 12 || Number(day) < 1 || Number(day) > last) {
    return value;
  }
  return `${day}.${month}.${year}`;
}

/**
 * A rehabilitation aid's group in small letters, by the Azerbaijani rules the app re-cases
 * with: "İ" becomes "i" and "I" becomes "ı".
 */
export function lowerTool(value: unknown): string {
  return lowerAz(shown(value));
}
