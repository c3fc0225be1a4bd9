/*
 * Pins down the small pure helpers that turn raw record values into text, keys and yes or no
 * answers. The tables concentrate on edges: decimal ties, negative zero, numbers in text form,
 * missing values, impossible dates and the Azerbaijani letters İ and I. Sums are checked through
 * the formatter and list keys through the hash, the way the helpers combine.
 */
import {
  dayMonthYear,
  formatAzn,
  formatNumber,
  getMonthName,
  hashCode,
  isSet,
  isZeroAmount,
  listKey,
  lowerTool,
  shown,
  sumAmounts,
  toggleOpen,
  yesNo,
} from '../values';

describe('formatNumber', () => {
  // Missing and unreadable input part ways: null and undefined count as zero, while '', 'abc' and
  // true give empty text. A value that rounds to zero loses its minus sign, so -0.001 reads 0.00.
  // The sizes 1e21 and 1.5e-7 matter because JavaScript prints such numbers with an exponent.
  it.each<[unknown, string]>([
    [0, '0.00'],
    [null, '0.00'],
    [undefined, '0.00'],
    [100, '100.00'],
    [0.5, '0.50'],
    [999.999, '1,000.00'],
    [1234567.891, '1,234,567.89'],
    // The amount as written is a tie, rounded away from zero; binary rounding gives .00.
    [1234567.005, '1,234,567.01'],
    [1.005, '1.01'],
    [2.675, '2.68'],
    [0.125, '0.13'],
    [0.004, '0.00'],
    [-1234.5, '-1,234.50'],
    [-1234567.005, '-1,234,567.01'],
    [-0.125, '-0.13'],
    [-0.001, '0.00'],
    [-0, '0.00'],
    [999999999.995, '1,000,000,000.00'],
    [1e21, '1,000,000,000,000,000,000,000.00'],
    [1.5e-7, '0.00'],
    ['1500.455', '1,500.46'],
    [' 42 ', '42.00'],
    ['abc', ''],
    ['', ''],
    [Number.NaN, ''],
    [Number.POSITIVE_INFINITY, ''],
    [true, ''],
  ])('writes %p as %p', (value, text) => {
    expect(formatNumber(value)).toBe(text);
  });

  it('appends the currency for screens that show one', () => {
    expect(formatAzn(1500)).toBe('1,500.00 AZN');
    expect(formatAzn(undefined)).toBe('0.00 AZN');
  });
});

describe('sumAmounts', () => {
  // In binary floating point 0.1 + 0.2 is slightly more than 0.3, and 1.005 is stored slightly
  // below its written value. The sum therefore has to work on the decimals as written: 1.005 +
  // 0.0001 is 1.0051, shown as 1.01. Amounts in text form are added too, so 4703.25 and '96.75'
  // make 4,800.00.
  it.each<[unknown[], string]>([
    [[1000.5, 2000.25], '3,000.75'],
    [[], '0.00'],
    [[0.1, 0.2], '0.30'],
    // a year without capital adds nothing
    [[4703.25, null, undefined, '96.75'], '4,800.00'],
    [[1.005, 0.0001], '1.01'],
    [[-10.5, 3], '-7.50'],
  ])('adds %p exactly to %p', (values, text) => {
    expect(formatNumber(sumAmounts(values))).toBe(text);
  });
});

describe('isZeroAmount', () => {
  // A missing amount is not a zero amount here, although formatNumber writes both as 0.00.
  it.each<[unknown, boolean]>([
    [0, true],
    ['0.00', true],
    [null, false],
    [undefined, false],
    [0.01, false],
    ['x', false],
  ])('%p → %p', (value, zero) => {
    expect(isZeroAmount(value)).toBe(zero);
  });
});

describe('getMonthName', () => {
  const names = [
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
  ];

  it.each(names.map((name, index) => [index + 1, name]))('names month %p %p', (month, name) => {
    expect(getMonthName(month)).toBe(name);
  });

  it('writes June with the dotted capital İ', () => {
    expect(getMonthName(6).codePointAt(0)).toBe(0x130);
  });

  // Only whole numbers from 1 to 12 have a name; the text '6' is refused rather than converted.
  it.each<unknown>([0, 13, -1, 6.5, '6', '1', null, undefined, Number.NaN])(
    'has no name for %p',
    (month) => {
      expect(getMonthName(month)).toBe('');
    },
  );
});

describe('hashCode', () => {
  // Each step multiplies the hash by 31 and adds the character code: for 'abc', 97 * 31 + 98 =
  // 3105, then 3105 * 31 + 99 = 96354.
  it.each<[string, number]>([
    ['', 0],
    ['a', 97],
    ['abc', 96354],
    ['12.10.2022', -696514400],
  ])('hashes %p to %p', (text, hash) => {
    expect(hashCode(text)).toBe(hash);
  });

  it('wraps to a negative 32-bit integer for a long text', () => {
    const hash = hashCode('Onurğanın bel şöbəsinin osteoxondrozu, disk yırtığı');
    expect(hash).toBe(-1753587042);
    expect(listKey(hash, 0)).toBe('-1753587042#0');
  });
});

describe('listKey', () => {
  // The row's index after the # separates equal values: the shared date gives -696514400#0 and
  // -696514400#1.
  it('tells rows apart that share their identifying value, or have none', () => {
    const keys = [
      listKey(hashCode('12.10.2022'), 0),
      listKey(hashCode('12.10.2022'), 1),
      listKey(undefined, 2),
      listKey(null, 3),
    ];
    expect(new Set(keys).size).toBe(4);
  });
});

describe('toggleOpen', () => {
  it.each<[number | null, number, number | null]>([
    [null, 2, 2], // a closed item opens
    [2, 3, 3], // another one closes the open one
    [3, 3, null], // the open one closes
  ])('open %p, tap %p → %p', (open, tapped, next) => {
    expect(toggleOpen(open, tapped)).toBe(next);
  });
});

describe('the set rule', () => {
  // The outcome is that of JavaScript truthiness, so the text '0', a single space, an empty list
  // and an empty object all count as set, while the number 0 does not.
  it.each<[unknown, boolean]>([
    [undefined, false],
    [null, false],
    [false, false],
    [0, false],
    ['', false],
    [true, true],
    [1, true],
    [-1, true],
    ['0', true],
    [' ', true],
    [[], true],
    [{}, true],
  ])('%p is set: %p', (value, set) => {
    expect(isSet(value)).toBe(set);
    expect(yesNo(value)).toBe(set ? 'Bəli' : 'Xeyr');
  });
});

describe('shown', () => {
  // Numbers keep their own decimals, 95.5 and not 95.50, and small ones are written out without an
  // exponent. Booleans and objects give empty text.
  it.each<[unknown, string]>([
    ['12.04.2024', '12.04.2024'],
    [1187, '1187'],
    [95.5, '95.5'],
    [1.5e-7, '0.00000015'],
    [-3, '-3'],
    [null, ''],
    [undefined, ''],
    [true, ''],
    [{ value: 'x' }, ''],
  ])('shows %p as %p', (value, text) => {
    expect(shown(value)).toBe(text);
  });
});

describe('dayMonthYear', () => {
  it.each<[unknown, string]>([
    ['2021-03-05T10:24:31', '05.03.2021'],
    ['2019-07-10T00:00:00', '10.07.2019'],
    ['2024-02-29', '29.02.2024'],
    // no such date, or not of that form: as received
    ['2023-02-29T00:00:00', '2023-02-29T00:00:00'],
    ['2021-13-01', '2021-13-01'],
    ['05.03.2021', '05.03.2021'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('writes %p as %p', (value, text) => {
    expect(dayMonthYear(value)).toBe(text);
  });

  it('reads the day from the text alone, whatever the time zone', () => {
    // An offset of 600 minutes means local time ten hours behind UTC, where midnight UTC still
    // falls on the day before. The finally block restores the real method even if the check fails,
    // so later tests are not affected.
    const spy = jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(600);
    try {
      expect(dayMonthYear('2021-03-05T00:00:00')).toBe('05.03.2021');
    } finally {
      spy.mockRestore();
    }
  });
});

describe('lowerTool', () => {
  it.each<[unknown, string]>([
    ['ORTOPEDİK VASİTƏLƏR', 'ortopedik vasitələr'],
    ['QULAQARXASI EŞİTMƏ CİHAZI', 'qulaqarxası eşitmə cihazı'],
    ['Bel korseti', 'bel korseti'],
    [null, ''],
  ])('writes %p as %p', (tool, text) => {
    expect(lowerTool(tool)).toBe(text);
  });
});
