/*
 * Tests how the sign-in form behaves around its time guard, with authenticate and
 * proceedWithActiveUser mocked so that each test picks the outcome. setup renders the screen and
 * fills in both fields, and press starts the exchange. Fake timers then move the clock to the
 * guard's limit or past it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import Login from '../Login';
import { MAINTENANCE_MESSAGE } from '../../../lib/maintenance';
import { screenProps } from '../../../test/navigation';
import { authenticate, proceedWithActiveUser } from '../signIn';
import { timeLimits } from '../../../lib/config';
import { renderWithStore } from '../../../test/screen';

// The rest of the module stays real; only the two functions that carry out the exchange are
// replaced.
jest.mock('../signIn', () => {
  const actual = jest.requireActual('../signIn');
  return { ...actual, authenticate: jest.fn(), proceedWithActiveUser: jest.fn() };
});
jest.mock('../../../platform/network', () => ({
  network: { fetchState: jest.fn(async () => ({ isConnected: true })), subscribe: jest.fn() },
}));

const mockedAuthenticate = authenticate as jest.MockedFunction<typeof authenticate>;
const mockedProceed = proceedWithActiveUser as jest.MockedFunction<typeof proceedWithActiveUser>;

async function setup() {
  const props = screenProps('Login');
  await renderWithStore(<Login {...props} />);
  await fireEvent.changeText(screen.getByLabelText('İstifadəçi adı'), 'testuser');
  await fireEvent.changeText(screen.getByLabelText('Şifrə'), 'test12345');
  return props.navigation;
}

const press = async () => {
  await fireEvent.press(screen.getByRole('button', { name: 'Giriş' }));
};

beforeEach(() => {
  // Faked before the screen is rendered, so that the guard's timer is already under the test's
  // control when the press starts it.
  jest.useFakeTimers();
  mockedAuthenticate.mockReset();
  mockedProceed.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('the sign-in guard', () => {
  it('shows the maintenance text after 60 s, and a late answer still signs in', async () => {
    // The promise's executor puts its resolve here, so the test itself decides when the exchange
    // answers, in this case after the guard has fired.
    let answer: (value: { kind: 'active'; token: string }) => void = () => undefined;
    mockedAuthenticate.mockImplementation(
      () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
    );
    // The mock calls the screen's own stopGuard and goHome, so the navigation expected at the end
    // goes through the context the screen handed over.
    mockedProceed.mockImplementation(async (context) => {
      context.screen.stopGuard();
      context.screen.goHome();
      return true;
    });
    const navigation = await setup();
    await press();

    // One millisecond short of the limit nothing may show, and the next millisecond brings the
    // text. Together the two steps pin the guard to exactly signInGuardMs.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(timeLimits.signInGuardMs - 1);
    });
    expect(screen.queryByText(MAINTENANCE_MESSAGE)).toBeNull();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(screen.getByText(MAINTENANCE_MESSAGE)).toBeTruthy();

    await act(async () => {
      answer({ kind: 'active', token: 'tok-1' });
    });
    expect(mockedProceed).toHaveBeenCalledWith(expect.anything(), 'tok-1');
    expect(navigation.navigate).toHaveBeenCalledWith('HomePageStack', { screen: 'HomePage' });
  });

  it.each([
    [
      'failed',
      'Daxil olma zamanı xəta baş verdi. Zəhmət olmasa, bir qədər sonra yenidən cəhd edin.',
    ],
    ['noToken', 'İstifadəçi adı və ya şifrə yanlışdır'],
  ] as const)(
    'stops when auth ends as %s: its red line, no maintenance text later',
    async (kind, line) => {
      mockedAuthenticate.mockResolvedValue({ kind });
      await setup();
      await press();
      expect(screen.getByText(line)).toBeTruthy();
      // Goes a second past the limit: a guard still running after the failed exchange would have
      // shown its text by then.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(timeLimits.signInGuardMs + 1000);
      });
      expect(screen.queryByText(MAINTENANCE_MESSAGE)).toBeNull();
    },
  );

  it('hands an unverified account to "CodeVerification" without storing anything', async () => {
    // The user id goes on to the verification screen as a route parameter. proceedWithActiveUser
    // must stay uncalled, since this account isn't active yet.
    mockedAuthenticate.mockResolvedValue({ kind: 'unverified', userId: '20419' });
    const navigation = await setup();
    await press();
    expect(navigation.navigate).toHaveBeenCalledWith('CodeVerification', {
      userId: '20419',
      recoveryMode: 'registration',
    });
    expect(mockedProceed).not.toHaveBeenCalled();
  });
});
