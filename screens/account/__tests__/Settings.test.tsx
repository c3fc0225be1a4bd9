/*
 * Renders the Settings screen on a store prepared for a guest or a signed-in user and checks which
 * rows appear and what their controls do. The fingerprint switch is followed through three places
 * that must agree: the record in secure storage, loginInfo in the store and the value the switch
 * shows. The edit button is followed through the network state, which decides between navigation
 * and a dialog. Storage and network are mocks, reset before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { LoginInfo, StoredLoginInfo } from '../../../api/records';
import { network } from '../../../platform/network';
import { setLoginInfo, setUser, setUserExtended } from '../../../store/actions';
import StorageManager, { LOGIN_INFO_KEY } from '../../../store/StorageManager';
import { screenProps } from '../../../test/navigation';
import Settings from '../Settings';
import { renderWithStore, testStore } from '../../../test/screen';

// Jest hoists this call above the imports, so Settings gets the fake network too. The functions
// have no result of their own; beforeEach gives fetchState its answer.
jest.mock('../../../platform/network', () => ({
  network: { fetchState: jest.fn(), subscribe: jest.fn() },
}));

const storage = new StorageManager();
/**
 * The map behind the mocked secure store. It belongs to the module and outlives a single test,
 * which is why beforeEach clears it.
 */
const secureValues = jest.requireMock<{ __values: Map<string, string> }>(
  'expo-secure-store',
).__values;
const stored: LoginInfo = {
  useTouchId: true,
  isThereTouchId: true,
  userName: 'testuser',
  password: 'test12345',
};
const withoutPassword: StoredLoginInfo = {
  useTouchId: true,
  isThereTouchId: true,
  userName: 'testuser',
};

/**
 * Fills the store before rendering, so the first render already sees the user and the choice. With
 * no argument the store stays as created, which is the guest. The store and navigation are
 * returned for checks after an action.
 */
async function open(state: { user?: boolean; loginInfo?: StoredLoginInfo } = {}) {
  const store = testStore();
  if (state.user) {
    store.dispatch(setUser({ id: 7, pin: '5ZK8M2P' }));
    store.dispatch(
      setUserExtended({ pin: '5ZK8M2P', phoneNumber: '552347816', email: 'ayten@example.az' }),
    );
  }
  if (state.loginInfo) store.dispatch(setLoginInfo(state.loginInfo));
  const props = screenProps('SettingsScreen');
  await renderWithStore(<Settings {...props} />, store);
  return { store, navigation: props.navigation };
}

/**
 * Uses queryByRole, which gives null for a missing row instead of throwing, so one helper serves
 * both the absence checks and the switching.
 */
const touchIdSwitch = () => screen.queryByRole('switch', { name: 'Barmaq izi' });

beforeEach(() => {
  secureValues.clear();
  // Online is the starting state; a test that needs the phone offline overrides it after opening
  // the screen.
  jest.mocked(network.fetchState).mockResolvedValue({ isConnected: true });
});

describe('Settings', () => {
  // The two booleans are the expected contact details and the expected fingerprint row. A stored
  // choice alone brings no row: the guest with one gets false, false, while the same record with a
  // user gets true, true.
  it.each<[string, { user?: boolean; loginInfo?: StoredLoginInfo }, boolean, boolean]>([
    ['a guest', {}, false, false],
    ['a guest with a stored choice', { loginInfo: withoutPassword }, false, false],
    [
      'a user who answered "Xeyr"',
      { user: true, loginInfo: { useTouchId: false, isThereTouchId: false } },
      true,
      false,
    ],
    ['a user who answered "Bəli"', { user: true, loginInfo: withoutPassword }, true, true],
  ])('shows %s the rows that belong', async (_label, state, contact, touchId) => {
    await open(state);
    expect(screen.getByRole('switch', { name: 'Giriş səsi' })).toBeTruthy();
    expect(screen.queryByText('552347816') !== null).toBe(contact);
    expect(screen.queryByText('ayten@example.az') !== null).toBe(contact);
    expect(touchIdSwitch() !== null).toBe(touchId);
  });

  it('"Giriş səsi" turns the start-up sound over', async () => {
    const { store } = await open();
    await fireEvent(screen.getByRole('switch', { name: 'Giriş səsi' }), 'valueChange', false);
    expect(store.getState().introSoundIsActive).toBe(false);
    await fireEvent(screen.getByRole('switch', { name: 'Giriş səsi' }), 'valueChange', true);
    expect(store.getState().introSoundIsActive).toBe(true);
  });

  // Both rows must end in the same record. In the second, storage still holds a password, and the
  // switch has to drop it while rewriting.
  it.each([
    ['the record', withoutPassword],
    ['a record from before that still holds the password', stored],
  ])('"Barmaq izi" rewrites %s with the user name kept, and no password', async (_l, record) => {
    // Storage gets credentialsChanged: false while the store's loginInfo is opened without that
    // field. Finding it in the store afterwards shows that the new state is built from the stored
    // record and not from the old store value.
    await storage.storeData(LOGIN_INFO_KEY, { ...record, credentialsChanged: false }, true);
    const { store } = await open({ user: true, loginInfo: withoutPassword });
    // Switching reads and writes storage asynchronously; act lets that work and the following
    // render settle before the checks.
    await act(async () => {
      await fireEvent(touchIdSwitch()!, 'valueChange', false);
    });
    expect(await storage.getData(LOGIN_INFO_KEY, true)).toEqual({
      ...withoutPassword,
      useTouchId: false,
      credentialsChanged: false,
    });
    expect(store.getState().loginInfo).toEqual({
      ...withoutPassword,
      useTouchId: false,
      credentialsChanged: false,
    });
    expect(touchIdSwitch()?.props.value).toBe(false);
  });

  // Here the store says the choice is on, but storage has no user name to go with it. The switch
  // must not make up a record from the store.
  it.each([
    ['nothing', undefined],
    ['a record without a user name', { useTouchId: true, isThereTouchId: true }],
  ])('"Barmaq izi" over %s in secure storage writes nothing and goes back', async (_l, record) => {
    if (record) await storage.storeData(LOGIN_INFO_KEY, record, true);
    const { store } = await open({ user: true, loginInfo: withoutPassword });
    await act(async () => {
      await fireEvent(touchIdSwitch()!, 'valueChange', false);
    });
    // In the first row record is undefined, so this also checks that nothing was created under the
    // key.
    expect(await storage.getData(LOGIN_INFO_KEY, true)).toEqual(record);
    expect(store.getState().loginInfo).toEqual(withoutPassword);
    // Back at true, matching loginInfo in the store, which was not changed.
    expect(touchIdSwitch()?.props.value).toBe(true);
  });

  it('the edit glyph opens the contact correction, or says the phone is offline', async () => {
    const { navigation } = await open({ user: true });
    // A function and not a stored element, so the button is looked up afresh after the dialog has
    // opened and closed.
    const edit = () => screen.getByRole('button', { name: 'Əlaqə məlumatlarına düzəliş et' });
    jest.mocked(network.fetchState).mockResolvedValue({ isConnected: false });
    await act(async () => {
      await fireEvent.press(edit());
    });
    expect(screen.getByText('İnternetə bağlı deyilsiniz.')).toBeTruthy();
    expect(navigation.navigate).not.toHaveBeenCalled();

    // The connection returns and the dialog is closed before the second press. Navigation on that
    // press shows that the network state is asked again each time, not kept from the first.
    jest.mocked(network.fetchState).mockResolvedValue({ isConnected: true });
    await fireEvent.press(screen.getByRole('button', { name: 'Bağla' }));
    await act(async () => {
      await fireEvent.press(edit());
    });
    expect(navigation.navigate).toHaveBeenCalledWith('ContactCorrection', { login: false });
  });
});
