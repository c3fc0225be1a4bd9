/*
 * Renders the drawer menu over a test store with a stubbed navigation object, and checks the rows
 * by role and label. The state given to `setup` decides who is signed in, and the tests then press
 * rows or dispatch to the same store. The order of the rows is part of what is checked, since
 * whole label lists are compared.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import CustomDrawerContent from '../CustomDrawerContent';
import type { AppState } from '../../../store/rootReducer';
import { setUser } from '../../../store/actions';
import StorageManager, { TOKEN_KEY } from '../../../store/StorageManager';
import { renderWithStore, testStore } from '../../../test/screen';

jest.mock('../../../platform/links', () => ({ openLink: jest.fn(() => Promise.resolve()) }));

const GUEST_ROWS = [
  'Ana səhifə',
  'E-müraciət',
  'E-arayışların yoxlanılması',
  'Mənə zəng et',
  'Sual-Cavab',
  'Haqqımızda',
  'Tənzimləmələr',
  'Xidmət şəbəkəmiz',
  'Məxfilik Siyasətimiz',
];

/**
 * The nine guest rows with four more inserted after the first, thirteen in all. The log-out row is
 * not among them, so a test adds it where it is expected.
 */
const SIGNED_IN_ROWS = [
  'Ana səhifə',
  'Şəxsi məlumatlar',
  'Şəxsi kabinet',
  'E-arayış',
  'Pensiya kalkulyatoru',
  'E-müraciət',
  'E-arayışların yoxlanılması',
  'Mənə zəng et',
  'Sual-Cavab',
  'Haqqımızda',
  'Tənzimləmələr',
  'Xidmət şəbəkəmiz',
  'Məxfilik Siyasətimiz',
];

/**
 * The full name holds surname, given name and patronymic in capitals; the drawer is expected to
 * show given name and surname in title case.
 */
const citizen = {
  id: 7,
  pin: '5ZK3L9P',
  fullName: 'MƏMMƏDOVA AYTƏN RAMİZ QIZI',
  photo: '',
  phoneNumber: '501234567',
};

async function setup(state: Partial<AppState> = {}) {
  const store = testStore(state);
  const navigation = { navigate: jest.fn(), closeDrawer: jest.fn() };
  // Just the two navigation methods the tests watch are supplied, hence the cast through
  // `unknown`.
  const props = { navigation } as unknown as DrawerContentComponentProps;
  const { view } = await renderWithStore(<CustomDrawerContent {...props} />, store);
  return { store, navigation, view };
}

const rowNames = () => screen.queryAllByRole('menuitem').map((row) => row.props.accessibilityLabel);

describe('drawer menu', () => {
  it('shows a guest "Qonaq" and the nine guest rows, without "Çıxış"', async () => {
    await setup();
    expect(screen.getByText('Qonaq')).toBeTruthy();
    expect(rowNames()).toEqual(GUEST_ROWS);
  });

  it('shows a signed-in user the thirteen rows and "Çıxış", with the name line', async () => {
    await setup({ user: citizen });
    expect(rowNames()).toEqual([...SIGNED_IN_ROWS, 'Çıxış']);
    expect(screen.getByText('Aytən Məmmədova')).toBeTruthy();
  });

  it('opens a row by its route name and closes the drawer', async () => {
    const { navigation } = await setup();
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Mənə zəng et' }));
    expect(navigation.navigate).toHaveBeenCalledWith('CallMePage');
    expect(navigation.closeDrawer).toHaveBeenCalled();
  });

  it('follows the store: signing in adds the user rows at once', async () => {
    const { store } = await setup();
    expect(rowNames()).toHaveLength(9);
    // Inside `act`, so the render caused by the store change is finished before the rows are
    // counted again.
    await act(async () => {
      store.dispatch(setUser(citizen));
    });
    // Thirteen user rows and the log-out row.
    expect(rowNames()).toHaveLength(14);
  });

  it('logs out: guest state, token removed, home page opened', async () => {
    const storage = new StorageManager();
    // Stored before rendering, so that finding it undefined at the end proves the log-out removed
    // it.
    await storage.storeData(TOKEN_KEY, 'secret-token');
    const { store, navigation } = await setup({
      user: citizen,
      loginInfo: {
        useTouchId: true,
        isThereTouchId: true,
        userName: 'testuser',
        credentialsChanged: false,
      },
    });
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Çıxış' }));
    expect(store.getState().user).toBeNull();
    // Logging out clears the user but must leave the login settings in the store.
    expect(store.getState().loginInfo).not.toBeNull();
    expect(navigation.navigate).toHaveBeenCalledWith('HomePageStack', { screen: 'HomePage' });
    expect(await storage.getData(TOKEN_KEY)).toBeUndefined();
    expect(rowNames()).toEqual(GUEST_ROWS);
  });
});
