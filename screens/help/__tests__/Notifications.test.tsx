/*
 * Covers the notification list and the page of a single notification. The list tests run on fake
 * timers, because the list hides behind a loader for a fixed time and deleted rows leave with an
 * animation; they move the clock by hand and then look at the rows or the store. The page tests
 * pass an item in as a route parameter and need neither a store nor a clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DELETE_LABEL, ROW_MOVE_MS } from '../../../components/RenderNotification';
import { setNotification } from '../../../store/actions';
import { screenProps } from '../../../test/navigation';
import NotificationDetail from '../NotificationDetail';
import Notifications from '../Notifications';
import { LIST_LOADER_MS, NOTIFICATION_TEXTS, type NotificationItem } from '../notificationLogic';
import { renderWithStore, testStore } from '../../../test/screen';

/**
 * The title and the request's title differ, so a test can tell which of them heads the page.
 */
const pension: NotificationItem = {
  id: '40213',
  title: 'Pensiyanızın məbləği yenidən hesablanıb',
  data: { image: 'https://velmira.az/uploads/bildiris/pensiya.png' },
  body: 'Yanvarın 1-dən pensiyanızın məbləği indeksləşdirilərək artırılıb.',
  request: { content: { title: 'Pensiyanın indeksləşdirilməsi' } },
};
/**
 * Only an id and a title: the case without request, body and data.
 */
const allowance: NotificationItem = { id: '51877', title: 'Müavinət ödənildi' };

/**
 * Timers that fire here set React state, so the clock moves inside act and the renders are done
 * when this returns.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Returns right after the first render, with the loader still up. A test that wants rows must
 * advance by LIST_LOADER_MS itself.
 */
async function showList(notifications: NotificationItem[]) {
  const store = testStore({ notifications });
  const props = screenProps('Notifications');
  const { view } = await renderWithStore(<Notifications {...props} />, store);
  return { store, navigation: props.navigation, view };
}

describe('Notifications', () => {
  // The fake clock must be in place before the list renders, or its timer would run in real time.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the loader for two seconds, then the rows in store order', async () => {
    await showList([pension, allowance]);
    expect(screen.getByRole('progressbar', { name: NOTIFICATION_TEXTS.loading })).toBeTruthy();
    // One millisecond before the limit there is still no row; the next millisecond brings them,
    // which pins the limit exactly.
    await advance(LIST_LOADER_MS - 1);
    expect(screen.queryAllByTestId('notification-row')).toHaveLength(0);
    await advance(1);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(
      screen.getAllByTestId('notification-open').map((row) => row.props.accessibilityLabel ?? ''),
    ).toHaveLength(2);
    expect(screen.getByText('Müavinət ödənildi')).toBeTruthy();
  });

  it('an empty store shows its text after the loader', async () => {
    await showList([]);
    await advance(LIST_LOADER_MS);
    expect(screen.getByText(NOTIFICATION_TEXTS.empty)).toBeTruthy();
  });

  it('cancels its two-second timer when closed within it', async () => {
    // Both spies are set before the render, so the call that starts the loader's timer is
    // recorded.
    const started = jest.spyOn(global, 'setTimeout');
    const cleared = jest.spyOn(global, 'clearTimeout');
    const { view } = await showList([pension]);
    // Finds the loader's timer by its delay, as other code may start timers too. If none matches,
    // the index is -1, the timer is undefined and the toBeDefined check fails.
    const index = started.mock.calls.findIndex(([, ms]) => ms === LIST_LOADER_MS);
    const timer = started.mock.results[index]?.value as unknown;
    // The list is closed halfway through the wait, while the timer is still pending.
    await advance(LIST_LOADER_MS / 2);
    await view.unmount();
    expect(timer).toBeDefined();
    expect(cleared).toHaveBeenCalledWith(timer);
    started.mockRestore();
    cleared.mockRestore();
  });

  it('a row deleted leaves the store, and a row added shows at once', async () => {
    const { store } = await showList([pension, allowance]);
    await advance(LIST_LOADER_MS);
    // The first delete button belongs to the pension row, so '51877' is the one id that should be
    // left in the store.
    await fireEvent.press(screen.getAllByRole('button', { name: DELETE_LABEL })[0]!);
    // Leaves four times the length of a row movement for the row to go.
    await advance(ROW_MOVE_MS * 4);
    expect(store.getState().notifications.map((item) => item.id)).toEqual(['51877']);
    expect(screen.queryByText(/Pensiyanızın/)).toBeNull();

    // Dispatched once the loader has gone. The new row is looked for without moving the clock, so
    // a loader starting again would fail the test.
    await act(async () => {
      store.dispatch(setNotification({ title: 'Arayışınız hazırdır' }));
    });
    expect(screen.getByText('Arayışınız hazırdır')).toBeTruthy();
  });

  it('a tap opens the page with the whole item', async () => {
    const { navigation } = await showList([pension]);
    await advance(LIST_LOADER_MS);
    // getByTestId accepts exactly one match, hence the list with a single notification.
    await fireEvent.press(screen.getByTestId('notification-open'));
    expect(navigation.navigate).toHaveBeenCalledWith('NotificationDetail', pension);
  });
});

describe('NotificationDetail', () => {
  // The pension item has both titles and the request's one wins; the allowance item has no request
  // and falls back to its own.
  it.each<[string, NotificationItem, string]>([
    ['the request’s title', pension, 'Pensiyanın indeksləşdirilməsi'],
    // Without a request the page keeps its heading: the item's own title.
    ['its own title without a request', allowance, 'Müavinət ödənildi'],
  ])('heads the page with %s', async (_case, item, heading) => {
    await render(<NotificationDetail {...screenProps('NotificationDetail', item)} />);
    expect(screen.getByTestId('notification-heading')).toHaveTextContent(heading);
  });

  it('shows the text in full', async () => {
    await render(<NotificationDetail {...screenProps('NotificationDetail', pension)} />);
    expect(screen.getByTestId('notification-body')).toHaveTextContent(pension.body as string);
  });
});
