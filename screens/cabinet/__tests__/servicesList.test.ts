/*
 * Checks the logic behind the cabinet list without rendering anything. Catalogue rows, with or
 * without fetched data, are grouped into the two slots the functions read; serviceRows turns them
 * into titles, counts and navigation targets, and servicesContent chooses between those rows and
 * the loader. The remaining tests cover the filter switch, the decoding of records on opening a
 * screen, and the query for downloading an appeal.
 */
import type { AppealRecord, CabinetItem } from '../../../api/records';
import { DATA } from '../DATA';
import { appealDownloadQuery } from '../recordScreens';
import { entryNavigation, serviceRows, servicesContent, toggleFilter } from '../servicesList';

/**
 * Copies the catalogue row so that attaching data never alters the shared DATA. Without data the
 * row is returned as it stands, which is how a failed fetch looks. An unknown id gives an empty
 * object, not an error.
 */
const entry = (id: string, data?: unknown): CabinetItem => {
  const row = { ...DATA.find((r) => r.id === id)! };
  return data === undefined ? row : { ...row, data };
};

const pensions = [
  { description: 'Əlilliyə görə əmək pensiyası', sumOfAmount: 486.35 },
  { description: 'Ailə başçısını itirməyə görə əmək pensiyası', sumOfAmount: 0 },
];
const allowances = [
  { assignmentDecisionDate: '20.09.2022' },
  { assignmentDecisionDate: '11.03.2019' },
];
const car = { ban: 'XTA219170N0723456', brand: 'LADA', model: 'Granta' };

/**
 * Entry 9 sits among the items with records but has no data, so it must come out disabled like
 * entry 5 from the other slot.
 */
const slots = {
  cabinetItems: [
    entry('3', pensions),
    entry('11', car),
    entry('13', []),
    entry('14', allowances),
    entry('9'),
  ],
  cabinetItemsWithoutData: [entry('5')],
};

describe('the cabinet list', () => {
  it('lists the services with records, then those without, with their counts', () => {
    const rows = serviceRows(slots, false);
    // An array counts its length, so an empty one is still enabled with 0; a single object such as
    // the car has no count.
    expect(rows.map((r) => [r.item.title, r.enabled, r.count])).toEqual([
      ['Pensiya', true, 2],
      ['Avtomobil növbəsi', true, null],
      ['Maddi yardım', true, 0],
      ['Müavinət və təqaüdlər', true, 2],
      // its fetch failed: drawn faded, no count, no tap
      ['Çağrı mərkəzi', false, null],
      ['Əlillik', false, null],
    ]);
    expect(rows[4]?.open).toBeNull();
    expect(rows[5]?.open).toBeNull();
  });

  it("opens a service's first screen with its records", () => {
    const [pension, carRow] = serviceRows(slots, false);
    expect(pension?.open).toEqual({ route: 'PensionView', params: { data: pensions } });
    expect(carRow?.open).toEqual({ route: 'CarQueueView', params: { data: car } });
  });

  it('cuts every list to its first record while the filter is on, and leaves the slots alone', () => {
    const rows = serviceRows(slots, true);
    // With the filter on, the two lists of 2 drop to 1, the empty list stays 0 and the car, not
    // being a list, is untouched.
    expect(rows.map((r) => r.count)).toEqual([1, null, 0, 1, null, null]);
    expect(rows[0]?.open).toEqual({ route: 'PensionView', params: { data: [pensions[0]] } });
    expect(rows[1]?.open).toEqual({ route: 'CarQueueView', params: { data: car } });
    // The stored list must keep both pensions, or turning the filter off could not bring the
    // second one back.
    expect(slots.cabinetItems[0]?.data).toHaveLength(2);
  });

  it.each([
    ['no slot set', { cabinetItems: null, cabinetItemsWithoutData: null }],
    ['only the records set', { cabinetItems: slots.cabinetItems, cabinetItemsWithoutData: null }],
  ])('shows an empty list, not the loader, with %s and no load running', (_case, some) => {
    expect(servicesContent(some, false, false)).toEqual({ kind: 'list', rows: [] });
  });

  it('shows the loader while a load runs, whatever the slots hold', () => {
    expect(servicesContent(slots, true, false)).toEqual({ kind: 'loader' });
    expect(
      servicesContent({ cabinetItems: null, cabinetItemsWithoutData: null }, true, false),
    ).toEqual({ kind: 'loader' });
  });

  it('turns the filter on and off only while no load runs', () => {
    // The first argument is the current state, the second whether a load runs; during a load the
    // state comes back unchanged.
    expect(toggleFilter(false, false)).toBe(true);
    expect(toggleFilter(true, false)).toBe(false);
    expect(toggleFilter(false, true)).toBe(false);
    expect(toggleFilter(true, true)).toBe(true);
  });

  it('decodes the records for the screen it opens', () => {
    // Null entries are dropped from a list, and a value that is no record becomes an empty one, so
    // the screen gets the shape it expects.
    expect(entryNavigation('CallsView', [null, { callId: 1 }])).toEqual({
      route: 'CallsView',
      params: { data: [{ callId: 1 }] },
    });
    expect(entryNavigation('OneTimePaymentView', 'x')).toEqual({
      route: 'OneTimePaymentView',
      params: { data: {} },
    });
  });

  it('opens every catalogue service on the screen its row names', () => {
    for (const row of DATA) expect(entryNavigation(row.detailView, [])?.route).toBe(row.detailView);
  });

  // The name toString exists on every plain object through its prototype, so a bare property
  // lookup would wrongly find a route for it.
  it.each(['ContractView', 'AccountEmployersView', 'AddressedAidPayments', 'toString'])(
    'opens nothing for a stored entry naming %s, which is no entry route of the cabinet',
    (detailView) => {
      const stored = { ...entry('1', [{ tpn: '1' }]), detailView };
      const [row] = serviceRows({ cabinetItems: [stored], cabinetItemsWithoutData: [] }, false);
      // The row stays enabled and counted, and only its target is null.
      expect(row).toMatchObject({ enabled: true, count: 1, open: null });
    },
  );
});

describe('appealDownloadQuery', () => {
  // A query needs both the document number and the pin; lacking either, the result is null and not
  // a partial query.
  it.each<[string, AppealRecord, { pin?: string } | null, object | null]>([
    [
      'number and FIN',
      { docNumber: 'M-2024-118734' },
      { pin: '5ZK8M2P' },
      { docNumber: 'M-2024-118734', pin: '5ZK8M2P' },
    ],
    ['no details yet', { docNumber: 'M-2024-118734' }, null, null],
    ['no FIN', { docNumber: 'M-2024-118734' }, {}, null],
    ['no number', { receiveDate: '09.01.2025' }, { pin: '5ZK8M2P' }, null],
  ])('with %s', (_case, appeal, details, query) => {
    expect(appealDownloadQuery(appeal, details)).toEqual(query);
  });
});
