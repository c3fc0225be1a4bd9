/*
 * Checks the logic of the service centre map without rendering it: which markers, images and chips
 * appear, how screen events change the state, and how the list is loaded. Events go through
 * mapStep, which returns a new state and a list of effects; the location search then runs the
 * loading effects, either at once or after a typing pause. The search tests control when and in
 * what order answers arrive, because the rules at stake concern overlapping, late and missing
 * answers. The last group drops the hand-made fetch and sends a request to a fake server.
 */
import { fakeHttp, type FakeServer } from '../../../test/fakeHttp';
import { createDebouncer } from '../debounce';
import {
  centreImage,
  chipImage,
  chipScrollX,
  coordinatesOf,
  createLocationSearch,
  LOCATIONS_TIME_LIMIT_MS,
  INITIAL_MAP_STATE,
  LOCATION_CHIPS,
  mapStep,
  markersFor,
  routePoint,
  START_REGION,
  type LocationItem,
  type MapEvent,
  type MapScreenState,
} from '../mapLogic';
import { createLoadSequence } from '../../../lib/loadSequence';

/**
 * The title is derived from the id, so an expected marker can be written from the id alone: 24
 * gives "Mərkəz 24".
 */
const centre = (id: number, type: string | null, latitude = 40.4, longitude = 49.8) =>
  ({
    id,
    title: `Mərkəz ${id}`,
    address: `Ünvan ${id}`,
    latitude,
    longitude,
    type,
  }) as LocationItem;

/**
 * One centre for each type that has a chip, plus an 'office' that has none. The ids return as
 * marker keys, so an expected result such as [1, 17, 24, 30] names these centres in order.
 */
const nasimi = centre(1, 'yub', 40.3862, 49.8372);
const tesk = centre(17, 'tesk', 40.4036, 49.872);
const rehab = centre(24, 'hospital', 40.3716, 50.0639);
const office = centre(30, 'office', 40.3958, 49.8463);
const stored = [nasimi, tesk, rehab, office];

describe('images and chips', () => {
  // Types are matched exactly, including case: 'Tesk' gets the logo just as an unknown or null
  // type does.
  it.each([
    ['yub', 'yub'],
    ['tesk', 'tesk'],
    ['hospital', 'hospital'],
    ['office', 'logo'],
    [null, 'logo'],
    ['Tesk', 'logo'],
  ])('type %p draws %p', (type, image) => {
    expect(centreImage(type)).toBe(image);
  });

  it('chips come in their fixed order; only "Hamısı" has no badge', () => {
    expect(LOCATION_CHIPS.map((chip) => [chip.name, chip.type, chipImage(chip)])).toEqual([
      ['Hamısı', 'all', undefined],
      ['Məşğulluq Mərkəzləri', 'yub', 'yub'],
      ['Tesk Mərkəzləri', 'tesk', 'tesk'],
      ['Reabilitasiya Mərkəzləri', 'hospital', 'hospital'],
    ]);
  });

  // The target is the chip's position less the margin: 310 - 50 = 260. For a chip at 20 the
  // difference is -30, which is held at 0.
  it('a tapped chip is scrolled to 50 units from the start, never before it', () => {
    expect(chipScrollX(310, 50)).toBe(260);
    expect(chipScrollX(20, 50)).toBe(0);
  });
});

describe('markersFor', () => {
  const keys = (...args: Parameters<typeof markersFor>) => markersFor(...args).map((m) => m.key);

  // The office centre, id 30, passes only the 'all' filter, since no chip carries its type.
  it.each([
    ['all', [1, 17, 24, 30]],
    ['yub', [1]],
    ['tesk', [17]],
    ['hospital', [24]],
  ] as const)('filter %s in list mode', (filter, shown) => {
    expect(keys(stored, filter, 'list', undefined)).toEqual(shown);
  });

  it('a marker carries its own image and place, whatever the filter', () => {
    expect(markersFor(stored, 'hospital', 'list', undefined)).toEqual([
      { key: 24, title: 'Mərkəz 24', image: 'hospital', latitude: 40.3716, longitude: 50.0639 },
    ]);
  });

  // Detail mode narrows the filter's result and does not replace it: tesk is chosen, yet the 'yub'
  // filter hides it. With no centre chosen the result is empty, not the whole list.
  it('in detail mode only the chosen centre, if the filter lets it through', () => {
    expect(keys(stored, 'all', 'detail', tesk)).toEqual([17]);
    expect(keys(stored, 'yub', 'detail', tesk)).toEqual([]);
    expect(keys(stored, 'all', 'detail', undefined)).toEqual([]);
  });

  // The first centre has no usable latitude and the second has 95, beyond the limit of 90. Each is
  // skipped on its own, so the valid one after them still gets its marker.
  it('a centre that cannot be placed has no marker; nothing stored, none', () => {
    const broken = [centre(2, 'yub', Number.NaN, 49), centre(3, 'yub', 95, 49), nasimi];
    expect(keys(broken, 'all', 'list', undefined)).toEqual([1]);
    expect(keys(null, 'all', 'list', undefined)).toEqual([]);
  });

  // Numeric strings are accepted and converted, but the whole string must be a number. A lenient
  // parse of '40,38' would stop at the comma and put the marker at latitude 40. Out-of-range
  // values such as -181 are refused even when they are real numbers.
  it.each([
    [
      { latitude: '40.3862', longitude: '49.8372' },
      { latitude: 40.3862, longitude: 49.8372 },
    ],
    [{ latitude: '40,38', longitude: '49.83' }, undefined],
    [{ latitude: '', longitude: '49.83' }, undefined],
    [{ latitude: 40.1, longitude: -181 }, undefined],
  ])('coordinates %p read as %p', (item, point) => {
    expect(coordinatesOf(item)).toEqual(point);
  });
});

describe('mapStep', () => {
  // Feeds the events through mapStep one after another, each starting from the state the last one
  // left. The result holds the final state but the effects of all the steps in order, so a test of
  // the last event looks at the end of the list.
  const run = (events: MapEvent[], from: MapScreenState = INITIAL_MAP_STATE) =>
    events.reduce<{ state: MapScreenState; effects: unknown[] }>(
      (acc, event) => {
        const step = mapStep(acc.state, event);
        return { state: step.state, effects: [...acc.effects, ...step.effects] };
      },
      { state: from, effects: [] },
    );

  it('opening loads once with the empty text', () => {
    expect(run([{ type: 'open' }]).effects).toEqual([{ type: 'load', title: '' }]);
  });

  it('typing holds the text at once and asks for a load after the pause', () => {
    const { state, effects } = run([{ type: 'search', text: 'Gəncə' }]);
    expect(state.searchText).toBe('Gəncə');
    expect(effects).toEqual([{ type: 'loadAfterPause', title: 'Gəncə' }]);
  });

  // The search and the choice come first so that there is a text, a detail mode and a chosen
  // centre to undo. Their effects are in the list too, hence the slice: the last two belong to the
  // chip. The load must carry the emptied text, not "Şəki".
  it('a chip empties the search, sets the filter, returns to the list and loads at once', () => {
    const { state, effects } = run([
      { type: 'search', text: 'Şəki' },
      { type: 'choose', centre: nasimi },
      { type: 'chip', index: 3 },
    ]);
    expect(state).toMatchObject({ filter: 'hospital', chipIndex: 3, searchText: '', mode: 'list' });
    expect(effects.slice(-2)).toEqual([
      { type: 'scrollChips', index: 3 },
      { type: 'load', title: '' },
    ]);
  });

  // The same region goes into the state and into the moveMap effect, so the state agrees with
  // where the map was sent. The route point is read from the resulting state, with no extra event.
  it('choosing a centre keeps it in the screen, moves the map and opens the detail', () => {
    const { state, effects } = run([{ type: 'choose', centre: tesk }]);
    const region = {
      latitude: 40.4036,
      longitude: 49.872,
      latitudeDelta: 0.0922,
      longitudeDelta: 0.0721,
    };
    expect(state).toMatchObject({ chosen: tesk, mode: 'detail', region });
    expect(effects).toEqual([
      { type: 'sheet', to: 'firstSnap' },
      { type: 'moveMap', region, durationMs: 1000 },
    ]);
    expect(routePoint(state)).toEqual({ latitude: 40.4036, longitude: 49.872 });
  });

  // The list is passed to markersFor and is not narrowed by choosing: the same four centres give
  // one marker in detail mode and four again after 'back', before any reload has answered.
  it('choosing keeps the stored list whole, so "Geriyə" finds it', () => {
    const list = [...stored];
    const { state } = run([{ type: 'choose', centre: tesk }]);
    expect(markersFor(list, 'all', state.mode, state.chosen)).toHaveLength(1);
    const back = mapStep(state, { type: 'back' });
    expect(markersFor(list, 'all', back.state.mode, back.state.chosen)).toHaveLength(4);
  });

  // The region must keep its earlier value, because a NaN latitude in it would reach the map. Only
  // the sheet effect remains, and without a point there is no route to offer.
  it('a centre that cannot be placed opens its detail without moving the map', () => {
    const lost = centre(5, 'yub', Number.NaN, 49.8);
    const { state, effects } = run([{ type: 'choose', centre: lost }]);
    expect(state.region).toEqual(START_REGION);
    expect(effects).toEqual([{ type: 'sheet', to: 'firstSnap' }]);
    expect(routePoint(state)).toBeUndefined();
  });

  it('"Geriyə" returns to the list and reloads with the held text', () => {
    const { state, effects } = run([
      { type: 'search', text: 'Quba' },
      { type: 'choose', centre: nasimi },
      { type: 'back' },
    ]);
    expect(state.mode).toBe('list');
    expect(effects.at(-1)).toEqual({ type: 'load', title: 'Quba' });
  });

  // From the initial state, which is in list mode, showRoute changes nothing. The cancel step then
  // starts from the state with the panel open, so its effects stand alone: the sheet goes to the
  // top and the list reloads with the text typed before.
  it('the route panel opens from the detail only, and "İmtina" goes back to the list', () => {
    expect(run([{ type: 'showRoute' }]).state.routePanel).toBe(false);
    const shown = run([
      { type: 'search', text: 'Lənkəran' },
      { type: 'choose', centre: rehab },
      { type: 'showRoute' },
    ]);
    expect(shown.state.routePanel).toBe(true);
    expect(shown.effects.at(-1)).toEqual({ type: 'sheet', to: 'closed' });
    const cancelled = run([{ type: 'cancelRoute' }], shown.state);
    expect(cancelled.state).toMatchObject({ routePanel: false, mode: 'list' });
    expect(cancelled.effects).toEqual([
      { type: 'sheet', to: 'top' },
      { type: 'load', title: 'Lənkəran' },
    ]);
  });

  // Comparing the whole state shows that the panel flag is all that changes: the mode, the chosen
  // centre and the region survive. This is what sets hideRoute apart from cancelRoute, which
  // leaves the detail.
  it('the back button hides the route panel and brings back the sheet with the centre', () => {
    const shown = run([{ type: 'choose', centre: rehab }, { type: 'showRoute' }]);
    const hidden = run([{ type: 'hideRoute' }], shown.state);
    expect(hidden.state).toEqual({ ...shown.state, routePanel: false });
    // No load: the centre's detail stays as it was; a closed sheet would leave no way back.
    expect(hidden.effects).toEqual([{ type: 'sheet', to: 'firstSnap' }]);
  });
});

describe('createDebouncer', () => {
  // With fake timers the pause passes only when a test advances the clock. Real timers are
  // restored afterwards, since later tests wait on real turns of the event loop.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The first call would be due at 300 ms. The second comes at 200 and restarts the pause, so the
  // run is due at 500: nothing has happened at 499, and one more millisecond runs it once.
  it('a burst runs once, 300 ms after the last call, with the last argument', () => {
    const run = jest.fn();
    const pause = createDebouncer(300, run);
    pause.call('G');
    jest.advanceTimersByTime(200);
    pause.call('Gə');
    jest.advanceTimersByTime(299);
    expect(run).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(run.mock.calls).toEqual([['Gə']]);
    expect(pause.pending).toBe(false);
  });

  it('a cancelled call never runs', () => {
    const run = jest.fn();
    const pause = createDebouncer(300, run);
    pause.call('x');
    pause.cancel();
    jest.advanceTimersByTime(1000);
    expect(run).not.toHaveBeenCalled();
  });
});

describe('createLocationSearch', () => {
  /** A fetch whose answers the test gives out, in any order. */
  function controlledFetch() {
    // A promise runs its executor at once, so a load is listed as soon as fetch is called, and its
    // index is its place in the order of calls.
    const pending: {
      title: string;
      resolve(list: LocationItem[]): void;
      reject(e: Error): void;
    }[] = [];
    const fetch = jest.fn(
      (title: string, _signal?: AbortSignal) =>
        new Promise<LocationItem[]>((resolve, reject) => pending.push({ title, resolve, reject })),
    );
    /** The load started n-th (from 0); a test that asks for one never started fails. */
    const started = (n: number) => {
      const load = pending[n];
      if (!load) throw new Error(`load ${n} was never started`);
      return load;
    };
    return { fetch, started };
  }

  // Each callback appends to its own array, so a test can compare the full history of calls and
  // not just the last value. Every call makes a new load sequence, which keeps loads of one test
  // from making those of another stale.
  function setUp() {
    const { fetch, started } = controlledFetch();
    const stored: LocationItem[][] = [];
    const spinner: boolean[] = [];
    const failed: boolean[] = [];
    const search = createLocationSearch({
      fetch,
      onLocations: (list) => stored.push(list),
      onLoading: (loading) => spinner.push(loading),
      onFailed: (value) => failed.push(value),
      sequence: createLoadSequence(),
    });
    return { search, fetch, started, stored, spinner, failed };
  }

  // An immediate runs after the promise callbacks already queued, so awaiting this lets an answer
  // reach the callbacks. It needs real timers: with fake ones the immediate would not fire by
  // itself and the test would hang.
  const settle = () => new Promise((resolve) => setImmediate(resolve));
  let warn: jest.SpyInstance;
  beforeEach(() => {
    // Failed loads write a warning. The spy keeps it out of the test output and lets a test check
    // its text.
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    warn.mockRestore();
  });

  // The calls fall at 0, 100, 200 and 300 ms, and the loop ends at 400 with nothing sent. At 600
  // ms, which is 300 after the last call, a single request has gone out; the three earlier texts
  // never reach fetch.
  it('typing sends one request per pause, with the last text', () => {
    jest.useFakeTimers();
    const { search, fetch } = setUp();
    for (const text of ['Ş', 'Şə', 'Şək', 'Şəki']) {
      search.loadAfterPause(text);
      jest.advanceTimersByTime(100);
    }
    expect(fetch).not.toHaveBeenCalled();
    jest.advanceTimersByTime(200);
    expect(fetch.mock.calls.map(([title]) => title)).toEqual(['Şəki']);
  });

  // The later load is answered first and stored. The older answer, with four centres, then arrives
  // and is dropped, or it would overwrite the newer result. The spinner history has a true for
  // each start but one false, from the last load.
  it('of overlapping loads only the last one started is applied, and it alone ends the spinner', async () => {
    const { search, started, stored, spinner } = setUp();
    search.loadNow('');
    search.loadNow('Gəncə');
    started(1).resolve([nasimi]);
    await settle();
    expect(stored).toEqual([[nasimi]]);
    expect(search.loading).toBe(false);
    started(0).resolve([nasimi, tesk, rehab, office]);
    await settle();
    expect(stored).toEqual([[nasimi]]);
    expect(spinner).toEqual([true, true, false]);
  });

  it('an earlier load ending first leaves the spinner on for the later one', async () => {
    const { search, started, stored } = setUp();
    search.loadNow('');
    search.loadNow('Quba');
    started(0).resolve([office]);
    await settle();
    expect(stored).toEqual([]);
    expect(search.loading).toBe(true);
    started(1).resolve([tesk]);
    await settle();
    expect(stored).toEqual([[tesk]]);
    expect(search.loading).toBe(false);
  });

  it('a failed last load keeps the stored list and ends the spinner', async () => {
    const { search, started, stored } = setUp();
    search.loadNow('Şirvan');
    started(0).reject(new Error('Network Error'));
    await settle();
    expect(stored).toEqual([]);
    expect(search.loading).toBe(false);
    expect(warn).toHaveBeenCalledWith('Xidmət şəbəkələri yüklənmədi', 'Network Error');
  });

  // Every start reports false, which clears an earlier failure before the new answer is known. The
  // history is therefore false, true, false, and the success at the end adds no entry.
  it('a failed last load says so, and the next load clears it', async () => {
    const { search, started, failed } = setUp();
    search.loadNow('Şirvan');
    started(0).reject(new Error('Request failed with status code 500'));
    await settle();
    expect(failed).toEqual([false, true]);
    search.loadNow('Şirvan');
    expect(failed).toEqual([false, true, false]);
    started(1).resolve([office]);
    await settle();
    expect(failed).toEqual([false, true, false]);
  });

  // Both false values come from the two starts. The rejection of the overtaken load adds no true,
  // so no failure is shown while the newer request may still succeed.
  it('an earlier load that fails says nothing while a later one runs', async () => {
    const { search, started, failed } = setUp();
    search.loadNow('');
    search.loadNow('Quba');
    started(0).reject(new Error('Network Error'));
    started(1).resolve([tesk]);
    await settle();
    expect(failed).toEqual([false, false]);
  });

  // The hand-made fetch ignores its signal and its promise never settles. The search must
  // therefore end the load by its own timer and not wait for the aborted request to reject. The
  // async form of advancing the clock also lets promise callbacks run, through which the failure
  // can reach onFailed.
  it('a load with no answer is cancelled at its time limit and counts as failed', async () => {
    jest.useFakeTimers();
    const { search, fetch, failed } = setUp();
    search.loadNow('Gəncə');
    await jest.advanceTimersByTimeAsync(LOCATIONS_TIME_LIMIT_MS - 1);
    expect(search.loading).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    expect(search.loading).toBe(false);
    expect(failed).toEqual([false, true]);
    const signal = fetch.mock.calls[0]?.[1];
    expect(signal?.aborted).toBe(true);
  });

  // Both steps can start from the initial state because only their effects are passed on. If the
  // waiting search survived the chip's load, "Bakı" would be sent after it and its answer would
  // replace the chip's list.
  it('a load at once drops a search still waiting for its pause', () => {
    jest.useFakeTimers();
    const { search, fetch } = setUp();
    search.run(mapStep(INITIAL_MAP_STATE, { type: 'search', text: 'Bakı' }).effects);
    search.run(mapStep(INITIAL_MAP_STATE, { type: 'chip', index: 1 }).effects);
    jest.advanceTimersByTime(1000);
    expect(fetch.mock.calls.map(([title]) => title)).toEqual(['']);
  });

  // After dispose the two callbacks part ways: the list is still delivered, but the spinner
  // history stays at its single true, so a closed screen is not told that loading ended. Real
  // timers must be back before settle is awaited.
  it('closing drops a waiting search, but an answer under way still reaches the store', async () => {
    jest.useFakeTimers();
    const { search, fetch, started, stored, spinner } = setUp();
    search.loadNow('');
    search.loadAfterPause('Naxçıvan');
    search.dispose();
    jest.advanceTimersByTime(1000);
    expect(fetch).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
    started(0).resolve([rehab]);
    await settle();
    expect(stored).toEqual([[rehab]]);
    expect(spinner).toEqual([true]);
  });

  // No sequence is passed here, unlike in setUp, so the two searches have to share one by default.
  // With a sequence for each instance, the closed screen's answer, which arrives last, would
  // overwrite the list of the new one.
  it('a screen opened again makes the loads of the closed one stale', async () => {
    const { fetch, started } = controlledFetch();
    const stored: LocationItem[][] = [];
    const options = {
      fetch,
      onLocations: (list: LocationItem[]) => stored.push(list),
      onLoading: () => undefined,
    };
    const closed = createLocationSearch(options);
    closed.loadNow('');
    closed.dispose();
    createLocationSearch(options).loadNow('');
    started(1).resolve([tesk]);
    started(0).resolve([office]);
    await settle();
    expect(stored).toEqual([[tesk]]);
  });
});

describe('the location request', () => {
  let server: FakeServer;
  afterEach(() => server.restore());

  it('sends the search text percent-encoded, so it cannot change the request', async () => {
    // The second item has an id but no coordinates or other fields. The final check expects nasimi
    // alone, so such an item is dropped without failing the whole load.
    server = fakeHttp({ 'GET v1/location': { data: [nasimi, { id: 2 }] } });
    const stored: LocationItem[][] = [];
    const search = createLocationSearch({
      onLocations: (list) => stored.push(list),
      onLoading: () => undefined,
      sequence: createLoadSequence(),
    });
    search.loadNow('Gəncə & type=tesk#x');
    // The client's chain takes a few turns; wait on the state, not on a count of turns.
    for (let turn = 0; turn < 100 && stored.length === 0; turn += 1) {
      // The limit of 100 turns makes a list that never arrives fail the checks below, where an
      // open-ended wait would hang.
      await new Promise((resolve) => setImmediate(resolve));
    }
    const [sent] = server.callsTo('v1/location');
    // Sent raw, the '&' would start a second parameter named type and the '#' would cut off the
    // rest as a fragment. The decoded query must hold exactly one pair, with the text as typed.
    expect(sent?.url).toContain('?title=G%C9%99nc%C9%99%20%26%20type%3Dtesk%23x');
    expect([...(sent?.query.entries() ?? [])]).toEqual([['title', 'Gəncə & type=tesk#x']]);
    expect(sent?.headers.Authorization).toBeUndefined();
    expect(stored).toEqual([[nasimi]]);
  });
});
