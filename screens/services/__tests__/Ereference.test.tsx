import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { OFFLINE_MESSAGE } from '../../../api/connection';
import type { UserExtendedDetails } from '../../../api/records';
import { palette } from '../../../lib/colors';
import { MAINTENANCE_MESSAGE } from '../../../lib/maintenance';
import { writeDocument } from '../../../platform/files';
import { network } from '../../../platform/network';
import { shareFile } from '../../../platform/share';
import { setUserExtended } from '../../../store/actions';
import { fakeHttp, never, type FakeAnswer, type FakeServer } from '../../../test/fakeHttp';
import { screenProps } from '../../../test/navigation';
import Ereference from '../Ereference';
import { NO_EMPLOYER_MESSAGE } from '../referenceRequestForm';
import { timeLimits } from '../../../lib/config';
import { renderWithStore, settle, testStore } from '../../../test/screen';

jest.mock('../../../platform/network', () => ({
  network: { fetchState: jest.fn(), subscribe: jest.fn(() => () => undefined) },
}));
jest.mock('../../../platform/files', () => ({ writeDocument: jest.fn() }));
jest.mock('../../../platform/share', () => ({
  isFileSharingAvailable: jest.fn(async () => true),
  shareFile: jest.fn(async () => undefined),
}));

/**
 * The mocked secure store exposes its backing map as __values. The real module's types don't have
 * that member, hence the cast through unknown.
 */
const secureValues = (SecureStore as unknown as { __values: Map<string, string> }).__values;
const OLD = 'token-old';
const NEW = 'token-new';
const PDF = '%PDF-1.7\n%%EOF';
const DETAILS: UserExtendedDetails = { pin: '5ZK8M2P', docNumber: 'AA1234567' };
const EMPLOYERS = [
  { name: 'Azərsu ASC', tpn: '1500100171' },
  { name: 'A/B Xidmət MMC', tpn: '1306682411' },
];

let server: FakeServer;
let connected: boolean;

beforeEach(() => {
  connected = true;
  // The flag is read when the state is fetched, not when the mock is set up, so a test can go
  // offline simply by setting connected to false before it submits.
  jest.mocked(network.fetchState).mockImplementation(async () => ({ isConnected: connected }));
  jest.mocked(writeDocument).mockImplementation(async (name) => ({ uri: `file:///docs/${name}` }));
  secureValues.clear();
  secureValues.set('token', OLD);
  server = fakeHttp({
    'GET reference/employers/A%2FB': { data: EMPLOYERS },
    'POST reference/generate': { data: PDF },
  });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  server.restore();
  // Undoes the fake timers of the watchdog cases, so that a later test doesn't wait on a clock
  // nobody advances.
  jest.useRealTimers();
  jest.restoreAllMocks();
  jest.mocked(writeDocument).mockReset();
  jest.mocked(shareFile).mockClear();
});

async function openScreen(details: UserExtendedDetails = DETAILS) {
  const store = testStore();
  store.dispatch(setUserExtended(details));
  const props = screenProps('Ereference');
  await renderWithStore(<Ereference {...props} />, store);
  return props.navigation;
}

const press = async (name: string) => {
  await fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};
const loaderShown = () => screen.queryByText('Məlumatlar yüklənir') !== null;
const dialog = () => screen.queryByTestId('message-dialog-box');
const generated = () => server.callsTo('reference/generate');

/**
 * The label must be the picker's current one: "Təqdimat yeri *" before a choice, but "Təqdimat
 * yeri: Ümumi" once that entry is chosen.
 */
async function choose(label: string, entry: string) {
  await press(label);
  await press(entry);
}

/**
 * Leaves the form complete for a general reference, so tests of the addressed kind start from here
 * and switch the place afterwards.
 */
async function fillGeneral(date = '31.12.2030') {
  await choose('Arayış növü *', 'Pensiya');
  await choose('Arayışın təyinatı *', 'Viza almaq üçün');
  await choose('Təqdimat yeri *', 'Ümumi');
  await fireEvent.changeText(screen.getByLabelText('Sənədin etibarlılıq müddəti *'), date);
}

async function searchFor(text: string) {
  await fireEvent.changeText(screen.getByLabelText('Qurum ad və ya VÖEN-i *'), text);
  await press('Axtar');
}

async function closeDialog() {
  const box = dialog();
  if (!box) throw new Error('no dialog');
  await fireEvent.press(within(box).getByRole('button', { name: 'Bağla' }));
}

describe('the reference request', () => {
  it('issues a general reference and shares it under the FİN and the type', async () => {
    const navigation = await openScreen();
    await fillGeneral();
    await press('Təsdiq');
    // Comparing the whole list of bodies also proves that just one request went out. The type is
    // sent as a code (Pensiya becomes PENSION) and the place as "general", while the reason is
    // sent as the text shown.
    expect(generated().map((call) => call.body)).toEqual([
      {
        employerName: null,
        expiryDate: '31.12.2030',
        formTargetType: 'general',
        formType: 'PENSION',
        pin: '5ZK8M2P',
        reason: 'Viza almaq üçün',
      },
    ]);
    expect(generated()[0]?.headers.Authorization).toBe(`Bearer ${OLD}`);
    expect(jest.mocked(writeDocument)).toHaveBeenCalledWith(
      '5ZK8M2P_PENSION.pdf',
      Buffer.from(PDF).toString('base64'),
    );
    expect(jest.mocked(shareFile)).toHaveBeenCalledWith('file:///docs/5ZK8M2P_PENSION.pdf');
    expect(loaderShown()).toBe(false);
    expect(dialog()).toBeNull();
    // The form keeps its values for another issue.
    expect(screen.getByRole('button', { name: 'Arayış növü: Pensiya' })).toBeTruthy();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // The file name keeps just the usable characters of the FİN. "../../5ZK8M2P" loses its dots and
  // slashes, "5zk 8m/2p" loses the space and the slash but keeps its lower case, and in the third
  // case nothing is left, so "arayis" takes its place.
  it.each<[string, string]>([
    ['../../5ZK8M2P', '5ZK8M2P_PENSION.pdf'],
    ['5zk 8m/2p', '5zk8m2p_PENSION.pdf'],
    ['Ş\u0000', 'arayis_PENSION.pdf'],
  ])('names the file for the FİN %j %j, never outside the folder', async (pin, name) => {
    await openScreen({ pin });
    await fillGeneral();
    await press('Təsdiq');
    expect(jest.mocked(writeDocument).mock.calls.map(([file]) => file)).toEqual([name]);
    // The cleaning applies to the file name alone; the server still receives the FİN exactly as
    // stored.
    expect(generated()[0]?.body).toMatchObject({ pin });
  });

  it('shows each failing field its first message and sends nothing', async () => {
    await openScreen();
    await choose('Təqdimat yeri *', 'Ünvanlı');
    // The day and month have one digit each, so this fails the gg.aa.iiii pattern, which asks for
    // two.
    await fireEvent.changeText(screen.getByLabelText('Sənədin etibarlılıq müddəti *'), '1.2.2030');
    await press('Təsdiq');
    for (const text of [
      'Arayışın növü vacibdir',
      'Arayışın təyinatı vacibdir',
      'Arayışın təqdim olunacağı yer vacibdir',
      'Tarix gg.aa.iiii formatında olmalıdır.',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The place was chosen above, so its own message must be absent while the other four fields
    // complain.
    expect(screen.queryByText('Arayışın ümumi və ya ünvanlı olması vacibdir')).toBeNull();
    expect(server.calls).toEqual([]);
  });

  it('offline, says so in red, keeps the form, and sends nothing', async () => {
    connected = false;
    const navigation = await openScreen();
    await fillGeneral();
    await press('Təsdiq');
    expect(screen.getByText(OFFLINE_MESSAGE)).toHaveStyle({ color: palette.alertRed });
    await closeDialog();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(server.calls).toEqual([]);
  });

  it('addresses the reference to the organisation found, with its VÖEN', async () => {
    await openScreen();
    await fillGeneral();
    await choose('Təqdimat yeri: Ümumi', 'Ünvanlı');
    await searchFor('A/B');
    // The slash in the search text is encoded as %2F. Left as it is, it would split the name into
    // two path segments and miss the route.
    expect(server.calls[0]?.path).toBe('reference/employers/A%2FB');
    await choose('Təqdim olunacaq yer *', 'A/B Xidmət MMC');
    await press('Təsdiq');
    // Name and VÖEN travel in one field joined by "#". toMatchObject compares only the listed
    // fields, so the rest of the body isn't checked here.
    expect(generated()[0]?.body).toMatchObject({
      employerName: 'A/B Xidmət MMC#1306682411',
      formTargetType: 'targeted',
    });
  });

  it('sends no organisation after switching back to "Ümumi", and shows the search again', async () => {
    await openScreen();
    await fillGeneral();
    await choose('Təqdimat yeri: Ümumi', 'Ünvanlı');
    await searchFor('A/B');
    await choose('Təqdim olunacaq yer *', 'Azərsu ASC');
    await choose('Təqdimat yeri: Ünvanlı', 'Ümumi');
    expect(screen.queryByLabelText('Qurum ad və ya VÖEN-i *')).toBeNull();
    await press('Təsdiq');
    // The organisation chosen earlier must not leak into a general reference: employerName is null
    // even though a choice was made before the switch.
    expect(generated()[0]?.body).toMatchObject({ employerName: null, formTargetType: 'general' });

    // Back to "Ünvanlı": the search text and the list are there, the choice is not.
    await choose('Təqdimat yeri: Ümumi', 'Ünvanlı');
    expect(screen.getByLabelText('Qurum ad və ya VÖEN-i *').props.value).toBe('A/B');
    expect(screen.getByRole('button', { name: 'Təqdim olunacaq yer *' })).toBeTruthy();
  });

  it('says when no organisation has the name, keeps the form, and opens no empty list', async () => {
    server.route({ 'GET reference/employers/xyz': { data: [] } });
    const navigation = await openScreen();
    await choose('Təqdimat yeri *', 'Ünvanlı');
    await searchFor('xyz');
    // Letters are searched as a name, which the type parameter tells the server.
    expect(server.calls[0]?.query.get('type')).toBe('NAME');
    expect(screen.getByText(NO_EMPLOYER_MESSAGE)).toHaveStyle({ color: palette.dialogText });
    await closeDialog();
    expect(navigation.navigate).not.toHaveBeenCalled();
    // Pressing the picker with no entries must open nothing; the missing cancel button shows that
    // no list appeared.
    await press('Təqdim olunacaq yer *');
    expect(screen.queryByRole('button', { name: 'Seçimi ləğv et' })).toBeNull();
  });

  it('hides the organisation list while a search runs, and a failed one ends the loader', async () => {
    // The route stores its promise's resolve function here, so the test decides when the search
    // ends. The empty function is a placeholder until the request arrives.
    let answer: (value: { status: number }) => void = () => undefined;
    server.route({
      'GET reference/employers/bank': () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
    });
    await openScreen();
    await choose('Təqdimat yeri *', 'Ünvanlı');
    // A first search and a choice are made so that the second search has an earlier choice to
    // discard.
    await searchFor('A/B');
    await choose('Təqdim olunacaq yer *', 'Azərsu ASC');
    await searchFor('bank');
    expect(loaderShown()).toBe(true);
    // The pattern has no star or colon, so it would match the picker both with and without a
    // choice.
    expect(screen.queryByRole('button', { name: /^Təqdim olunacaq yer/ })).toBeNull();
    await act(async () => answer({ status: 500 }));
    await settle();
    expect(loaderShown()).toBe(false);
    expect(dialog()).toBeNull();
    // A status of 500 is not a refused token, so no refresh may be attempted.
    expect(server.callsTo('token/check-and-refresh')).toEqual([]);
    // Submitting shows that the earlier choice of Azərsu ASC is gone: the form again asks for an
    // organisation.
    await press('Təsdiq');
    expect(screen.getByText('Arayışın təqdim olunacağı yer vacibdir')).toBeTruthy();
  });

  it.each<[string, FakeAnswer]>([
    ['a server fault', { status: 500 }],
    ['a broken body', { data: '[{"name": "Kapital Bank", "tpn": "1700' }],
    ['an answer that is no list', { data: { name: 'Kapital Bank' } }],
  ])(
    'a search that gets %s says so in place of the list, and searches again',
    async (_case, answer) => {
      server.route({ 'GET reference/employers/bank': answer });
      await openScreen();
      await choose('Təqdimat yeri *', 'Ünvanlı');
      await searchFor('bank');
      expect(loaderShown()).toBe(false);
      expect(screen.getByText(MAINTENANCE_MESSAGE)).toBeTruthy();
      expect(dialog()).toBeNull();
      expect(screen.getByLabelText('Qurum ad və ya VÖEN-i *').props.value).toBe('bank');

      server.route({ 'GET reference/employers/bank': { data: EMPLOYERS } });
      await press('Yenidən cəhd edin');
      expect(screen.queryByText(MAINTENANCE_MESSAGE)).toBeNull();
      await choose('Təqdim olunacaq yer *', 'Azərsu ASC');
      expect(server.callsTo('reference/employers/bank')).toHaveLength(2);
    },
  );

  it('a search with no answer is cancelled at the guard and says so', async () => {
    server.route({ 'GET reference/employers/bank': never });
    await openScreen();
    await choose('Təqdimat yeri *', 'Ünvanlı');
    jest.useFakeTimers();
    try {
      await fireEvent.changeText(screen.getByLabelText('Qurum ad və ya VÖEN-i *'), 'bank');
      await fireEvent.press(screen.getByRole('button', { name: 'Axtar' }));
      await act(async () => {
        await jest.advanceTimersByTimeAsync(timeLimits.actionGuardMs);
      });
      expect(loaderShown()).toBe(false);
      expect(screen.getByText(MAINTENANCE_MESSAGE)).toBeTruthy();
      expect(server.callsTo('reference/employers/bank')[0]?.signal?.aborted).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });

  it('refreshes a refused token once and shares the repeated answer', async () => {
    server.route({
      'GET token/check-and-refresh': { data: { token: NEW } },
      'POST reference/generate': (request) =>
        request.headers.Authorization === `Bearer ${NEW}` ? { data: PDF } : { status: 401 },
    });
    await openScreen();
    await fillGeneral();
    await press('Təsdiq');
    // Refusal, refresh and repeated request form a longer chain than one answer, so one more turn
    // is given for it to finish.
    await settle();
    expect(
      server.callsTo('token/check-and-refresh').map((call) => call.query.get('token')),
    ).toEqual([OLD]);
    expect(generated().map((call) => call.headers.Authorization)).toEqual([
      `Bearer ${OLD}`,
      `Bearer ${NEW}`,
    ]);
    // The new token must replace the old one in the store, or the next request would be refused
    // again.
    expect(secureValues.get('token')).toBe(NEW);
    expect(jest.mocked(shareFile)).toHaveBeenCalledTimes(1);
    expect(loaderShown()).toBe(false);
  });

  it('shows the maintenance text for an empty answer; its "Bağla" goes home', async () => {
    server.route({ 'POST reference/generate': { data: '' } });
    const navigation = await openScreen();
    await fillGeneral();
    await press('Təsdiq');
    expect(screen.getByText(MAINTENANCE_MESSAGE)).toBeTruthy();
    // The failure must be noticed before the file step, so that no unusable document is written or
    // shared.
    expect(jest.mocked(writeDocument)).not.toHaveBeenCalled();
    await closeDialog();
    expect(navigation.navigate).toHaveBeenCalledWith('HomePage');
  });

  it.each<[string, Record<string, unknown>]>([
    ['a server fault', { 'POST reference/generate': { status: 500 } }],
    ['no answer', { 'POST reference/generate': never }],
    [
      'a failed refresh',
      {
        'POST reference/generate': { status: 401 },
        'GET token/check-and-refresh': { status: 500 },
      },
    ],
  ])(
    'after %s keeps the loader until the 35 s watchdog shows the maintenance text',
    async (_case, routes) => {
      // Faked before the screen opens, so the watchdog's timer is created on the fake clock.
      // setImmediate stays real because settle depends on it.
      jest.useFakeTimers({ doNotFake: ['setImmediate'] });
      server.route(routes as Parameters<FakeServer['route']>[0]);
      await openScreen();
      await fillGeneral();
      await press('Təsdiq');
      await act(async () => {
        // The clock stops one millisecond short of 35000, where the loader must still be up with
        // no dialog; the single millisecond added next must bring the change. Together they pin
        // the limit exactly.
        await jest.advanceTimersByTimeAsync(34999);
      });
      expect(loaderShown()).toBe(true);
      expect(dialog()).toBeNull();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1);
      });
      expect(loaderShown()).toBe(false);
      expect(screen.getByText(MAINTENANCE_MESSAGE)).toBeTruthy();
      // The bound covers all three cases: a refresh that fails may be tried once, but must not be
      // repeated in a loop while the loader waits.
      expect(server.callsTo('token/check-and-refresh').length).toBeLessThanOrEqual(1);
    },
  );

  it('"İmtina" goes back', async () => {
    const navigation = await openScreen();
    await press('İmtina');
    expect(navigation.goBack).toHaveBeenCalled();
  });
});
