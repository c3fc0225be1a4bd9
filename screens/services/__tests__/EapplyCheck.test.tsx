/*
 * Exercises the identity check that comes before an online appeal: the form is prefilled or left
 * empty, the captcha is passed by hand, and the look-up's answer decides between opening the next
 * screen and a dialog. A captcha token is good for one look-up, so several tests check a second
 * time to see it asked for again. Each test that looks someone up sets its own server route before
 * opening the screen. Real timers are in use except in the test of the guard.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { CaptchaMessage, UserExtendedDetails } from '../../../api/records';
import { palette } from '../../../lib/colors';
import { MAINTENANCE_MESSAGE } from '../../../lib/maintenance';
import type { CaptchaFrameProps } from '../../../platform/captcha';
import { network } from '../../../platform/network';
import { setUserExtended } from '../../../store/actions';
import { fakeHttp, never, type FakeServer } from '../../../test/fakeHttp';
import { screenProps } from '../../../test/navigation';
import EapplyCheck from '../EapplyCheck';
import { CHECK_NO_CAPTCHA_MESSAGE, NOT_FOUND_MESSAGE } from '../eApplyCheckForm';
import { timeLimits } from '../../../lib/config';
import { renderWithStore, settle, testStore } from '../../../test/screen';

/**
 * Collects the props of each captcha render, so passCaptcha() can answer as the frame would.
 */
const mockFrames: CaptchaFrameProps[] = [];
jest.mock('../../../platform/captcha', () => ({
  CaptchaFrame: (props: CaptchaFrameProps) => {
    mockFrames.push(props);
    return null;
  },
}));
jest.mock('../../../platform/network', () => ({
  network: { fetchState: jest.fn(), subscribe: jest.fn() },
}));

const PERSON = {
  pin: '5ZK8M2P',
  docNumber: 'AA1234567',
  surname: 'MƏMMƏDOVA',
  name: 'AYTƏN',
  patronymic: 'RAMİZ QIZI',
};
const LOOKUP = 'appealController/getPersonForOnlineAppeal';

let server: FakeServer;

beforeEach(() => {
  mockFrames.length = 0;
  jest.mocked(network.fetchState).mockImplementation(async () => ({ isConnected: true }));
  server = fakeHttp();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  server.restore();
  jest.restoreAllMocks();
});

/**
 * Details are stored before rendering so the fields can be prefilled from them. Returns the fake
 * navigation, through which tests see whether the next screen was opened.
 */
async function openCheck(details: UserExtendedDetails | null = null) {
  const store = testStore();
  if (details) store.dispatch(setUserExtended(details));
  const props = screenProps('EapplyCheck');
  await renderWithStore(<EapplyCheck {...props} />, store);
  await settle();
  return props.navigation;
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const textOf = (label: string) => screen.getByLabelText(label).props.value as string;

/**
 * Ticks the checkbox to bring up the frame, then sends a verified message through the newest one.
 * With no frame the message is silently skipped, and the test fails later on the missing token.
 */
async function passCaptcha(token: string) {
  await fireEvent.press(screen.getByRole('checkbox', { name: 'Mən robot deyiləm' }));
  await settle();
  const frame = mockFrames[mockFrames.length - 1];
  const message = { source: 'velmira-captcha', event: 'verified', token } as CaptchaMessage;
  await act(async () => frame?.onMessage(message));
}

async function check() {
  await press('Yoxla');
  await settle();
}

async function closeDialog() {
  const box = screen.getByTestId('message-dialog-box');
  // Looks inside the dialog only, so a button with the same caption elsewhere can't be pressed by
  // mistake.
  await fireEvent.press(within(box).getByRole('button', { name: 'Bağla' }));
}

describe('the identity check', () => {
  it('prefills a signed-in user’s new card and sends "AA" back; a found person opens the form', async () => {
    // The person comes as JSON text in data, while navigate below expects the parsed object.
    server.route({ [`POST ${LOOKUP}`]: { data: JSON.stringify(PERSON) } });
    const navigation = await openCheck({ pin: '5ZK8M2P', docNumber: 'AA1234567' });
    expect(textOf('Şəxsin FİN- i *')).toBe('5ZK8M2P');
    // The stored 'AA1234567' is split for display, 'AA' as a fixed prefix and '1234567' in the
    // field, and joined again in the request body.
    expect(textOf('Şəxsin ŞV- nin nömrəsi *')).toBe('1234567');
    expect(screen.getByTestId('id-card-prefix')).toHaveTextContent('AA');

    await passCaptcha('token-1');
    await check();
    expect(server.callsTo(LOOKUP)[0]?.body).toEqual({
      pin: '5ZK8M2P',
      docNumber: 'AA1234567',
      captcha: 'token-1',
      type: '5',
    });
    expect(navigation.navigate).toHaveBeenCalledWith('EapplyExpanded', {
      result: PERSON,
      captcha: 'token-1',
      typeId: '5',
    });
  });

  it('drops the token when nobody is found, so the captcha is asked for again', async () => {
    // An empty successful answer stands for nobody found; a failed status is told apart from it in
    // the next test.
    server.route({ [`POST ${LOOKUP}`]: { data: '' } });
    const navigation = await openCheck({ pin: '3TR9K2L', docNumber: '17384625' });
    await passCaptcha('token-1');
    await check();
    expect(screen.getByText(NOT_FOUND_MESSAGE)).toBeTruthy();
    await closeDialog();
    await check();
    expect(screen.getByText(CHECK_NO_CAPTCHA_MESSAGE)).toBeTruthy();
    // Still one call after two checks: the second stopped at the missing captcha and never reached
    // the server.
    expect(server.callsTo(LOOKUP)).toHaveLength(1);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('shows the maintenance text, not "not found", for a failed look-up', async () => {
    server.route({ [`POST ${LOOKUP}`]: { status: 503 } });
    await openCheck({ pin: '3TR9K2L', docNumber: '17384625' });
    await passCaptcha('token-1');
    await check();
    expect(screen.getByText(MAINTENANCE_MESSAGE)).toBeTruthy();
    expect(screen.queryByText(NOT_FOUND_MESSAGE)).toBeNull();
  });

  it('a look-up with no answer ends at the guard in red; the fields stay and the token goes', async () => {
    server.route({ [`POST ${LOOKUP}`]: never });
    const navigation = await openCheck({ pin: '3TR9K2L', docNumber: '17384625' });
    await passCaptcha('token-1');
    // Switched on after the captcha is passed but before the press, so the guard's timer is
    // created on the fake clock and the earlier steps run on the real one.
    jest.useFakeTimers();
    try {
      await press('Yoxla');
      await act(async () => {
        // The async form lets promise callbacks run between timers, which the screen needs to get
        // from the press to the request and on to the dialog.
        await jest.advanceTimersByTimeAsync(timeLimits.actionGuardMs);
      });
      const text = screen.getByText(MAINTENANCE_MESSAGE);
      expect(text).toHaveStyle({ color: palette.alertRed });
      // The guard doesn't just stop waiting: the request itself is cancelled.
      expect(server.callsTo(LOOKUP)[0]?.signal?.aborted).toBe(true);
    } finally {
      // In finally, so a failed expectation can't leave the fake clock on for the steps and tests
      // that follow.
      jest.useRealTimers();
    }
    expect(textOf('Şəxsin FİN- i *')).toBe('3TR9K2L');
    expect(textOf('Şəxsin ŞV- nin nömrəsi *')).toBe('17384625');
    await closeDialog();
    await check();
    expect(screen.getByText(CHECK_NO_CAPTCHA_MESSAGE)).toBeTruthy();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('asks a guest for the FİN, the kind and the number, and sends nothing', async () => {
    await openCheck();
    await check();
    // All three messages must show after one press, so validation doesn't stop at the first empty
    // field.
    expect(screen.getByText('Şəxsin "FİN"-i vacibdir')).toBeTruthy();
    expect(screen.getByText('Sənədin növü vacibdir')).toBeTruthy();
    expect(screen.getByText('Şəxsiyyət vəsiqəsi nömrəsi vacibdir')).toBeTruthy();
    expect(server.calls.filter((call) => call.path === LOOKUP)).toHaveLength(0);
  });
});
