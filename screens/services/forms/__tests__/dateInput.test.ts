/*
 * Drives the typed date field without a screen, through the functions that the mask, the date rule
 * and the conversions are made of. The mask keeps nothing between calls: a state goes in, the next
 * one comes out, and the helper below threads it from key to key. The rule and the conversions
 * take a plain text or date, so their tables give one input and its result per row.
 */
import {
  DATE_MAX_LENGTH,
  DATE_PLACEHOLDER,
  EMPTY_DATE_MASK,
  dateFromText,
  dateKeyPressed,
  datePlaceholder,
  dateTextChanged,
  formatPickedDate,
  isDateText,
  toServerDate,
  type DateMaskState,
} from '../dateInput';

/**
 * Types into the field as a text input does: each key press comes first, then the change of
 * the text; Backspace deletes the last character, and the field takes no eleventh one.
 */
function type(keys: readonly string[], start: DateMaskState = EMPTY_DATE_MASK): string {
  let state = start;
  for (const key of keys) {
    state = dateKeyPressed(state, key);
    if (key === 'Backspace') {
      // An already empty text stays empty here, since `slice(0, -1)` of '' is ''.
      state = dateTextChanged(state, state.text.slice(0, -1));
    } else if (state.text.length < DATE_MAX_LENGTH) {
      // The key is added to the masked text, not to the keys typed so far: after "01" the text is
      // "01.", so "0" makes "01.0".
      state = dateTextChanged(state, state.text + key);
    }
  }
  return state.text;
}

const keys = (text: string) => Array.from(text);
const BACK = 'Backspace';

describe('the date mask', () => {
  it.each([
    ['eight digits', keys('01022020'), '01.02.2020'],
    ['the day', keys('01'), '01.'],
    ['the day and the month', keys('0102'), '01.02.'],
    ['Backspace over the first dot', [...keys('01'), BACK], '01'],
    ['a digit after that Backspace', [...keys('01'), BACK, '2'], '012'],
    ['Backspace over the second dot', [...keys('0102'), BACK], '01.02'],
    [
      'deleting the year back to the month',
      [...keys('01022020'), BACK, BACK, BACK, BACK, BACK],
      '01.02',
    ],
    ['deleting everything', [...keys('01'), BACK, BACK, BACK], ''],
    ['retyping the day after deleting it', [...keys('01'), BACK, BACK, BACK, ...keys('01')], '01.'],
    ['an eleventh character', keys('010220201'), '01.02.2020'],
  ])('%s', (_name, pressed, expected) => {
    // In the row with "2" after Backspace the text goes "01.", "01", "012": a deleted dot does not
    // come back with the next digit.
    expect(type(pressed)).toBe(expected);
  });

  it('keeps a pasted text as pasted, which the date rule then rejects', () => {
    // A paste is one change with no key press before it, so the text jumps from none to eight
    // characters and gets no dots.
    const pasted = dateTextChanged(EMPTY_DATE_MASK, '01022020');
    expect(pasted.text).toBe('01022020');
    expect(isDateText(pasted.text)).toBe(false);
  });

  it('treats a text that got shorter as a deletion even without a Backspace key', () => {
    // A cut from the selection menu, or a keyboard that reports no key.
    expect(dateTextChanged({ text: '01.', backspace: false }, '01').text).toBe('01');
  });

  it('cuts a text longer than the field to ten characters', () => {
    expect(dateTextChanged(EMPTY_DATE_MASK, '01.02.20201999').text).toBe('01.02.2020');
  });
});

describe('the date rule', () => {
  it.each([
    ['31.02.2021', true],
    ['01.01.1900', true],
    ['31.12.2099', true],
    ['01.13.2020', false],
    ['1.2.2020', false],
    ['01.02.1899', false],
    ['01.01.2100', false],
    ['00.01.2000', false],
    ['32.01.2000', false],
    ['01.02.2020 ', false],
    ['01-02-2020', false],
    ['', false],
    // The field shows "/" as ".", so the rule reads the text as shown.
    ['01/02/2020', true],
  ])('"%s" passes: %s', (text, passes) => {
    expect(isDateText(text)).toBe(passes);
  });
});

describe('date conversions', () => {
  it.each([
    ['31.02.1990', '1990-02-31'],
    ['12.04.1986', '1986-04-12'],
    ['12/04/1986', '1986-04-12'],
  ])('%s goes to the server as %s', (text, server) => {
    // The conversion only reorders the parts and checks no calendar, so 31.02 goes out as it was
    // typed.
    expect(toServerDate(text)).toBe(server);
  });

  it('writes a picked date as DD.MM.YYYY in the local time zone', () => {
    // The two times sit at the ends of the day: read in UTC, 23:59 falls on 6 January west of
    // Greenwich, and midnight falls on 30 December east of it.
    expect(formatPickedDate(new Date(2020, 0, 5, 23, 59))).toBe('05.01.2020');
    expect(formatPickedDate(new Date(1999, 11, 31))).toBe('31.12.1999');
  });

  it.each([
    ['12.04.1986', new Date(1986, 3, 12)],
    ['29.02.2020', new Date(2020, 1, 29)],
    ['31.02.2021', null],
    ['29.02.2021', null],
    ['1986-04-12', null],
    ['', null],
  ])('the picker starts on "%s" at %s', (text, date) => {
    // `new Date(2021, 1, 31)` rolls over to 3 March, so its month no longer matches the text and
    // the result is null.
    expect(dateFromText(text)).toEqual(date);
  });

  it('shows the label until the first focus, the mask from then on', () => {
    expect(datePlaceholder('Doğum tarixi *', false)).toBe('Doğum tarixi *');
    expect(datePlaceholder('Doğum tarixi *', true)).toBe(DATE_PLACEHOLDER);
    expect(DATE_PLACEHOLDER).toBe('gg.aa.iiii');
  });
});
