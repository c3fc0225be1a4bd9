/*
 * Checks the fixed catalogue of services and the function that sorts it by the server's answer.
 * The first group pins the order, a few easily confused rows and the freezing of the catalogue.
 * The second feeds splitByAvailability answers of varying shape and compares the ids in its two
 * lists, then checks that the entries it returns are independent of the catalogue.
 */
import { DATA, splitByAvailability } from '../DATA';
import type { CabinetAvailability } from '../../../api/records';

const ids = (items: { id: string }[]) => items.map((item) => item.id);

describe('DATA', () => {
  // The jump matters because an id is not a position: the last of the 17 rows has id 34, so
  // looking a service up by index would miss it.
  it('holds the 17 services in order, ids jumping from 16 to 34', () => {
    expect(ids([...DATA])).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
      '10',
      '11',
      '12',
      '13',
      '14',
      '15',
      '16',
      '34',
    ]);
  });

  it.each([
    // the rows whose glyph and key are easily mixed up
    ['6', 'apartment', 'landOwner', 'land', 'LandsView'],
    ['12', 'build', 'apartment', 'homeAssistance', 'ApartmentQueueView'],
    ['13', 'aid', 'aid', 'financialAssistance', 'FinancialAidsView'],
    ['34', 'aid', 'socialInsurancePayment', 'mdssAllowance', 'SocialInsuranceView'],
  ])('row %s draws %s, is named %s and reads %s', (id, iconName, name, requestPath, view) => {
    // Only the listed fields are compared, so a title can change without touching this table.
    expect(DATA.find((row) => row.id === id)).toMatchObject({
      iconName,
      name,
      requestPath,
      detailView: view,
    });
  });

  // Object.freeze is shallow, so the list and each of its rows have to be checked separately.
  it('cannot be changed at run time', () => {
    expect(Object.isFrozen(DATA)).toBe(true);
    expect(DATA.every((row) => Object.isFrozen(row))).toBe(true);
  });
});

describe('splitByAvailability', () => {
  // Each case holds a name, the answer, the ids expected with data and those expected without. Ids
  // are compared as text: the number 34 becomes "34" and matches, while "034" does not. Only a
  // true flag counts as data, and if one id comes with both false and true, true wins.
  it.each<[string, CabinetAvailability[], string[], string[]]>([
    ['number 34 matches row "34"', [{ id: 34, hasData: true }], ['34'], []],
    [
      'text and number ids alike',
      [
        { id: '3', hasData: true },
        { id: 14, hasData: true },
      ],
      ['3', '14'],
      [],
    ],
    ['unknown id 17 is ignored', [{ id: 17, hasData: true }], [], []],
    [
      'hasData false, null or absent means without data',
      // The answer may leave the flag out altogether.
      [{ id: 5, hasData: false }, { id: '6', hasData: null }, { id: 7 }],
      [],
      ['5', '6', '7'],
    ],
    [
      'catalogue order, whatever the answer order',
      [
        { id: 34, hasData: true },
        { id: '14', hasData: false },
        { id: 3, hasData: true },
        { id: '1', hasData: false },
      ],
      ['3', '34'],
      ['1', '14'],
    ],
    [
      'a row named twice is listed once, with data',
      [
        { id: 2, hasData: false },
        { id: '2', hasData: true },
      ],
      ['2'],
      [],
    ],
    ['"034" is not row "34"', [{ id: '034', hasData: true }], [], []],
  ])('%s', (_case, availability, withData, withoutData) => {
    // Both comparisons are sensitive to order. For the answer 34, 14, 3, 1 the lists must be 3, 34
    // and 1, 14, as in the catalogue.
    const split = splitByAvailability(availability);
    expect(ids(split.withData)).toEqual(withData);
    expect(ids(split.withoutData)).toEqual(withoutData);
  });

  it('leaves a row the answer does not name out of both lists', () => {
    const split = splitByAvailability([
      { id: 3, hasData: true },
      { id: 5, hasData: false },
    ]);
    // Two named rows must give exactly two entries over both lists, so none of the other 15
    // services slips in as "without data".
    const listed = [...ids(split.withData), ...ids(split.withoutData)];
    expect(listed).not.toContain('14');
    expect(listed).toHaveLength(2);
  });

  // The cast lets through shapes the type forbids. An answer that is no list gives two empty
  // lists, while a null element is skipped and the valid entry after it still counts.
  it.each([
    ['null', null, []],
    ['an object, not a list', { id: 3, hasData: true }, []],
    ['a list with null elements', [null, { id: 3, hasData: true }], ['3']],
  ])('reads an answer that is %s without failing', (_case, answer, withData) => {
    const split = splitByAvailability(answer as unknown as CabinetAvailability[]);
    expect(ids(split.withData)).toEqual(withData);
    expect(split.withoutData).toEqual([]);
  });

  it('gives new copies, so records put on an entry never reach the catalogue', () => {
    const first = splitByAvailability([{ id: 34, hasData: true }]);
    const entry = first.withData[0];
    const row = DATA.find((r) => r.id === '34');
    if (!entry) throw new Error('service 34 was not listed');

    // Equal content but a different object: the entry is a copy. The writes below depend on it,
    // since the catalogue row is frozen and an assignment to it would throw in strict mode.
    expect(entry).toEqual(row);
    expect(entry).not.toBe(row);
    entry.data = [{ allowanceType: 'Dəfn üçün müavinət' }];
    entry.title = 'dəyişdirilib';

    expect(row).not.toHaveProperty('data');
    expect(row?.title).toBe('Sosial sığorta ödəmələri');
    // A second split starts from the catalogue again, so neither the records nor the changed title
    // of the first entry carry over.
    const second = splitByAvailability([{ id: 34, hasData: true }]);
    expect(second.withData[0]).not.toBe(entry);
    expect(second.withData[0]).not.toHaveProperty('data');
  });
});
