/*
 * Renders the cabinet list over a test store and a fake server, and checks the rows, the filter,
 * navigation and the reload. Two store slots feed the screen: the services with records and those
 * without. `draw` fills both, and `serviceRows` reduces what is on screen to text, state and
 * opacity for comparison. The reload tests follow the path from the availability answer through
 * the fetches of records back into the slots. Loads are also tracked outside the screen, so one
 * test starts a load before rendering.
 */
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { CabinetItem } from '../../../api/records';
import { MAINTENANCE_MESSAGE } from '../../../lib/maintenance';
import { setCabinetItems, setCabinetItemsWithoutData, setUser } from '../../../store/actions';
import StorageManager, { TOKEN_KEY } from '../../../store/StorageManager';
import { fakeHttp, type FakeAnswer, type FakeServer } from '../../../test/fakeHttp';
import { screenProps } from '../../../test/navigation';
import { DATA } from '../DATA';
import Services from '../Services';
import { isCabinetLoadRunning, trackCabinetLoad } from '../cabinetReload';
import { renderWithStore, testStore } from '../../../test/screen';

const PIN = '2MV7R5D';
const pensions = [
  { description: 'Yaşa görə əmək pensiyası', sumOfAmount: 612.9 },
  { description: 'Ailə başçısını itirməyə görə əmək pensiyası', sumOfAmount: 120 },
];
const car = { ban: 'XTA219170N0723456', brand: 'LADA', model: 'Granta' };

/**
 * Copies a catalogue row, since the rows are frozen, and adds `data` only when it is given.
 * `entry('9')` therefore has no `data` key at all, which stands for a failed fetch, while
 * `entry('13', [])` holds an empty list and counts 0. The id must exist in `DATA`; an unknown one
 * would yield an object without an id.
 */
const entry = (id: string, data?: unknown): CabinetItem => {
  const row = { ...DATA.find((r) => r.id === id)! };
  return data === undefined ? row : { ...row, data };
};

/**
 * Null means that the slot was not set, which differs from an empty list.
 */
type Slot = CabinetItem[] | null;

function storeWith(cabinetItems: Slot, withoutData: Slot) {
  const store = testStore();
  store.dispatch(setUser({ id: 41, pin: PIN, fullName: 'Həsənova Leyla' }));
  store.dispatch(setCabinetItems(cabinetItems));
  store.dispatch(setCabinetItemsWithoutData(withoutData));
  return store;
}

/**
 * Four services in the first slot and one in the second, so five rows are expected; service 9 sits
 * among those with records but has none.
 */
const STORED: [Slot, Slot] = [
  [entry('3', pensions), entry('11', car), entry('13', []), entry('9')],
  [entry('5')],
];

/**
 * Defaults replace undefined only, so an explicit null reaches the store as an unset slot.
 */
async function draw(cabinetItems: Slot = STORED[0], withoutData: Slot = STORED[1]) {
  const store = storeWith(cabinetItems, withoutData);
  const props = screenProps('Services');
  await renderWithStore(<Services {...props} />, store);
  return { store, navigation: props.navigation };
}

const serviceRows = () =>
  screen.queryAllByTestId('cabinet-service').map((row) => {
    // The style may be a nested array, so it is flattened before the opacity is read; a row
    // without one counts as 1.
    const style = StyleSheet.flatten(row.props.style as object) as { opacity?: number };
    return [
      rowText(row),
      row.props.accessibilityState?.disabled === true ? 'faded' : 'enabled',
      style.opacity ?? 1,
    ];
  });

/**
 * Gathers the strings found through `children` props, depth first, and joins them with spaces: a
 * title "Pensiya" and a count "2" become "Pensiya 2". A child that is a number would be skipped,
 * as would text a component produces in its own render.
 */
function rowText(row: ReturnType<typeof screen.getByTestId>): string {
  const texts: string[] = [];
  const walk = (node: unknown) => {
    if (typeof node === 'string') texts.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else if (node && typeof node === 'object' && 'props' in node)
      walk((node as { props: { children?: unknown } }).props.children);
  };
  walk(row.props.children);
  return texts.join(' ');
}

// A tool's name also holds its glyph, which the icon font draws as a private-use character.
const named = (text: string) => new RegExp(text);
/**
 * The pattern is unanchored, so "Pensiya" also finds the button whose name carries a count.
 * `getByRole` throws when nothing or more than one button matches, so a text must single out one
 * button.
 */
const press = (text: string) => fireEvent.press(screen.getByRole('button', { name: named(text) }));
const filter = () => screen.getByRole('switch', { name: named('Süzgəc') });

let server: FakeServer;
let warn: jest.SpyInstance;
beforeEach(async () => {
  server = fakeHttp();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await new StorageManager().storeData(TOKEN_KEY, 'token-1');
});
afterEach(() => {
  server.restore();
  warn.mockRestore();
});

describe('the cabinet list', () => {
  it('lists the services with records and their counts, then the faded ones', async () => {
    await draw();
    expect(screen.getByRole('header', { name: 'Şəxsi kabinet' })).toBeTruthy();
    expect(serviceRows()).toEqual([
      ['Pensiya 2', 'enabled', 1],
      // one record, not a list: no count
      ['Avtomobil növbəsi', 'enabled', 1],
      ['Maddi yardım 0', 'enabled', 1],
      // the fetch of its records failed
      ['Çağrı mərkəzi', 'faded', 0.4],
      ['Əlillik', 'faded', 0.4],
    ]);
  });

  it('opens a service with its records, and a faded one not at all', async () => {
    const { navigation } = await draw();
    await press('Pensiya');
    expect(navigation.navigate).toHaveBeenLastCalledWith('PensionView', { data: pensions });
    await press('Avtomobil növbəsi');
    expect(navigation.navigate).toHaveBeenLastCalledWith('CarQueueView', { data: car });
    // The two earlier navigations are cleared, so the check below speaks for the faded row alone.
    navigation.navigate.mockClear();
    await press('Əlillik');
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('with the filter on shows and hands over only the first record of each list', async () => {
    const { navigation, store } = await draw();
    expect(screen.queryByTestId('cabinet-filter-note')).toBeNull();
    await fireEvent.press(filter());
    expect(screen.getByText(/ən son əlavə edilmiş məlumatlar göstərilir/)).toBeTruthy();
    expect(serviceRows().map(([text]) => text)).toEqual([
      'Pensiya 1',
      'Avtomobil növbəsi',
      'Maddi yardım 0',
      'Çağrı mərkəzi',
      'Əlillik',
    ]);
    await press('Pensiya');
    expect(navigation.navigate).toHaveBeenLastCalledWith('PensionView', { data: [pensions[0]] });
    // The filter narrows what is shown and handed over; the store still holds both pensions, which
    // is why switching it off brings the count back to 2.
    expect(store.getState().cabinetItems?.[0]?.data).toEqual(pensions);

    await fireEvent.press(filter());
    expect(screen.queryByTestId('cabinet-filter-note')).toBeNull();
    expect(serviceRows()[0]?.[0]).toBe('Pensiya 2');
  });

  it('opens the electronic reference', async () => {
    const { navigation } = await draw();
    await press('E-arayış');
    expect(navigation.navigate).toHaveBeenCalledWith('Ereference');
  });

  // The second case has four services in its first slot and still lists none: the list needs both
  // slots set.
  it.each<[string, Slot, Slot]>([
    ['no slot set', null, null],
    ['only the records set', STORED[0], null],
  ])('shows an empty list, ready to reload, with %s and no load running', async (_, a, b) => {
    await draw(a, b);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryAllByTestId('cabinet-service')).toHaveLength(0);
    expect(screen.getByRole('button', { name: named('Məlumatları yenilə') })).toBeTruthy();
  });

  it("shows the loader while the sign-in's loading runs, and the list after it", async () => {
    let finish: () => void = () => undefined;
    let loading: Promise<void> = Promise.resolve();
    // The load starts before the screen is drawn, so the screen has to find it already running
    // when it mounts. Its promise stays pending until `finish` is called.
    await act(async () => {
      loading = trackCabinetLoad(() => new Promise<void>((resolve) => (finish = resolve)));
    });
    await draw(null, null);
    expect(screen.getByRole('progressbar', { name: 'Məlumatlar yüklənir' })).toBeTruthy();
    await act(async () => {
      finish();
      // Waiting for the tracked promise inside `act` lets the end of the load reach the screen
      // before the loader is looked for.
      await loading;
    });
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('the reload', () => {
  // Ids come both as numbers and as text: 3 and "14" must each find their catalogue row. Services
  // 11, 13 and 9 are not named, so the reload has to drop them from the list.
  const availability = [
    { id: 3, hasData: true },
    { id: '14', hasData: true },
    { id: 5, hasData: false },
  ];

  it('replaces the slots with what the server has now, pressed once however often', async () => {
    // A placeholder until the request arrives and the route puts its own `resolve` here. Calling
    // it earlier would do nothing and leave the request pending, hence the wait for the call
    // before answering.
    let answerServices: (answer: FakeAnswer) => void = () => undefined;
    server.route({
      'cabinet/services': () => new Promise<FakeAnswer>((resolve) => (answerServices = resolve)),
      'personalCabinet/pension': { data: pensions.slice(1) },
      'personalCabinet/allowance': { status: 500 },
    });
    const { store } = await draw();
    await press('Məlumatları yenilə');
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // While it runs, further presses and the filter do nothing.
    await press('Məlumatları yenilə');
    await press('Məlumatları yenilə');
    await fireEvent.press(filter());
    expect(screen.queryByTestId('cabinet-filter-note')).toBeNull();
    await waitFor(() => expect(server.callsTo('cabinet/services')).toHaveLength(1));

    await act(async () => answerServices({ data: availability }));
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    // Counted again after the reload has ended, so that a press queued meanwhile and run
    // afterwards would show up.
    expect(server.callsTo('cabinet/services')).toHaveLength(1);
    expect(server.calls[0]?.query.get('pin')).toBe(PIN);
    expect(serviceRows().map(([text, state]) => `${text} ${state}`)).toEqual([
      'Pensiya 1 enabled',
      // its records could not be fetched: now without them
      'Müavinət və təqaüdlər faded',
      'Əlillik faded',
    ]);
    // Service 14 stays in the slot of services with records although its fetch failed; the list
    // fades it because it has no data.
    expect(store.getState().cabinetItems?.map((item) => item.id)).toEqual(['3', '14']);
    expect(isCabinetLoadRunning()).toBe(false);
  });

  it('on a failure keeps the slots, says so, and "Bağla" opens the profile tab', async () => {
    server.route({ 'cabinet/services': { status: 500 } });
    const { navigation, store } = await draw();
    const before = store.getState().cabinetItems;
    await press('Məlumatları yenilə');
    expect(await screen.findByText(MAINTENANCE_MESSAGE)).toBeTruthy();
    // Compared by identity: the slot must hold the very same array, not an equal one written back.
    expect(store.getState().cabinetItems).toBe(before);
    expect(serviceRows()).toHaveLength(5);
    await press('Bağla');
    expect(navigation.navigate).toHaveBeenCalledWith('PersonalPage');
    expect(server.callsTo('token/check-and-refresh')).toHaveLength(0);
  });

  it('on an expired token refreshes it once and reloads with the new one', async () => {
    // Builds a route that gives its answer to one token and 401 to others. The stored "token-1" is
    // thus refused at first, and the services and pension requests succeed once "token-2" is sent.
    const withToken =
      (token: string, answer: FakeAnswer): FakeAnswer =>
      (request) =>
        request.headers.Authorization === `Bearer ${token}` ? answer : { status: 401 };
    server.route({
      'cabinet/services': withToken('token-2', { data: [{ id: 3, hasData: true }] }),
      'personalCabinet/pension': withToken('token-2', { data: pensions }),
      'token/check-and-refresh': { data: { token: 'token-2' } },
    });
    await draw(null, null);
    await press('Məlumatları yenilə');
    await waitFor(() => expect(serviceRows()).toEqual([['Pensiya 2', 'enabled', 1]]));
    // Two routes demand the new token, yet one refresh has to serve both.
    expect(server.callsTo('token/check-and-refresh')).toHaveLength(1);
    await expect(new StorageManager().getData(TOKEN_KEY, false)).resolves.toBe('token-2');
  });
});
