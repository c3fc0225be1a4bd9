/*
 * Drives the contact screen through its visible fields and button, over a fake HTTP server and a
 * test store, so that the check, the request, the store update and the way back are tested
 * together. open stores a record and renders the screen, and save types both texts and presses the
 * button. The tests then compare the server's calls, the stored details and the navigation mock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { UserExtendedDetails } from '../../../api/records';
import { network } from '../../../platform/network';
import { setUserExtended } from '../../../store/actions';
import StorageManager, { TOKEN_KEY } from '../../../store/StorageManager';
import { MAINTENANCE_MESSAGE } from '../../../lib/maintenance';
import { fakeHttp, never, type FakeAnswer, type FakeServer } from '../../../test/fakeHttp';
import { screenProps } from '../../../test/navigation';
import ContactCorrection from '../ContactCorrection';
import { timeLimits } from '../../../lib/config';
import { renderWithStore, testStore } from '../../../test/screen';

// Jest lifts this call above the imports, so the screen loads with the mocked network. What
// fetchState answers is set in beforeEach.
jest.mock('../../../platform/network', () => ({
  network: { fetchState: jest.fn(), subscribe: jest.fn() },
}));

/**
 * id, pin and docNumber aren't edited by the form, so they show whether an update keeps the rest
 * of the record. The phone number has nine digits and no leading 0, as the rule wants it.
 */
const details: UserExtendedDetails = {
  id: 7,
  pin: '5ZK8M2P',
  docNumber: 'AA1234567',
  phoneNumber: '552347816',
  email: 'ayten@example.az',
};
const FAILED = 'Zəhmət olmasa, məlumatları dəyişib yenidən yoxlayın.';
let server: FakeServer;
let warn: jest.SpyInstance;

/**
 * The record is stored before the render because the screen takes its field texts once, as it
 * opens; details stored later wouldn't reach the fields.
 */
async function open(stored: UserExtendedDetails = details) {
  const store = testStore();
  store.dispatch(setUserExtended(stored));
  const props = screenProps('ContactCorrection', { login: false });
  await renderWithStore(<ContactCorrection {...props} />, store);
  return { store, navigation: props.navigation };
}

/**
 * Functions and not constants, so each use looks the field up again and reads its props after the
 * latest render.
 */
const phone = () => screen.getByLabelText('Telefon');
const email = () => screen.getByLabelText('Elektron poçt');

async function save(mobile: string, mail: string) {
  await fireEvent.changeText(phone(), mobile);
  await fireEvent.changeText(email(), mail);
  // The async act lets the promises started by the press go on and their state updates be applied
  // before the test looks at the screen.
  await act(async () => {
    await fireEvent.press(screen.getByRole('button', { name: 'Yadda saxla' }));
  });
}

beforeEach(async () => {
  jest.mocked(network.fetchState).mockResolvedValue({ isConnected: true });
  server = fakeHttp();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The saved change is expected to carry this token in its Authorization header, so it has to be
  // stored before a test presses the button.
  await new StorageManager().storeData(TOKEN_KEY, 'tok-7');
});
afterEach(() => {
  server.restore();
  warn.mockRestore();
});

describe('ContactCorrection', () => {
  it('opens with the stored values, the example number passing its own rule', async () => {
    // The stored number is shown as it is, with its leading 0, although the same text is refused
    // when it is saved.
    await open({ ...details, phoneNumber: '0552347816' });
    expect(phone().props.value).toBe('0552347816');
    expect(email().props.value).toBe('ayten@example.az');
    expect(phone().props.placeholder).toBe('502222222');
  });

  // Each row breaks a single rule while the other field is valid, so the message can have only one
  // cause: an empty number, a leading 0, a space, an empty address, an address without "@".
  it.each([
    ['', 'ayten@example.az', 'Adınıza olan yeni nömrə vacibdir'],
    ['0552347816', 'ayten@example.az', 'Nömrə 50/51/55/70/77XXXXXXX formatında olmalıdır'],
    ['55 2347816', 'ayten@example.az', 'Nömrə 50/51/55/70/77XXXXXXX formatında olmalıdır'],
    ['552347816', '', 'Elektron poçt vacibdir'],
    ['552347816', 'ayten.example.az', 'Elektron poçt düzgün olmalıdır'],
  ])('"%s" and "%s": %s, and nothing is sent', async (mobile, mail, message) => {
    await open();
    await save(mobile, mail);
    expect(screen.getByText(message)).toBeTruthy();
    expect(server.calls).toHaveLength(0);
  });

  // The expected record is built from the sent values because the two answers end differently. A
  // whole record replaces the stored one, here adding userName; an empty body brings no record, so
  // the sent phone and e-mail are laid over the old one.
  it.each<[string, FakeAnswer, (sent: { phoneNumber: string; email: string }) => object]>([
    [
      "the server's whole record",
      {
        data: { ...details, phoneNumber: '101234567', email: 'yeni@poct.az', userName: 'testuser' },
      },
      () => ({ ...details, phoneNumber: '101234567', email: 'yeni@poct.az', userName: 'testuser' }),
    ],
    ['the old record with the new values', { data: '' }, (sent) => ({ ...details, ...sent })],
  ])('saves and keeps %s, then goes back', async (_label, answer, expected) => {
    server.route({ 'POST user/updatePhoneAndEmail': answer });
    const { store, navigation } = await open();
    // 10 is an operator code the message doesn't name, and passes.
    await save('101234567', 'yeni@poct.az');
    const [call] = server.callsTo('user/updatePhoneAndEmail');
    expect(call?.body).toEqual({ email: 'yeni@poct.az', phoneNumber: '101234567' });
    expect(call?.headers.Authorization).toBe('bearer tok-7');
    expect(store.getState().userExtendedDetails).toEqual(
      expected({ phoneNumber: '101234567', email: 'yeni@poct.az' }),
    );
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // The second body breaks off inside a text, so it can't be parsed. It must end like the 401:
  // nothing stored and no way back.
  it.each<[string, FakeAnswer]>([
    ['a failure', { status: 401, data: {} }],
    ['an answer that is no JSON', { data: '{"pin": "5ZK8M2P", "phoneNumber": "70' }],
  ])('on %s keeps the typed texts and the stored details, and says so', async (_case, answer) => {
    server.route({ 'POST user/updatePhoneAndEmail': answer });
    const { store, navigation } = await open();
    await save('701234567', 'yeni@poct.az');
    expect(screen.getByText(FAILED)).toBeTruthy();
    expect(phone().props.value).toBe('701234567');
    expect(store.getState().userExtendedDetails).toEqual(details);
    expect(navigation.goBack).not.toHaveBeenCalled();
    // A refused token is not refreshed here.
    expect(server.calls.map((c) => c.path)).toEqual(['user/updatePhoneAndEmail']);
  });

  it('a change with no answer ends at the guard: cancelled, the texts and the details kept', async () => {
    server.route({ 'POST user/updatePhoneAndEmail': never });
    const { store, navigation } = await open();
    // The screen opens on real timers, and the fake ones start before the press, so the guard set
    // by that press can be moved forward by hand. The finally restores the real timers even when
    // an expectation fails, so the next test doesn't inherit the fake ones.
    jest.useFakeTimers();
    try {
      await save('701234567', 'yeni@poct.az');
      await act(async () => {
        await jest.advanceTimersByTimeAsync(timeLimits.actionGuardMs);
      });
      expect(screen.getByText(MAINTENANCE_MESSAGE)).toBeTruthy();
      expect(screen.queryByText('Məlumatlar yüklənir')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
    // The guard has to abort the request's own signal, not just take the loader away.
    expect(server.callsTo('user/updatePhoneAndEmail')[0]?.signal?.aborted).toBe(true);
    expect(phone().props.value).toBe('701234567');
    expect(store.getState().userExtendedDetails).toEqual(details);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});
