/*
 * Runs the home page over a test store, with the network state, news service, sound, links and
 * list replaced by fakes. `online` and `listeners` stand for the connection: the flag answers
 * state queries and the first report, while later reports are sent by hand. The list mock keeps
 * its latest props, through which the tests reach the end or pull. Expected results are read from
 * the rows drawn, the page sizes requested and the navigation calls. Connection and server answers
 * that concern the first load must be set before `setup`, which mounts the page and lets that load
 * run.
 */
import React from 'react';
import { DrawerActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import HomePage, { NEWS_OFFLINE_TEXT } from '../HomePage';
import type { NewsItem } from '../newsLogic';
import { newsListUrl } from '../../../api/news';
import { OFFLINE_MESSAGE } from '../../../api/connection';
import { palette } from '../../../lib/colors';
import { network, type NetworkListener } from '../../../platform/network';
import { openLink } from '../../../platform/links';
import { playStartSound, setStartSoundMode } from '../../../platform/startSound';
import type { AppState } from '../../../store/rootReducer';
import { setUser } from '../../../store/actions';
import type { PullToRefreshListProps } from '../../../platform/pullToRefresh';
import {
  fakeHttp,
  type FakeAnswer,
  type FakeRequest,
  type FakeServer,
} from '../../../test/fakeHttp';
import { screenProps } from '../../../test/navigation';
import { renderWithStore, settle, testStore } from '../../../test/screen';

// The functions start without behaviour; `beforeEach` gives them theirs, so one test's connection
// does not leak into the next.
jest.mock('../../../platform/network', () => ({
  network: { fetchState: jest.fn(), subscribe: jest.fn() },
}));
jest.mock('../../../platform/startSound', () => ({
  setStartSoundMode: jest.fn(),
  playStartSound: jest.fn(),
}));
jest.mock('../../../platform/links', () => ({ openLink: jest.fn(() => Promise.resolve()) }));

// Every row drawn, no virtualisation; the last props are kept to reach the end and pull.
const mockList: { props?: PullToRefreshListProps<NewsItem> } = {};
// Jest lifts this call above the imports, so the factory requires React itself. It may refer to
// `mockList` because the name starts with `mock`, and reads it only when the list renders.
jest.mock('../../../platform/pullToRefresh', () => {
  const { createElement, Fragment } = require('react');
  const { View } = require('react-native');
  return {
    PullToRefreshList: (props: PullToRefreshListProps<NewsItem>) => {
      // Overwritten on each render, so the helpers call the callbacks of the latest one.
      mockList.props = props;
      const data = (props.data ?? []) as NewsItem[];
      return createElement(
        View,
        { testID: props.testID, accessibilityLabel: props.accessibilityLabel },
        data.map((item, index) =>
          createElement(
            Fragment,
            { key: String(item.id) },
            props.renderItem?.({ item, index, separators: {} as never }),
          ),
        ),
        props.ListFooterComponent as React.ReactNode,
      );
    },
  };
});

const NEWS_LIST = 'GET /api/posts';

const citizen = {
  id: 7,
  pin: '5ZK3L9P',
  fullName: 'MƏMMƏDOVA AYTƏN RAMİZ QIZI',
  photo: '',
  phoneNumber: '501234567',
};

/**
 * Two sentences, so that a row showing just the first can be told from one showing the whole
 * title.
 */
const titleOf = (index: number) => `Sosial xidmətlər barədə xəbər ${index}. Ətraflı məlumat`;

// Thirty items; the third repeats the second's title with a double space, so it is dropped.
const ITEMS: NewsItem[] = Array.from({ length: 30 }, (_, index) => ({
  id: 4900 - index,
  title: index === 2 ? titleOf(1).replace(' ', '  ') : titleOf(index),
  title_slug: `sosial-xidmetler-xeber-${index}`,
  image_default: `2026/11/xeber-${index}.png`,
  created_at: `${String(30 - index).padStart(2, '0')}.11.2026`,
}));

const subscribe = jest.mocked(network.subscribe);
const fetchState = jest.mocked(network.fetchState);

/**
 * Read at the moment of each query or subscription: changing it mid-test affects the next check
 * but sends no report to the page.
 */
let online = true;
let listeners: NetworkListener[] = [];
let server: FakeServer;

/** The news service: the first `row_per_page` items. */
const fromService = (request: FakeRequest): FakeAnswer => ({
  data: { data: ITEMS.slice(0, Number(request.query.get('row_per_page'))) },
});

/** The next list request waits until the test answers it. */
function holdNext() {
  // Does nothing until the held request has arrived and put its own resolver here.
  let answer: (data: unknown) => void = () => undefined;
  // Holds a single request; later ones get the service's normal answer at once.
  let held = false;
  server.route({
    [NEWS_LIST]: (request) => {
      if (held) return fromService(request);
      held = true;
      return new Promise<FakeAnswer>((resolve) => {
        answer = (data) => resolve({ data });
      });
    },
  });
  // Wrapped in a function because `answer` is reassigned when the request comes in; returning it
  // directly would hand out the empty initial function.
  return (data: unknown) => answer(data);
}

const requestedSizes = () =>
  server.callsTo('/api/posts').map((call) => Number(call.query.get('row_per_page')));

/**
 * Sends a report without touching `online`, so a state query made afterwards still answers by that
 * flag.
 */
async function report(isConnected: boolean) {
  await act(async () => {
    listeners.forEach((listener) => listener({ isConnected }));
  });
  await settle();
}

/**
 * The start-up sound is off unless a test's own state, spread last, switches it on.
 */
async function setup(state: Partial<AppState> = {}) {
  const store = testStore({ introSoundIsActive: false, ...state });
  const props = screenProps('HomePage');
  const { view } = await renderWithStore(<HomePage {...props} />, store);
  await settle();
  return { store, navigation: props.navigation, view };
}

const rowNames = () =>
  screen.queryAllByTestId('news-row-title').map((title) => title.props.children as string);

/**
 * Uses the props kept from the last list drawn, and does nothing if no list has been drawn yet.
 */
async function reachEnd() {
  await act(async () => mockList.props?.onEndReached?.({ distanceFromEnd: 0 }));
  await settle();
}

async function pull() {
  await act(async () => mockList.props?.onRefresh());
  await settle();
}

describe('HomePage', () => {
  let warn: jest.SpyInstance;
  let log: jest.SpyInstance;

  beforeEach(() => {
    jest.useFakeTimers();
    online = true;
    listeners = [];
    server = fakeHttp({ [NEWS_LIST]: fromService });
    // Like the real subscription it reports the current state at once, before returning the
    // unsubscribe function. When online, that first report starts the first load.
    subscribe.mockReset().mockImplementation((listener) => {
      listeners.push(listener);
      listener({ isConnected: online });
      return () => {
        listeners = listeners.filter((other) => other !== listener);
      };
    });
    fetchState.mockReset().mockImplementation(async () => ({ isConnected: online }));
    jest.mocked(setStartSoundMode).mockReset().mockResolvedValue(undefined);
    jest.mocked(playStartSound).mockReset();
    // Keeps expected warnings out of the output and records them for the sound tests.
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    server.restore();
    jest.useRealTimers();
    warn.mockRestore();
    log.mockRestore();
  });

  describe('header', () => {
    // The title takes the first three values of a row. The bell depends on a signed-in user, the
    // dot on there being notifications as well.
    it.each([
      ['a guest', false, false, { user: null, notifications: [] }],
      ['a signed-in user without notifications', true, false, { user: citizen, notifications: [] }],
      [
        'a signed-in user with notifications',
        true,
        true,
        { user: citizen, notifications: [{ id: '12345', title: 'Pensiya təyin edildi' }] },
      ],
    ])('%s: bell %s, red dot %s', async (_who, bell, dot, state) => {
      await setup(state);
      expect(!!screen.queryByRole('button', { name: 'Bildirişlər' })).toBe(bell);
      expect(!!screen.queryByTestId('notifications-dot')).toBe(dot);
    });

    it('shows the bell as soon as the user signs in, and it opens the notifications', async () => {
      const { store, navigation } = await setup();
      expect(screen.queryByRole('button', { name: 'Bildirişlər' })).toBeNull();
      await act(async () => {
        store.dispatch(setUser(citizen));
      });
      await fireEvent.press(screen.getByRole('button', { name: 'Bildirişlər' }));
      expect(navigation.navigate).toHaveBeenCalledWith('Notifications');
    });

    it('calls the call centre and opens the panels without asking the network', async () => {
      const { navigation } = await setup();
      // Mounting has already queried the state. Clearing forgets those calls but keeps the
      // implementation, so the final check covers the presses alone.
      fetchState.mockClear();
      await fireEvent.press(screen.getByRole('button', { name: '1558' }));
      expect(openLink).toHaveBeenCalledWith('tel:1558');
      for (const [caption, route] of [
        ['E-arayışın yoxlanılması', 'CheckEAppeal'],
        ['E-müraciət', 'EApplyStack'],
        ['Pensiya kalkulyatoru', 'PensionStack'],
      ]) {
        await fireEvent.press(screen.getByRole('button', { name: caption }));
        // The same mock collects the calls of the whole loop, so the latest call is the one
        // compared.
        expect(navigation.navigate).toHaveBeenLastCalledWith(route);
      }
      expect(fetchState).not.toHaveBeenCalled();
    });

    it('opens and closes the drawer with the menu button', async () => {
      const { navigation } = await setup();
      await fireEvent.press(screen.getByRole('button', { name: 'Menyu' }));
      expect(navigation.dispatch).toHaveBeenCalledWith(DrawerActions.toggleDrawer());
    });
  });

  describe('news feed', () => {
    it('loads 10 items on each connected report and ignores lost connections', async () => {
      await setup();
      expect(server.calls.map((call) => call.url)).toEqual([newsListUrl(10)]);
      // The repeated title is dropped; rows show the first sentence.
      expect(rowNames()).toEqual(
        [0, 1, 3, 4, 5, 6, 7, 8, 9].map((index) => `Sosial xidmətlər barədə xəbər ${index}`),
      );

      await report(false);
      // Still the one request from mounting: a lost connection starts no load.
      expect(requestedSizes()).toEqual([10]);
      await report(true);
      expect(requestedSizes()).toEqual([10, 10]);
    });

    it('shows the big loader while a full load runs', async () => {
      // Must come before `setup`, which sends the request that is to be held.
      const answer = holdNext();
      await setup();
      expect(screen.getByRole('progressbar', { name: 'Məlumatlar yüklənir' })).toBeTruthy();
      // The loader takes the place of the list during a full load rather than lying over it.
      expect(screen.queryByTestId('news-list')).toBeNull();
      answer({ data: ITEMS.slice(0, 10) });
      await settle();
      expect(screen.queryByRole('progressbar')).toBeNull();
      expect(rowNames()).toHaveLength(9);
    });

    it('grows by ten at each end of the list, and a pull starts again at 10', async () => {
      await setup();
      await reachEnd();
      // Twenty items are requested and one repeated title is dropped, leaving 19; the next end
      // asks for 30 and shows 29.
      expect(rowNames()).toHaveLength(19);
      await reachEnd();
      expect(rowNames()).toHaveLength(29);
      expect(requestedSizes()).toEqual([10, 20, 30]);

      await pull();
      expect(rowNames()).toHaveLength(9);
      await reachEnd();
      // After the pull the size is back at 10, so the next end asks for 20 and not 40.
      expect(requestedSizes()).toEqual([10, 20, 30, 10, 20]);
    });

    it('ignores the end of the list while a load-more runs', async () => {
      await setup();
      // Called after `setup`, so the request held is the load-more and not the first load.
      const answer = holdNext();
      await reachEnd();
      expect(screen.getByRole('progressbar', { name: 'Məlumatlar yüklənir' })).toBeTruthy();
      await reachEnd();
      // Without the guard the second end would have added a request for 30.
      expect(requestedSizes()).toEqual([10, 20]);
      answer({ data: ITEMS.slice(0, 20) });
      await settle();
      expect(screen.queryByRole('progressbar')).toBeNull();
      expect(rowNames()).toHaveLength(19);
    });

    it.each<[string, FakeAnswer]>([
      ['fails', { status: 503, data: 'Service Unavailable' }],
      ['answers without the list', { data: { error: 'fault' } }],
    ])('gives up on a service that %s every time and stays usable', async (_case, answer) => {
      server.route({ [NEWS_LIST]: answer });
      const { navigation } = await setup();
      // The first attempt and three more, each at the same size; then the loader goes and the
      // empty list is drawn.
      expect(requestedSizes()).toEqual([10, 10, 10, 10]);
      expect(screen.queryByRole('progressbar')).toBeNull();
      expect(screen.getByTestId('news-list')).toBeTruthy();
      await fireEvent.press(screen.getByRole('button', { name: 'E-müraciət' }));
      expect(navigation.navigate).toHaveBeenCalledWith('EApplyStack');
    });

    it('shows the offline text when the end is reached offline, until the next connected report', async () => {
      await setup();
      // No report is sent, so the page learns of the loss only from the check made at the end of
      // the list.
      online = false;
      await reachEnd();
      expect(screen.getByText(NEWS_OFFLINE_TEXT)).toBeTruthy();
      expect(screen.queryByTestId('news-list')).toBeNull();
      // The connection is checked before loading, so no request for 20 went out.
      expect(requestedSizes()).toEqual([10]);

      online = true;
      await report(true);
      expect(screen.queryByText(NEWS_OFFLINE_TEXT)).toBeNull();
      expect(requestedSizes()).toEqual([10, 10]);
      expect(rowNames()).toHaveLength(9);
    });

    it('shows the offline text at start-up without a connection', async () => {
      // The first report is of a lost connection and starts no load; the offline text comes from
      // the state query.
      online = false;
      await setup();
      expect(screen.getByText(NEWS_OFFLINE_TEXT)).toBeTruthy();
      expect(server.calls).toHaveLength(0);
    });

    it('offline, a row tap shows the red offline dialog and opens nothing', async () => {
      const { navigation } = await setup();
      // Switched off after the first load, so there are rows to tap.
      online = false;
      await fireEvent.press(screen.getByText('Sosial xidmətlər barədə xəbər 0', { exact: true }));
      await settle();
      expect(screen.getByText(OFFLINE_MESSAGE)).toHaveStyle({ color: palette.alertRed });
      expect(navigation.navigate).not.toHaveBeenCalled();

      await fireEvent.press(screen.getByRole('button', { name: 'Bağla' }));
      expect(navigation.navigate).not.toHaveBeenCalled();
      // A tap made offline leaves the list in place, unlike reaching its end offline.
      expect(rowNames()).toHaveLength(9);
    });

    it('online, a row tap opens the news page with the row and the page size', async () => {
      const { navigation } = await setup();
      const row = screen.getByText('Sosial xidmətlər barədə xəbər 3', { exact: true });
      await fireEvent.press(row);
      await settle();
      // Row 3 has id 4900 - 3 = 4897 and day 30 - 3 = 27. The title is passed whole, not cut as in
      // the row. `index` is 20, the size the next load-more would ask for after a first load of
      // 10.
      expect(navigation.navigate).toHaveBeenCalledWith('SingleNews', {
        id: 4897,
        title: titleOf(3),
        picture: '2026/11/xeber-3.png',
        date: '27.11.2026',
        content: '',
        title_slug: 'sosial-xidmetler-xeber-3',
        index: 20,
      });
    });
  });

  describe('start-up sound', () => {
    it.each([
      ['plays and is released with the page', true, true],
      ['stays silent when switched off', false, false],
    ])('%s', async (_case, introSoundIsActive, plays) => {
      const release = jest.fn();
      // Set for both cases, so in the silent one the counts of zero show that the sound was not
      // even requested.
      jest.mocked(playStartSound).mockResolvedValue({ release });
      const { view } = await setup({ introSoundIsActive });
      expect(setStartSoundMode).toHaveBeenCalledTimes(1);
      expect(playStartSound).toHaveBeenCalledTimes(plays ? 1 : 0);

      // Unmounting is what releases the sound, and the release leaves its own warning in the log.
      await view.unmount();
      expect(release).toHaveBeenCalledTimes(plays ? 1 : 0);
      expect(warn.mock.calls.some(([text]) => text === 'Unloading Sound')).toBe(plays);
    });

    it('plays even when the audio mode is refused, and logs both failures', async () => {
      // Both steps fail here: a refused audio mode must not stop the sound from being tried, and
      // neither failure may keep the news from loading.
      jest.mocked(setStartSoundMode).mockRejectedValue(new Error('session busy'));
      jest.mocked(playStartSound).mockRejectedValue(new Error('no decoder'));
      await setup({ introSoundIsActive: true });
      expect(playStartSound).toHaveBeenCalledTimes(1);
      // The log receives the error's message as text, not the error object.
      expect(warn).toHaveBeenCalledWith('Audio mode not set', 'session busy');
      expect(warn).toHaveBeenCalledWith('Start-up sound failed', 'no decoder');
      expect(rowNames()).toHaveLength(9);
    });
  });
});
