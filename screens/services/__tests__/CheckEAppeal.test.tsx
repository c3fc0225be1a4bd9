/*
 * Drives the rendered CheckEAppeal screen from the outside: a test types or scans a reference,
 * then reads back what reached the fake server, what was written and shared, and what the dialog
 * says. Camera, network, files and sharing are mocked, and beforeEach resets the records they
 * fill. Timers are fake, so the share delay and the watchdog move only when a test calls later().
 * openScreen() has to run first, because it renders the screen and sets the navigation that
 * blurListeners() reads.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { OFFLINE_MESSAGE } from '../../../api/connection';
import type { User } from '../../../api/records';
import { palette } from '../../../lib/colors';
import { MAINTENANCE_MESSAGE } from '../../../lib/maintenance';
import type { BarcodeScannerProps } from '../../../platform/barcodeScanner';
import { requestCameraPermission } from '../../../platform/barcodeScanner';
import { writeDocument } from '../../../platform/files';
import { network } from '../../../platform/network';
import { isFileSharingAvailable, shareFile } from '../../../platform/share';
import { setUser } from '../../../store/actions';
import { fakeHttp, never, type FakeAnswer, type FakeServer } from '../../../test/fakeHttp';
import { screenProps, type FakeNavigation } from '../../../test/navigation';
import CheckEAppeal from '../CheckEAppeal';
import { renderWithStore, settle, testStore } from '../../../test/screen';

/**
 * Filled at render time by the mocked scanner below. The mock prefix matters: Jest lifts jest.mock
 * calls above the imports and lets their factories use outside variables only when the name starts
 * with mock.
 */
const mockScanners: BarcodeScannerProps[] = [];
jest.mock('../../../platform/barcodeScanner', () => ({
  requestCameraPermission: jest.fn(),
  // Draws nothing and keeps the props of each render, so a test can call onScanned or onFailure
  // itself. The last entry holds the newest callbacks.
  BarcodeScanner: (props: BarcodeScannerProps) => {
    mockScanners.push(props);
    return null;
  },
}));
jest.mock('../../../platform/network', () => ({
  network: { fetchState: jest.fn(), subscribe: jest.fn(() => () => undefined) },
}));
jest.mock('../../../platform/files', () => ({ writeDocument: jest.fn() }));
jest.mock('../../../platform/share', () => ({
  isFileSharingAvailable: jest.fn(),
  shareFile: jest.fn(),
}));

const secureValues = (SecureStore as unknown as { __values: Map<string, string> }).__values;

const NOT_FOUND = 'Bu nömrəyə və FİN-ə uyğun arayış tapılmadı';
const PDF = '%PDF-1.7\n1 0 obj << /Type /Catalog >> endobj\n%%EOF';
const DEMO = { fileId: '2026004817', pin: '5ZK8M2P' };
const CITIZEN: User = {
  id: 20417,
  pin: '5ZK8M2P',
  fullName: 'MƏMMƏDOVA AYTƏN RAMİZ QIZI',
  photo: '',
  phoneNumber: '552347816',
};

let server: FakeServer;
let connected: boolean;
let written: string[];
let shared: string[];

beforeEach(() => {
  // Work queued through these three still runs by itself while ordinary timeouts wait for later().
  // Faking them too could leave awaited steps hanging.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  mockScanners.length = 0;
  connected = true;
  written = [];
  shared = [];
  secureValues.clear();
  // Reads connected when called, not when set up, so a test can open the screen online and drop
  // the connection afterwards.
  jest.mocked(network.fetchState).mockImplementation(async () => ({ isConnected: connected }));
  // The reset also clears the recorded calls, which the offline scan test counts and expects to be
  // 0.
  jest.mocked(requestCameraPermission).mockReset().mockResolvedValue(true);
  jest.mocked(writeDocument).mockImplementation(async (name) => {
    written.push(name);
    return { uri: `file:///documents/${encodeURIComponent(name)}` };
  });
  jest.mocked(isFileSharingAvailable).mockResolvedValue(true);
  jest.mocked(shareFile).mockImplementation(async (uri) => {
    shared.push(uri);
  });
  server = fakeHttp({ 'POST reference/validate': { data: PDF } });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  server.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Moves the clock inside act so that state changes made by timers are applied, then settles the
 * promise work those timers started.
 */
async function later(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

let navigation: FakeNavigation;

/** What the screen asked to hear when it is no longer in front. */
function blurListeners(): Array<() => void> {
  // Works from the recorded addListener calls, so a listener that has since been removed would
  // still be returned.
  return navigation.addListener.mock.calls
    .filter(([event]) => event === 'blur')
    .map(([, listener]) => listener as () => void);
}

/**
 * The user goes into the store before the first render, because the FİN field is expected to be
 * filled on opening. Without a user the screen opens for a guest.
 */
async function openScreen(user: User | null = null) {
  const store = testStore();
  if (user) store.dispatch(setUser(user));
  const props = screenProps('CheckEAppeal');
  navigation = props.navigation;
  const { view } = await renderWithStore(<CheckEAppeal {...props} />, store);
  await settle();
  return view;
}

const checks = () => server.callsTo('reference/validate');
const refreshes = () => server.callsTo('token/check-and-refresh');
const textOf = (label: string) => screen.getByLabelText(label).props.value as string;
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const loaderShown = () => screen.queryByText('Məlumatlar yüklənir') !== null;
const dialogBox = () => screen.queryByTestId('message-dialog-box');
/**
 * The pattern matches any text that isn't empty, so an empty array means that no dialog is open or
 * that it says nothing.
 */
const dialogShown = () => (dialogBox() ? within(dialogBox()!).queryAllByText(/./) : []);

async function press(name: string) {
  await fireEvent.press(screen.getByRole('button', { name }));
  await settle();
}

/**
 * Needs the form in front, since it looks the fields up by label. It settles but doesn't move the
 * clock, so delayed effects such as sharing are still pending when it returns.
 */
async function checkTyped(values = DEMO) {
  await type('Arayışın nömrəsi *', values.fileId);
  await type('FİN *', values.pin);
  await press('Arayışı yoxla və yüklə');
}

/**
 * Gives the first text in the dialog that isn't the caption of its close button, or null when no
 * dialog is open. Tests can therefore compare the message and its absence with one call.
 */
function dialogText(): string | null {
  const box = dialogBox();
  if (!box) return null;
  return (
    within(box)
      .queryAllByText(/./)
      .map((node) => String(node.props.children))
      .find((text) => text !== 'Bağla') ?? null
  );
}

/**
 * Opens the scanner through the form's button and then plays the camera by calling the newest
 * onScanned. It throws if the scanner was never rendered, for example after a refused permission,
 * instead of passing without a scan.
 */
async function scan(text: string) {
  await press('Barkod oxut');
  const scanner = mockScanners.at(-1);
  if (!scanner) throw new Error('no scanner');
  await act(async () => scanner.onScanned(text));
  await settle();
}

describe('the form on opening', () => {
  it.each([
    ['a guest', null, ''],
    ['a signed-in user', CITIZEN, '5ZK8M2P'],
  ])('gives %s an empty number and the own FİN', async (_who, user, pin) => {
    await openScreen(user);
    expect([textOf('Arayışın nömrəsi *'), textOf('FİN *')]).toEqual(['', pin]);
  });
});

describe('the typed check', () => {
  it('sends a guest’s check without a token and shares the PDF 500 ms later', async () => {
    await openScreen();
    await checkTyped();
    expect(checks().map((call) => [call.body, call.headers.Authorization])).toEqual([
      [{ fileId: DEMO.fileId, referencePin: DEMO.pin, validationResult: 'VALID' }, undefined],
    ]);
    expect(written).toEqual(['5ZK8M2P.pdf']);
    // The loader is already gone while sharing still waits: nothing is shared at 0 ms, and the
    // file is shared once 500 ms have passed.
    expect(loaderShown()).toBe(false);
    expect(shared).toEqual([]);
    await later(500);
    expect(shared).toEqual(['file:///documents/5ZK8M2P.pdf']);
    expect(dialogShown()).toEqual([]);
  });

  it('writes the file but opens nothing where sharing is unavailable', async () => {
    jest.mocked(isFileSharingAvailable).mockResolvedValue(false);
    await openScreen();
    await checkTyped();
    // Twice the 500 ms delay, so the empty shared list can't be explained by looking too early.
    await later(1000);
    expect([written, shared]).toEqual([['5ZK8M2P.pdf'], []]);
  });

  it('shows the messages of the failing fields and sends nothing', async () => {
    await openScreen();
    // Nine characters, one short of the minimum of ten, together with an empty FİN: both messages
    // must appear at once.
    await checkTyped({ fileId: '202600481', pin: '' });
    screen.getByText('Arayış nömrəsi ən azı 10 simvol olmalıdır');
    screen.getByText('Arayış sahibinin "FİN"-i vacibdir');
    expect(checks()).toHaveLength(0);
  });

  it('says offline in red, sends nothing, and later still tells an empty answer', async () => {
    await openScreen();
    // Set after opening, so it is the check itself that must notice the lost connection.
    connected = false;
    await checkTyped();
    expect(dialogText()).toBe(OFFLINE_MESSAGE);
    expect(within(dialogBox()!).getByText(OFFLINE_MESSAGE)).toHaveStyle({
      color: palette.alertRed,
    });
    expect(checks()).toHaveLength(0);
    await press('Bağla');

    connected = true;
    // A successful answer with an empty body means that no reference matches. It gets the ordinary
    // dialog colour, unlike the red offline message.
    server.route({ 'POST reference/validate': { data: '' } });
    // Pressed without typing again, so this check also relies on the fields surviving the first
    // dialog.
    await press('Arayışı yoxla və yüklə');
    expect(dialogText()).toBe(NOT_FOUND);
    expect(within(dialogBox()!).getByText(NOT_FOUND)).toHaveStyle({ color: palette.dialogText });
    expect(written).toEqual([]);
    // The fields keep what was typed.
    expect(textOf('Arayışın nömrəsi *')).toBe(DEMO.fileId);
  });
});

describe('a failed check', () => {
  it.each<[string, FakeAnswer]>([
    ['403', { status: 403 }],
    ['404', { status: 404 }],
    ['500', { status: 500 }],
    ['no answer', never],
  ])(
    'after %s keeps the loader until the watchdog, then shows the maintenance text',
    async (_case, answer) => {
      secureValues.set('token', 'token-old');
      server.route({ 'POST reference/validate': answer });
      await openScreen(CITIZEN);
      await checkTyped();
      // One millisecond before the limit: at 34,999 ms the loader must still show with no dialog,
      // and the next millisecond, 35,000 in all, swaps them.
      await later(34_999);
      expect([loaderShown(), dialogText()]).toEqual([true, null]);
      await later(1);
      expect([loaderShown(), dialogText()]).toEqual([false, MAINTENANCE_MESSAGE]);
      // A token is stored in each of these cases, yet none of them asks for a new one. The tests
      // below show a 401 doing that.
      expect(refreshes()).toHaveLength(0);
    },
  );
});

describe('an expired token', () => {
  it('refreshes once, repeats with the new token and shares at once', async () => {
    secureValues.set('token', 'token-old');
    let answered = 0;
    server.route({
      'POST reference/validate': () => (answered++ === 0 ? { status: 401 } : { data: PDF }),
      'GET token/check-and-refresh': { data: { token: 'token-new' } },
    });
    await openScreen(CITIZEN);
    await checkTyped();
    // The old token travels in the query, and the refresh call carries no Authorization header.
    expect(
      refreshes().map((call) => [call.query.get('token'), call.headers.Authorization]),
    ).toEqual([['token-old', undefined]]);
    expect(checks().map((call) => call.headers.Authorization)).toEqual([
      'Bearer token-old',
      'Bearer token-new',
    ]);
    expect(secureValues.get('token')).toBe('token-new');
    // Read without later(): after a refresh the file is shared with no 500 ms wait, unlike the
    // plain check.
    expect(shared).toEqual(['file:///documents/5ZK8M2P.pdf']);
    // Runs past the watchdog's full time to prove that the first, refused attempt left no timer
    // behind to raise the maintenance text.
    await later(35_000);
    expect(dialogText()).toBeNull();
  });

  // The last number is how many checks are sent: 2 when the refresh works and the repeat is
  // refused again, 1 when the refresh fails and there is nothing to repeat with.
  it.each<[string, FakeAnswer, number]>([
    ['a refused repeat', { data: { token: 'token-new' } }, 2],
    ['a failed refresh', { status: 500 }, 1],
  ])('after %s ends with the watchdog and no second refresh', async (_case, refresh, sent) => {
    secureValues.set('token', 'token-old');
    server.route({
      'POST reference/validate': { status: 401 },
      'GET token/check-and-refresh': refresh,
    });
    await openScreen(CITIZEN);
    await checkTyped();
    expect([refreshes().length, checks().length]).toEqual([1, sent]);
    expect(loaderShown()).toBe(true);
    await later(35_000);
    expect(dialogText()).toBe(MAINTENANCE_MESSAGE);
  });

  it('leaves a refused guest to the watchdog without a refresh', async () => {
    server.route({ 'POST reference/validate': { status: 401 } });
    await openScreen();
    await checkTyped();
    await later(35_000);
    expect([refreshes().length, dialogText()]).toEqual([0, MAINTENANCE_MESSAGE]);
  });
});

describe('the scan', () => {
  it('sends what the code says, whatever the fields hold, and names the file after its FİN', async () => {
    await openScreen(CITIZEN);
    // Differs from both the citizen's own FİN and the scanned one, so a request built from the
    // form would show up in the body.
    await type('FİN *', '1AB2CD3');
    // The space separates number and FİN. The FİN is sent as scanned, '5Z/K8.M2P', but the file
    // name loses the slash and the dot and becomes '5ZK8M2P.pdf'.
    await scan('2026004817 5Z/K8.M2P');
    expect(checks().map((call) => call.body)).toEqual([
      { fileId: '2026004817', referencePin: '5Z/K8.M2P', validationResult: 'VALID' },
    ]);
    expect(written).toEqual(['5ZK8M2P.pdf']);
    // The form is back, as it was.
    expect([textOf('Arayışın nömrəsi *'), textOf('FİN *')]).toEqual(['', '1AB2CD3']);
  });

  // A link, a number with no FİN after it, and a longer run of digits: none has the two parts, so
  // the dialog answers without a request.
  it.each(['https://example.az/kampaniya', '2026004817', '4601234567893'])(
    'takes the code %j for no reference and sends nothing',
    async (code) => {
      await openScreen();
      await scan(code);
      expect([checks().length, dialogText()]).toEqual([0, NOT_FOUND]);
      screen.getByRole('button', { name: 'Barkod oxut' });
    },
  );

  it('stays on the form, saying nothing, when the camera is refused', async () => {
    jest.mocked(requestCameraPermission).mockResolvedValue(false);
    await openScreen();
    await press('Barkod oxut');
    // No scanner was ever rendered, and the refusal opens no dialog.
    expect([mockScanners.length, dialogText()]).toEqual([0, null]);
    screen.getByRole('button', { name: 'Arayışı yoxla və yüklə' });
  });

  it('asks nothing of the camera offline', async () => {
    await openScreen();
    connected = false;
    await press('Barkod oxut');
    // Zero permission calls show that the connection is checked before the camera is asked for.
    expect([jest.mocked(requestCameraPermission).mock.calls.length, dialogText()]).toEqual([
      0,
      OFFLINE_MESSAGE,
    ]);
  });

  // Each way out gets the newest scanner props, though only the camera failure uses them. The blur
  // case calls the listeners the screen registered on navigation.
  it.each<[string, (scanner: BarcodeScannerProps) => void]>([
    ['its close control', () => fireEvent.press(screen.getByRole('button', { name: 'Bağla' }))],
    ['a camera failure', (scanner) => scanner.onFailure(new Error('camera lost'))],
    ['another screen in front', () => blurListeners().forEach((listener) => listener())],
  ])('returns to the form by %s, sending nothing', async (_how, leave) => {
    await openScreen();
    await press('Barkod oxut');
    screen.getByText('Zəhmət olmasa, arayış üzərində yerləşən barkod və ya qr kodu skan edin.');
    // The scan button is absent while the scanner is open, which makes finding it again below
    // proof that the form is back.
    expect(screen.queryByRole('button', { name: 'Barkod oxut' })).toBeNull();
    await act(async () => leave(mockScanners.at(-1)!));
    await settle();
    screen.getByRole('button', { name: 'Barkod oxut' });
    expect([checks().length, dialogText()]).toEqual([0, null]);
  });
});
