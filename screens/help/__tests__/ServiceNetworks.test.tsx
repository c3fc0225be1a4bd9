/*
 * Tests the map screen as a whole against a fake location service, with the map, the sheet and the
 * link functions replaced. The replaced map records its latest props, and both replaced views give
 * the screen handles made of mocks, so tests can read the markers and the commands sent. Requests
 * are checked through the titles they asked for, where an empty title is a load of all centres.
 * Time is faked, since the search waits for a pause in typing and gives up after a limit.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { LocationItem } from '../../../api/records';
import type { BottomSheetHandle, BottomSheetProps } from '../../../platform/bottomSheet';
import { openAppLink, openLink } from '../../../platform/links';
import type { MapViewHandle, MapViewProps } from '../../../platform/map';
import { RETRY_TEXT } from '../../../components/LoadOutcome';
import { MAINTENANCE_MESSAGE } from '../../../lib/maintenance';
import {
  fakeHttp,
  never,
  type FakeAnswer,
  type FakeRequest,
  type FakeServer,
} from '../../../test/fakeHttp';
import { screenProps } from '../../../test/navigation';
import ServiceNetworks from '../ServiceNetworks';
import { LOCATIONS_TIME_LIMIT_MS, MAP_MOVE_MS, MAP_TEXTS, SEARCH_PAUSE_MS } from '../mapLogic';
import { WAZE_APP } from '../routeLinks';
import { advance, renderWithStore, settle, testStore } from '../../../test/screen';

// The map and the sheet stand in as plain views; the test reads what the screen gave them.
const mockMap: { props?: MapViewProps; handle: jest.Mocked<MapViewHandle> } = {
  handle: { animateToRegion: jest.fn() },
};
// Jest lifts this factory above the imports, so it loads React and View itself. It may refer to
// mockMap because Jest allows outer variables whose names start with mock.
jest.mock('../../../platform/map', () => {
  const { useImperativeHandle } = require('react');
  const { View } = require('react-native');
  return {
    MapView: (props: MapViewProps) => {
      // Overwritten on each render, so the tests see what the screen passed last.
      mockMap.props = props;
      // Puts the mock handle into the screen's ref; without it the ref would stay null and the map
      // movements would be skipped unnoticed.
      useImperativeHandle(props.ref, () => mockMap.handle);
      return <View testID={props.testID} />;
    },
  };
});
const mockSheet: { handle: jest.Mocked<BottomSheetHandle> } = {
  handle: { snapToIndex: jest.fn(), expand: jest.fn(), close: jest.fn() },
};
jest.mock('../../../platform/bottomSheet', () => {
  const { useImperativeHandle } = require('react');
  const { View } = require('react-native');
  return {
    BottomSheet: (props: BottomSheetProps) => {
      useImperativeHandle(props.ref, () => mockSheet.handle);
      // Renders the children, so the list and the search field inside the sheet can be found and
      // pressed.
      return <View testID={props.testID}>{props.children}</View>;
    },
  };
});
jest.mock('../../../platform/links', () => ({
  openLink: jest.fn(() => Promise.resolve()),
  openAppLink: jest.fn(() => Promise.resolve()),
}));

const centre = (
  id: number,
  title: string,
  type: string,
  latitude: number,
  longitude: number,
): LocationItem => ({ id, title, address: `${title}, ünvan ${id}`, latitude, longitude, type });

/**
 * Centres 2 and 3 hold "Gəncə" in their names, which makes two search results of different types.
 * The type of centre 5 has no chip of its own, so it shows only when nothing is filtered.
 */
const CENTRES = [
  centre(1, 'Bakı şəhəri Nəsimi Rayon Məşğulluq Mərkəzi', 'yub', 40.3862, 49.8372),
  centre(2, 'Gəncə şəhəri Məşğulluq Mərkəzi', 'yub', 40.6828, 46.3606),
  centre(3, 'Gəncə Regional Reabilitasiya Mərkəzi', 'hospital', 40.6879, 46.3723),
  centre(4, 'Sumqayıt TESK', 'tesk', 40.5897, 49.6686),
  centre(5, 'Velmira Mobil Xidmət', 'mobile', 40.41, 49.87),
];

let server: FakeServer;
/** The centres whose name holds the search text, as the service answers. */
const search = (request: FakeRequest) => {
  const title = (request.query.get('title') ?? '').toLocaleLowerCase('az');
  return { data: CENTRES.filter((item) => item.title.toLocaleLowerCase('az').includes(title)) };
};

beforeEach(() => {
  jest.useFakeTimers();
  server = fakeHttp({ 'GET v1/location': search });
  // Clears the recorded calls, which the mocks would otherwise carry from test to test, but keeps
  // their implementations, so openLink still returns a promise.
  jest.clearAllMocks();
});
afterEach(() => {
  server.restore();
  jest.useRealTimers();
});

/**
 * The argument is what the store holds before the first answer. Settling then lets the load made
 * on opening finish, unless its route never answers.
 */
async function open(locations: LocationItem[] = []) {
  const store = testStore({ locations });
  await renderWithStore(<ServiceNetworks {...screenProps('ServiceNetworks')} />, store);
  await settle();
  return store;
}

/**
 * One entry per request in the order sent, so comparing the whole array also checks the number of
 * loads.
 */
const titles = () => server.callsTo('v1/location').map((call) => call.query.get('title'));
const rows = () => screen.queryAllByTestId('location-row');
const markerKeys = () => mockMap.props?.markers.map((marker) => marker.key);
/**
 * Makes a title usable inside a regular expression: a dot becomes \. and matches only a dot.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** A control by the text it shows; glyphs of the icon font may stand beside the text. */
const button = (text: string) => screen.getByRole('button', { name: new RegExp(escaped(text)) });

describe('ServiceNetworks', () => {
  it('loads every centre once when it opens, without a token, into the list and the map', async () => {
    const store = await open();
    expect(titles()).toEqual(['']);
    expect(server.callsTo('v1/location')[0]?.headers.Authorization).toBeUndefined();
    expect(rows()).toHaveLength(5);
    expect(markerKeys()).toEqual(['1', '2', '3', '4', '5']);
    expect(store.getState().locations).toEqual(CENTRES);
  });

  it('shows the stored centres at once, before the answer', async () => {
    // A promise that never settles keeps the first load open, so the two markers can only come
    // from the store.
    server.route({ 'GET v1/location': () => new Promise(() => undefined) });
    await open(CENTRES.slice(0, 2));
    expect(markerKeys()).toEqual(['1', '2']);
    expect(screen.getByTestId('locations-loading')).toBeTruthy();
  });

  it('searches once typing has paused, with the last text', async () => {
    await open();
    const field = screen.getByTestId('location-search');
    for (const text of ['G', 'Gə', 'Gəncə']) {
      await fireEvent.changeText(field, text);
      // Each wait ends one millisecond short of the pause. The three together are longer than one
      // pause, so a request at this point would mean that typing does not restart the wait.
      await advance(SEARCH_PAUSE_MS - 1);
    }
    expect(titles()).toEqual(['']);
    await advance(1);
    expect(titles()).toEqual(['', 'Gəncə']);
    // The letter ə is two bytes in UTF-8, C9 and 99, and each is percent-encoded.
    expect(server.callsTo('v1/location')[1]?.url).toContain('?title=G%C9%99nc%C9%99');
    expect(rows()).toHaveLength(2);
  });

  it('an empty answer shows the empty text and no marker', async () => {
    await open();
    await fireEvent.changeText(screen.getByTestId('location-search'), 'xyz');
    await advance(SEARCH_PAUSE_MS);
    expect(screen.getByText(MAP_TEXTS.empty)).toBeTruthy();
    expect(markerKeys()).toEqual([]);
  });

  it.each<[string, FakeAnswer]>([
    ['a server fault', { status: 500 }],
    ['a broken body', { data: '[{"id": 1, "title": "Bakı' }],
    ['no answer', never],
  ])(
    'a search that gets %s says so, not "nothing found"; the stored centres stay',
    async (_case, answer) => {
      const store = await open();
      server.route({ 'GET v1/location': answer });
      await fireEvent.changeText(screen.getByTestId('location-search'), 'Gəncə');
      await advance(SEARCH_PAUSE_MS);
      // Needed for the row without an answer, which fails only at the time limit; the other two
      // have failed by then.
      await advance(LOCATIONS_TIME_LIMIT_MS);
      expect(screen.queryByTestId('locations-loading')).toBeNull();
      expect(screen.getByText(MAINTENANCE_MESSAGE)).toBeTruthy();
      expect(screen.queryByText(MAP_TEXTS.empty)).toBeNull();
      // A failed search must not replace the stored centres, neither with an empty list nor with a
      // part of one.
      expect(store.getState().locations).toEqual(CENTRES);

      server.route({ 'GET v1/location': search });
      await fireEvent.press(screen.getByRole('button', { name: RETRY_TEXT }));
      await settle();
      // The retry repeats the text that is in the field, not the load of all centres, and finds
      // centres 2 and 3.
      expect(titles().at(-1)).toBe('Gəncə');
      expect(rows()).toHaveLength(2);
      expect(screen.queryByText(MAINTENANCE_MESSAGE)).toBeNull();
    },
  );

  it('a chip filters the markers only, empties the search and loads again at once', async () => {
    await open();
    await fireEvent.changeText(screen.getByTestId('location-search'), 'Gəncə');
    await advance(SEARCH_PAUSE_MS);
    await fireEvent.press(button('Reabilitasiya Mərkəzləri'));
    // Settles without advancing by the search pause: the load after a chip must not wait for it.
    await settle();
    expect(titles()).toEqual(['', 'Gəncə', '']);
    expect(screen.getByTestId('location-search').props.value).toBe('');
    // The list shows all five while the map shows only centre 3, so the chip filters the markers
    // alone.
    expect(rows()).toHaveLength(5);
    expect(markerKeys()).toEqual(['3']);
    // A centre of another type shows only under "Hamısı".
    await fireEvent.press(button('Tesk Mərkəzləri'));
    await settle();
    expect(markerKeys()).toEqual(['4']);
    await fireEvent.press(button('Hamısı'));
    await settle();
    expect(markerKeys()).toContain('5');
  });

  it('a chosen centre shows its address, moves the map, and leaves the stored list whole', async () => {
    const store = await open();
    await fireEvent.press(button(CENTRES[1]!.title));
    expect(screen.getByText(MAP_TEXTS.address)).toBeTruthy();
    expect(screen.getByText(CENTRES[1]!.address as string)).toBeTruthy();
    // Index 0 is the first snap point, the one the sheet also starts at.
    expect(mockSheet.handle.snapToIndex).toHaveBeenCalledWith(0);
    expect(mockMap.handle.animateToRegion).toHaveBeenCalledWith(
      { latitude: 40.6828, longitude: 46.3606, latitudeDelta: 0.0922, longitudeDelta: 0.0721 },
      MAP_MOVE_MS,
    );
    // Only the marker of the chosen centre is left, although the store still holds all five.
    expect(markerKeys()).toEqual(['2']);
    expect(store.getState().locations).toEqual(CENTRES);

    await fireEvent.press(button(MAP_TEXTS.back));
    await settle();
    // Going back loads all centres again, the second request with an empty title.
    expect(titles()).toEqual(['', '']);
    expect(rows()).toHaveLength(5);
  });

  it('under a filter the chosen centre does not match, detail mode shows no marker', async () => {
    await open();
    await fireEvent.press(button('Tesk Mərkəzləri'));
    await settle();
    // Centre 1 has another type than the filter, but it can still be pressed because the list is
    // not filtered. The filter stays in force for the chosen centre, so no marker is left.
    await fireEvent.press(button(CENTRES[0]!.title));
    expect(markerKeys()).toEqual([]);
  });

  describe('the route panel', () => {
    // Opens the panel for centre 4, whose coordinates therefore appear in the links below. The
    // sheet must have been closed exactly once on the way.
    async function openPanel() {
      await open();
      await fireEvent.press(button(CENTRES[3]!.title));
      await fireEvent.press(button(MAP_TEXTS.showRoute));
      await settle();
      expect(mockSheet.handle.close).toHaveBeenCalledTimes(1);
    }

    // The comma between latitude and longitude is encoded as %2C.
    const WAZE = 'https://waze.com/ul?ll=40.5897%2C49.6686&navigate=yes';

    it('opens Waze once, as an app, and stays open', async () => {
      await openPanel();
      await fireEvent.press(button(MAP_TEXTS.waze));
      await settle();
      // Comparing the whole list of calls also proves that the press opened the app only once.
      expect(jest.mocked(openAppLink).mock.calls).toEqual([[WAZE, WAZE_APP]]);
      expect(openLink).not.toHaveBeenCalled();
      expect(screen.getByTestId('route-panel')).toBeTruthy();
    });

    it('opens the plain Waze link only when the app could not be opened', async () => {
      // Applies to the next call only, and must be set before the press. The rejection is what
      // leads on to the plain link.
      jest.mocked(openAppLink).mockRejectedValueOnce(new Error('no app'));
      await openPanel();
      await fireEvent.press(button(MAP_TEXTS.waze));
      await settle();
      expect(jest.mocked(openLink).mock.calls).toEqual([[WAZE]]);
    });

    it('opens the Google Maps search at the centre', async () => {
      await openPanel();
      await fireEvent.press(button(MAP_TEXTS.googleMaps));
      await settle();
      expect(jest.mocked(openLink).mock.calls).toEqual([
        ['https://www.google.com/maps/search/?api=1&query=40.5897%2C49.6686'],
      ]);
    });

    it('"İmtina" closes the panel, opens the sheet at its top and loads the list again', async () => {
      await openPanel();
      await fireEvent.press(button(MAP_TEXTS.cancel));
      // Longer than the 250 ms fade, after which the panel takes itself out of the tree. Checked
      // earlier, it would still be found.
      await advance(1000);
      expect(screen.queryByTestId('route-panel')).toBeNull();
      // Cancelling opens the sheet fully, whereas choosing a centre moves it to its first snap
      // point.
      expect(mockSheet.handle.expand).toHaveBeenCalledTimes(1);
      expect(titles()).toEqual(['', '']);
      expect(rows()).toHaveLength(5);
    });
  });
});
