/*
 * Drives the call-back form through its visible labels and buttons, with HTTP, network state and
 * the captcha frame replaced by fakes. `beforeEach` sets up an online device and a server that
 * knows the direction list; a test then changes `connected` or a route before the step that
 * depends on it. `openForm` renders the screen, and `fill` and `passCaptcha` bring it to the point
 * where an order can be sent. The tests then look at the recorded request, the dialog text, what
 * is left in the fields and whether the user was sent home.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { OFFLINE_MESSAGE } from '../../../api/connection';
import type { CaptchaMessage, User } from '../../../api/records';
import { palette } from '../../../lib/colors';
import { MAINTENANCE_MESSAGE } from '../../../lib/maintenance';
import type { CaptchaFrameProps } from '../../../platform/captcha';
import { network, type NetworkListener } from '../../../platform/network';
import { setUser } from '../../../store/actions';
import { fakeHttp, never, type FakeAnswer, type FakeServer } from '../../../test/fakeHttp';
import { screenProps } from '../../../test/navigation';
import CallMe from '../CallMe';
import { timeLimits } from '../../../lib/config';
import { renderWithStore, settle, testStore } from '../../../test/screen';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outer variables
 * whose names start with `mock`, so the prefix has to stay.
 */
const mockFrames: CaptchaFrameProps[] = [];
jest.mock('../../../platform/captcha', () => ({
  CaptchaFrame: (props: CaptchaFrameProps) => {
    // Props are recorded on each render, so the last entry holds the newest `onMessage`. Nothing
    // is drawn; a test plays the captcha's part by calling that callback.
    mockFrames.push(props);
    return null;
  },
}));
// The functions are bare here and get their behaviour in `beforeEach`, where they can read
// `connected`.
jest.mock('../../../platform/network', () => ({
  network: { fetchState: jest.fn(), subscribe: jest.fn() },
}));

/**
 * The second entry is the one `fill` picks. The sending test expects the whole object in the body,
 * not just its id.
 */
const DIRECTIONS = [
  { id: 1, value: 'Pensiya təyinatı və ödənişi', active: true },
  { id: 7, value: 'Elektron arayışlar', active: true },
];
const CITIZEN: User = {
  id: 20417,
  pin: '5ZK8M2P',
  fullName: 'Məmmədov Elvin Rauf',
  photo: '',
  phoneNumber: '552347816',
};
const CONTENT = 'Elektron arayışın alınması ilə bağlı sualım var, xahiş edirəm mənə zəng edəsiniz.';

let server: FakeServer;
let connected: boolean;

beforeEach(() => {
  // Emptied in place because the mock's closure holds this very array; frames from an earlier test
  // would otherwise still be there.
  mockFrames.length = 0;
  connected = true;
  // `connected` is read when the function is called, so a test can set it to false after this hook
  // and before opening the form.
  jest.mocked(network.fetchState).mockImplementation(async () => ({ isConnected: connected }));
  jest.mocked(network.subscribe).mockImplementation((listener: NetworkListener) => {
    // The listener is told the current state at once on subscribing, so the screen needn't wait
    // for a change to learn whether it is online.
    listener({ isConnected: connected });
    return () => undefined;
  });
  server = fakeHttp({ 'GET library/callDirections': { data: DIRECTIONS } });
  // Keeps warnings out of the test output; `restoreAllMocks` puts the real function back after
  // each test.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  server.restore();
  jest.restoreAllMocks();
});

async function openForm(user: User | null = null) {
  const store = testStore();
  // The user goes into the store before rendering, so the form already finds it at its first
  // render.
  if (user) store.dispatch(setUser(user));
  const props = screenProps('CallMePage');
  await renderWithStore(<CallMe {...props} />, store);
  // Lets the direction list's answer arrive before a test touches the form. With a route of
  // `never` there is no answer, and the list stays pending.
  await settle();
  return props.navigation;
}

const textOf = (label: string) => screen.getByLabelText(label).props.value as string;
/**
 * These helpers return what `fireEvent` gives, so callers can await the update before reading the
 * screen.
 */
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const loaderShown = () => screen.queryByText('Məlumatlar yüklənir') !== null;
const dialog = () => screen.queryByTestId('message-dialog-box');

async function fill() {
  await type('Soyad , Ad və Ata adı *', 'Məmmədov Elvin Rauf');
  await type('FİN *', '5ZK8M2P');
  await type('Əlaqə nömrəsi +994 *', '552347816');
  await type('Məzmun *', CONTENT);
  // The first press opens the list and the second picks from it. After that the button's name
  // contains the picked direction, so "İstiqamət *" no longer finds it.
  await press('İstiqamət *');
  await press('Elektron arayışlar');
}

async function passCaptcha(token = 'captcha-1') {
  await fireEvent.press(screen.getByRole('checkbox', { name: 'Mən robot deyiləm' }));
  await settle();
  // The newest frame is used because older ones may hold callbacks from earlier renders. If no
  // frame was drawn, the optional call does nothing and the form stays without a token.
  const frame = mockFrames[mockFrames.length - 1];
  const message = { source: 'velmira-captcha', event: 'verified', token } as CaptchaMessage;
  await act(async () => frame?.onMessage(message));
}

async function closeDialog() {
  // The search for the button is limited to the dialog's box, and a missing dialog fails with a
  // clear error instead of a confusing query failure.
  const box = dialog();
  if (!box) throw new Error('no dialog');
  await fireEvent.press(within(box).getByRole('button', { name: 'Bağla' }));
}

describe('the call-back form', () => {
  it.each([
    ['a guest', null, ['', '', '']],
    ['a signed-in user', CITIZEN, ['Məmmədov Elvin Rauf', '5ZK8M2P', '552347816']],
  ])('fills in what the store knows of %s', async (_who, user, expected) => {
    await openForm(user);
    expect([
      textOf('Soyad , Ad və Ata adı *'),
      textOf('FİN *'),
      textOf('Əlaqə nömrəsi +994 *'),
    ]).toEqual(expected);
  });

  it('"Təmizlə" empties the name, FİN and number, and keeps the direction and the content', async () => {
    await openForm(CITIZEN);
    await fill();
    await press('Təmizlə');
    expect(textOf('Soyad , Ad və Ata adı *')).toBe('');
    expect(textOf('FİN *')).toBe('');
    expect(textOf('Əlaqə nömrəsi +994 *')).toBe('');
    expect(textOf('Məzmun *')).toBe(CONTENT);
    expect(screen.getByRole('button', { name: 'İstiqamət: Elektron arayışlar' })).toBeTruthy();
  });

  it('keeps the busy overlay away while offline, and "Göndər" says so in red', async () => {
    connected = false;
    // The list request is left hanging, so the overlay's absence is checked while loading is still
    // unfinished.
    server.route({ 'GET library/callDirections': never });
    await openForm();
    expect(loaderShown()).toBe(false);
    await press('Göndər');
    await settle();
    expect(screen.getByText(OFFLINE_MESSAGE)).toHaveStyle({ color: palette.alertRed });
    expect(server.callsTo('call/create')).toHaveLength(0);
  });

  it('sends the order with the whole direction and the held token, and then goes home', async () => {
    server.route({ 'POST call/create': { data: { id: 50211, callStatus: 'Default' } } });
    const navigation = await openForm();
    await fill();
    await passCaptcha();
    await press('Göndər');
    await settle();

    // The single name field is split by its words: the first is the surname, the second the name,
    // and the third, with "oğlu" added, the patronymic. The phone number goes without the +994
    // that its label shows.
    expect(server.callsTo('call/create')[0]?.body).toEqual({
      callDirection: { id: 7, value: 'Elektron arayışlar', active: true },
      callStatus: 'Default',
      captcha: 'captcha-1',
      content: CONTENT,
      name: 'Elvin',
      patronymic: 'Rauf oğlu',
      phoneNumber: '552347816',
      pinVal: '5ZK8M2P',
      surname: 'Məmmədov',
    });
    expect(screen.getByText('Zəng sifarişiniz qeydə alındı')).toBeTruthy();
    expect(textOf('Məzmun *')).toBe('');
    // `hidden: true` lets the role query match elements hidden from accessibility while the dialog
    // is up. The direction's name is back to its unpicked form, whereas the captcha on the next
    // line is still checked.
    expect(screen.getByRole('button', { name: 'İstiqamət *', hidden: true })).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'Mən robot deyiləm', hidden: true })).toBeChecked();
    await closeDialog();
    expect(navigation.navigate).toHaveBeenCalledWith('HomePage');
  });

  // The last column tells whether the user goes home. The same flag says whether the content is
  // emptied, so both effects are tested as one rule: 409 with a text gives true, 502 with an empty
  // body false.
  it.each<[string, FakeAnswer, string, boolean]>([
    [
      'a refusal with its text',
      { status: 409, data: { code: 'Bu istiqamətdə sifarişiniz artıq mövcuddur.' } },
      'Bu istiqamətdə sifarişiniz artıq mövcuddur.',
      true,
    ],
    ['a failure without a text', { status: 502, data: '' }, MAINTENANCE_MESSAGE, false],
  ])(
    'after %s shows it; leads home and empties only for the server’s text',
    async (_case, answer, text, home) => {
      server.route({ 'POST call/create': answer });
      const navigation = await openForm();
      await fill();
      await passCaptcha();
      await press('Göndər');
      await settle();
      expect(screen.getByText(text)).toBeTruthy();
      expect(textOf('Məzmun *')).toBe(home ? '' : CONTENT);
      await closeDialog();
      // Compared as a boolean so one line covers both rows: some navigation when `home` is true,
      // none when it is false.
      expect(jest.mocked(navigation.navigate).mock.calls.length > 0).toBe(home);
    },
  );

  it('sends nothing without a captcha, and its text leaves the user on the form', async () => {
    const navigation = await openForm();
    await fill();
    await press('Göndər');
    await settle();
    expect(screen.getByText('Siz captcha-nı keçməmisiniz.')).toHaveStyle({
      color: palette.dialogText,
    });
    await closeDialog();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(server.callsTo('call/create')).toHaveLength(0);
  });

  it('takes any success as recorded, even one whose body is no JSON', async () => {
    // A 200 with an HTML body: the form has to go by the status and not depend on parsing the
    // answer.
    server.route({ 'POST call/create': { status: 200, data: '<html>OK</html>' } });
    await openForm();
    await fill();
    await passCaptcha();
    await press('Göndər');
    await settle();
    expect(screen.getByText('Zəng sifarişiniz qeydə alındı')).toBeTruthy();
  });

  it('a sending with no answer ends at the guard with the maintenance text, and everything typed stays', async () => {
    server.route({ 'POST call/create': never });
    const navigation = await openForm();
    await fill();
    await passCaptcha();
    // Switched on after filling and before sending, so that the guard's timer is created on the
    // fake clock and can be moved by hand.
    jest.useFakeTimers();
    try {
      await press('Göndər');
      await act(async () => {
        // Both sides of the limit are tested: one millisecond short of `actionGuardMs` the loader
        // is still up, and one more millisecond ends the wait.
        await jest.advanceTimersByTimeAsync(timeLimits.actionGuardMs - 1);
      });
      expect(loaderShown()).toBe(true);
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1);
      });
      expect(loaderShown()).toBe(false);
      expect(screen.getByText(MAINTENANCE_MESSAGE)).toBeTruthy();
      // The request itself has to be cancelled, not just the loader hidden.
      expect(server.callsTo('call/create')[0]?.signal?.aborted).toBe(true);
      await closeDialog();
      expect(navigation.navigate).not.toHaveBeenCalled();
    } finally {
      // In `finally`, so a failed expectation can't leave the fake clock running for the tests
      // after it.
      jest.useRealTimers();
    }
    expect(textOf('Məzmun *')).toBe(CONTENT);
    expect(textOf('FİN *')).toBe('5ZK8M2P');
    expect(screen.getByRole('button', { name: /Elektron arayışlar/ })).toBeTruthy();
  });

  it('a direction list that failed says so when "İstiqamət *" is pressed, and loads again', async () => {
    server.route({ 'GET library/callDirections': { status: 500 } });
    await openForm();
    await press('İstiqamət *');
    expect(screen.getByText(MAINTENANCE_MESSAGE)).toBeTruthy();
    // The route is replaced before retrying, so the second request succeeds where the first got a
    // 500.
    server.route({ 'GET library/callDirections': { data: DIRECTIONS } });
    await press('Yenidən cəhd edin');
    await settle();
    await press('Elektron arayışlar');
    expect(screen.getByRole('button', { name: /Elektron arayışlar/ })).toBeTruthy();
    // One call from opening the form and one from the retry; pressing "İstiqamət *" on the failed
    // list showed the message without sending another.
    expect(server.callsTo('library/callDirections')).toHaveLength(2);
  });
});
