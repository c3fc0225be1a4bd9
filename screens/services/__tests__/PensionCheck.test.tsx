import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { OFFLINE_MESSAGE } from '../../../api/connection';
import type { CaptchaMessage, User, UserExtendedDetails } from '../../../api/records';
import { palette } from '../../../lib/colors';
import { MAINTENANCE_MESSAGE } from '../../../lib/maintenance';
import type { CaptchaFrameProps } from '../../../platform/captcha';
import { network } from '../../../platform/network';
import { setUser, setUserExtended } from '../../../store/actions';
import {
  fakeHttp,
  never,
  networkError,
  type FakeAnswer,
  type FakeServer,
} from '../../../test/fakeHttp';
import { screenProps } from '../../../test/navigation';
import PensionCheck from '../PensionCheck';
import { timeLimits } from '../../../lib/config';
import { renderWithStore, settle, testStore } from '../../../test/screen';

/**
 * Props of each CaptchaFrame render, oldest first. The name has to start with "mock": Jest lifts
 * jest.mock calls above the rest of the module and rejects factories that use outer variables
 * under other names.
 */
const mockFrames: CaptchaFrameProps[] = [];
jest.mock('../../../platform/captcha', () => ({
  // The array is touched only when the component renders, not when the factory runs, so it is
  // already initialised although jest.mock was lifted above its declaration.
  CaptchaFrame: (props: CaptchaFrameProps) => {
    mockFrames.push(props);
    return null;
  },
}));
// The two functions have no behaviour of their own; beforeEach installs it, so a test that runs
// without that step would get undefined from both.
jest.mock('../../../platform/network', () => ({
  network: { fetchState: jest.fn(), subscribe: jest.fn() },
}));

const CALCULATOR = '/PensionCalculator/pension-calculator';
const CITIZEN: User = {
  id: 20417,
  pin: '5ZK8M2P',
  fullName: 'Məmmədov Elvin Rauf',
  photo: '',
  phoneNumber: '552347816',
};
/**
 * "AA" followed by seven digits is what makes the form prefill the new-generation card; the prefix
 * is split off from the number field.
 */
const DETAILS: UserExtendedDetails = {
  pin: '5ZK8M2P',
  docNumber: 'AA1234567',
  birthDate: '12.03.1961',
};
const PERSON = {
  photo: null,
  lastName: 'HƏSƏNOV',
  firstName: 'RAMİL',
  patronymic: 'VAQİF OĞLU',
  gender: 'MALE',
  birthDate: '23.05.1966',
};
/**
 * Also sent with HAS_NO_DATA and CLIENT_ERROR, so those cases show that the result code decides
 * and not a missing amount.
 */
const DETAIL = {
  pensionAmount: 412.5,
  hasPaymentBeforeJuly2018: true,
  eligibilityDate: '01.09.2031',
  pensionAge: 65,
  requiredExperience: 300,
  capitalAmount: 48250.75,
};

/**
 * Labels of empty fields. A choice box that holds a value is named "Pensiya növü: ..." instead, so
 * an exact match on this text also proves that nothing is chosen.
 */
const KIND = 'Pensiya növü *';
const PIN = 'Şəxsin FİN- i *';
const CARD = 'Sənədin növü *';
const NUMBER = 'Şəxsin ŞV- nin nömrəsi *';
const BIRTH = 'Doğum tarixi *';
const DEATH_PIN = 'Vəfat edən şəxsin FİN- i *';
const GROUP = 'Əlillik dərəcəsi *';

let server: FakeServer;
let connected: boolean;

beforeEach(() => {
  // Frames left from an earlier test carry the callbacks of a form that is gone, so passCaptcha
  // must not find them.
  mockFrames.length = 0;
  connected = true;
  // The flag is read when the form asks, not here, so a test can go offline by setting it before
  // openForm.
  jest.mocked(network.fetchState).mockImplementation(async () => ({ isConnected: connected }));
  // Returns a function to stand for the unsubscribe call. No change is ever reported to the
  // subscriber, which leaves fetchState as the one source of the connection state.
  jest.mocked(network.subscribe).mockImplementation(() => () => undefined);
  server = fakeHttp();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  server.restore();
  jest.restoreAllMocks();
});

async function openForm(user: User | null = null, details: UserExtendedDetails | null = null) {
  const store = testStore();
  if (user) store.dispatch(setUser(user));
  if (details) store.dispatch(setUserExtended(details));
  const props = screenProps('PensionCheck');
  await renderWithStore(<PensionCheck {...props} />, store);
  await settle();
  return props.navigation;
}

const textOf = (label: string) => screen.getByLabelText(label).props.value as string;
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const shows = (label: string) => screen.queryByLabelText(label) !== null;
const dialog = () => screen.queryByTestId('message-dialog-box');
/** The text of the dialog, without its button. */
const dialogText = () => {
  const box = dialog();
  if (!box) return null;
  // The pattern needs at least one character, so empty text nodes are left out and a test can
  // compare the result with a one-item list.
  const texts = within(box).queryAllByText(/./);
  return texts.map((node) => node.props.children as string).filter((text) => text !== 'Bağla');
};

/** Opens a closed box by its label, whether or not it holds a choice, and taps `entry`. */
async function pick(field: string, entry: string) {
  // For "Pensiya növü *" this leaves "Pensiya növü". The expression then accepts both "Pensiya
  // növü *" (empty) and "Pensiya növü: Yaşa görə" (chosen), so a test can pick a second time.
  const plain = field.replace(/ \*$/, '');
  const box = screen.getByRole('button', { name: new RegExp(`^${plain}( \\*$|: )`) });
  await fireEvent.press(box);
  await press(entry);
}

/** The five fields every kind asks for, as a guest types them. */
async function fillCommon(pin = '5ZK8M2P') {
  await type(PIN, pin);
  // This kind has no "AA" prefix, so the eight digits typed next are the whole document number.
  await pick(CARD, 'Şəxsiyyət vəsiqəsi');
  await type(NUMBER, '12345678');
  await type(BIRTH, '12.03.1961');
}

async function passCaptcha(token = 'captcha-1') {
  await fireEvent.press(screen.getByRole('checkbox', { name: 'Mən robot deyiləm' }));
  await settle();
  // The form may render the frame several times, and the newest props hold the callback that
  // belongs to its current state.
  const frame = mockFrames[mockFrames.length - 1];
  const message = { source: 'velmira-captcha', event: 'verified', token } as CaptchaMessage;
  // The callback changes state from outside any press, hence the act. With no frame rendered
  // nothing is sent, and the test fails later for want of a captcha.
  await act(async () => frame?.onMessage(message));
}

async function ask() {
  await press('Yoxla');
  await settle();
}

async function closeDialog() {
  // The search for "Bağla" is limited to the dialog, and a dialog that is not open stops the test
  // here with a plain error.
  const box = dialog();
  if (!box) throw new Error('no dialog');
  await fireEvent.press(within(box).getByRole('button', { name: 'Bağla' }));
}

/**
 * The tick may be hidden from accessibility, so hidden elements are included in the search.
 */
const captchaTicked = () => screen.queryByTestId('captcha-tick', { hidden: true }) !== null;

describe('the pension calculator form', () => {
  it.each([
    ['no kind', null, []],
    ['Yaşa görə', 'Yaşa görə', []],
    ['Əlilliyə görə', 'Əlilliyə görə', ['Müayinə tarixi *', GROUP]],
    ['Ailə başçısını itirməyə görə', 'Ailə başçısını itirməyə görə', [DEATH_PIN, 'Vəfat tarixi *']],
  ])('with %s shows the common fields and only its own', async (_kind, kind, own) => {
    await openForm();
    if (kind) await pick(KIND, kind);
    for (const label of [PIN, CARD, NUMBER, BIRTH]) expect(shows(label)).toBe(true);
    // The filter keeps the order of this list, so the expected fields in the table have to follow
    // it too.
    const optional = [DEATH_PIN, 'Müayinə tarixi *', 'Vəfat tarixi *', GROUP];
    expect(optional.filter(shows)).toEqual(own);
  });

  it('fills in a signed-in user’s FİN, new-generation card and birth date', async () => {
    await openForm(CITIZEN, DETAILS);
    expect(textOf(PIN)).toBe('5ZK8M2P');
    expect(
      screen.getByRole('button', { name: 'Sənədin növü: Yeni nəsil şəxsiyyət vəsiqəsi' }),
    ).toBeTruthy();
    expect(screen.getByTestId('id-card-prefix')).toHaveTextContent('AA');
    expect(textOf(NUMBER)).toBe('1234567');
    expect(textOf(BIRTH)).toBe('12.03.1961');
  });

  it('shows the field messages by kind and sends nothing while one fails', async () => {
    await openForm();
    await pick(KIND, 'Əlilliyə görə');
    await type(PIN, '5ZK 8M2');
    await press('Yoxla');
    await settle();
    // Blanks don't count for the length: six characters are left.
    expect(screen.getByText('"FİN" ən azı 7 simvol olmalıdır')).toBeTruthy();
    for (const message of [
      'Sənədin növü vacibdir',
      'ŞV nömrəsi vacibdir',
      'Doğum tarixi vacibdir',
      'Bu tarix vacibdir',
      'Əlillik dərəcəsi vacibdir',
    ]) {
      expect(screen.getByText(message)).toBeTruthy();
    }
    // The captcha was not passed either, yet no dialog speaks of it: field errors come first.
    expect(dialog()).toBeNull();
    expect(server.calls).toHaveLength(0);

    // Picking a kind takes every red line away.
    await pick(KIND, 'Yaşa görə');
    expect(screen.queryByText('Sənədin növü vacibdir')).toBeNull();
  });

  it('asks for the captcha only once every field passes, and sends nothing without it', async () => {
    const navigation = await openForm();
    await pick(KIND, 'Yaşa görə');
    await fillCommon();
    await ask();
    expect(dialogText()).toEqual(['Siz captcha-nı keçməmisiniz.']);
    await closeDialog();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(server.calls).toHaveLength(0);
  });

  // The captcha is left unticked as well, so the test also fixes that the offline text is shown in
  // that state.
  it('says it is offline in red and sends nothing', async () => {
    connected = false;
    await openForm();
    await pick(KIND, 'Yaşa görə');
    await fillCommon();
    await ask();
    expect(screen.getByText(OFFLINE_MESSAGE)).toHaveStyle({ color: palette.alertRed });
    expect(server.calls).toHaveLength(0);
  });

  it('sends null for the fields the chosen kind hides, "AA" before a new card, and the FİN without blanks', async () => {
    server.route({ [`POST ${CALCULATOR}`]: { data: { calculationResponse: 'HAS_NO_DATA' } } });
    await openForm(CITIZEN, DETAILS);
    await pick(KIND, 'Ailə başçısını itirməyə görə');
    await type(DEATH_PIN, '7XK 2L9Q');
    await type('Vəfat tarixi *', '05.06.2021');
    // The date and FİN of the deceased were typed under the earlier kind. Switching hides them,
    // and the body below must carry null for both instead of the old text.
    await pick(KIND, 'Yaşa görə');
    await type(PIN, ' 5ZK8 M2P ');
    await passCaptcha();
    await ask();

    const [call] = server.callsTo(CALCULATOR);
    // A user is in the store, but the request goes without an Authorization header and with a null
    // authorizationToken.
    expect(call?.headers.Authorization).toBeUndefined();
    // Shows the conversions: "12.03.1961" becomes "1961-03-12", "1234567" gets its "AA" back, and
    // " 5ZK8 M2P " loses its blanks.
    expect(call?.body).toEqual({
      authorizationToken: null,
      birthDate: '1961-03-12',
      deathPersonPin: null,
      disabilityGroup: null,
      docNumber: 'AA1234567',
      pensionType: 'LABOR',
      pin: '5ZK8M2P',
      reCAPTCHA: 'captcha-1',
      surveyOrDeathDate: null,
    });
  });

  it('sends the survey date and the group of a disability pension', async () => {
    server.route({ [`POST ${CALCULATOR}`]: { data: { calculationResponse: 'HAS_NO_DATA' } } });
    await openForm();
    await pick(KIND, 'Əlilliyə görə');
    await fillCommon();
    await type('Müayinə tarixi *', '14.02.2019');
    await pick(GROUP, '2');
    await passCaptcha();
    await ask();
    // Only the fields that differ for this kind are compared. The survey date travels in
    // surveyOrDeathDate, the field that the two kinds with a date of their own share by name.
    expect(server.callsTo(CALCULATOR)[0]?.body).toMatchObject({
      deathPersonPin: null,
      disabilityGroup: '2',
      docNumber: '12345678',
      pensionType: 'DISABILITY',
      surveyOrDeathDate: '2019-02-14',
    });
  });

  // Columns: case, server answer, dialog text, whether "Bağla" navigates to HomePage, and whether
  // the captcha tick survives. The last two vary separately: after status 503 the user stays and
  // keeps the tick, after CLIENT_ERROR the user stays and loses it.
  it.each<[string, FakeAnswer, string, boolean, boolean]>([
    [
      'HAS_NO_DATA',
      { data: { calculationResponse: 'HAS_NO_DATA', pensionDetail: DETAIL } },
      'İndiki anda fərdi şəxsi hesabınızda pensiya kapitalınız mövcud deyil. İşəgötürəninizə məlumat verməyiniz xahiş olunur.',
      true,
      true,
    ],
    [
      'CLIENT_ERROR with an amount',
      { data: { calculationResponse: 'CLIENT_ERROR', pensionDetail: DETAIL } },
      'Sorğu etdiyiniz məlumatlar düzgün deyil. Zəhmət olmasa, məlumatları düzgün daxil edin.',
      false,
      false,
    ],
    [
      'CALCULATED with 0 manat',
      { data: { calculationResponse: 'CALCULATED', pensionDetail: { pensionAmount: 0 } } },
      'Fərdi şəxsi hesabda yığılan kapitalın alınmasında xəta baş verdi. İşə götürəninizə məlumat verməyiniz xahiş olunur.',
      true,
      true,
    ],
    [
      'ALREADY_PENSIONER',
      {
        data: { calculationResponse: 'ALREADY_PENSIONER', pensionDetail: { pensionAmount: 345.6 } },
      },
      'Siz artıq pensiyaçısınız və 345.6 manat məbləğində pensiya alırsınız.',
      true,
      true,
    ],
    [
      'no result code',
      { data: { calculationResponse: null, pensionDetail: DETAIL } },
      'Məlumat tapılmadı.',
      true,
      true,
    ],
    ['status 500', { status: 500, data: '' }, MAINTENANCE_MESSAGE, true, true],
    ['status 503', { status: 503, data: '' }, MAINTENANCE_MESSAGE, false, true],
    ['no answer at all', networkError(), MAINTENANCE_MESSAGE, false, true],
  ])(
    'after %s shows one text; "Bağla" leads home only where it says so',
    async (_case, answer, text, home, keepsCaptcha) => {
      server.route({ [`POST ${CALCULATOR}`]: answer });
      const navigation = await openForm();
      await pick(KIND, 'Yaşa görə');
      await fillCommon();
      await passCaptcha();
      await ask();

      // The whole list is compared, so a second text beside the expected one would fail the case.
      expect(dialogText()).toEqual([text]);
      expect(screen.queryByText('Məlumatlar yüklənir')).toBeNull();
      await closeDialog();
      // Zero calls are checked too, so a case that should stay on the form fails if it navigates
      // anywhere.
      expect(navigation.navigate).toHaveBeenCalledTimes(home ? 1 : 0);
      if (home) expect(navigation.navigate).toHaveBeenCalledWith('HomePage');
      expect(captchaTicked()).toBe(keepsCaptcha);
      // Whatever the answer, the form keeps what was typed.
      expect(textOf(NUMBER)).toBe('12345678');
    },
  );

  it('a calculation with no answer ends at the guard: cancelled, the form kept, "Bağla" stays', async () => {
    server.route({ [`POST ${CALCULATOR}`]: never });
    const navigation = await openForm();
    await pick(KIND, 'Yaşa görə');
    await fillCommon();
    await passCaptcha();
    jest.useFakeTimers();
    try {
      await press('Yoxla');
      await act(async () => {
        await jest.advanceTimersByTimeAsync(timeLimits.actionGuardMs);
      });
      expect(dialogText()).toEqual([MAINTENANCE_MESSAGE]);
      expect(screen.queryByText('Məlumatlar yüklənir')).toBeNull();
      expect(server.callsTo(CALCULATOR)[0]?.signal?.aborted).toBe(true);
    } finally {
      jest.useRealTimers();
    }
    await closeDialog();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(textOf(NUMBER)).toBe('12345678');
    expect(captchaTicked()).toBe(true);
  });

  // Columns: kind, group, result code, sent pension type, note key. Each row gets the same amount
  // of 412.5, so the "LowerThan200" keys come from INSUFFICENT_AMOUNT and not from comparing the
  // amount.
  it.each([
    ['Yaşa görə', null, 'CALCULATED', 'LABOR', null],
    [
      'Əlilliyə görə',
      '1',
      'INSUFFICENT_AMOUNT',
      'DISABILITY',
      'disabilityLowerThan200AndDisabilityGroup1',
    ],
    ['Əlilliyə görə', '3', 'CALCULATED', 'DISABILITY', 'disabilityGroupCalculated23'],
    [
      'Ailə başçısını itirməyə görə',
      null,
      'INSUFFICENT_AMOUNT',
      'LOSS_HEAD_OF_FAMILY',
      'lossHeadOfFamilyLowerThan200',
    ],
  ])(
    '%s (group %s) with %s opens the result screen with its note and drops the captcha',
    async (kind, group, response, pensionType, textType) => {
      server.route({
        [`POST ${CALCULATOR}`]: {
          data: { calculationResponse: response, person: PERSON, pensionDetail: DETAIL },
        },
      });
      const navigation = await openForm();
      await pick(KIND, kind);
      await fillCommon();
      // Each kind shows only its own extra fields, and looking up a hidden one by its label would
      // throw.
      if (pensionType === 'DISABILITY') await type('Müayinə tarixi *', '05.06.2021');
      if (pensionType === 'LOSS_HEAD_OF_FAMILY') {
        await type('Vəfat tarixi *', '05.06.2021');
        await type(DEATH_PIN, '7XK2L9Q');
      }
      if (group) await pick(GROUP, group);
      await passCaptcha();
      await ask();

      expect(dialog()).toBeNull();
      // The person and the detail are handed over as received; the note key and the pension type
      // are added by the form.
      expect(navigation.navigate).toHaveBeenCalledWith('PensionDetail', {
        person: PERSON,
        pensionDetail: DETAIL,
        textType,
        pensionType,
      });
      // Unlike most refusals above, a successful answer uses the tick up, so another calculation
      // needs the captcha again.
      expect(captchaTicked()).toBe(false);
    },
  );

  it('"Təmizlə" empties the FİN, the card and the birth date, and keeps the kind’s fields and the captcha', async () => {
    await openForm(CITIZEN, DETAILS);
    await pick(KIND, 'Ailə başçısını itirməyə görə');
    await type(DEATH_PIN, '7XK2L9Q');
    await type('Vəfat tarixi *', '05.06.2021');
    await passCaptcha();
    await press('Təmizlə');

    expect(textOf(PIN)).toBe('');
    expect(textOf(NUMBER)).toBe('');
    expect(textOf(BIRTH)).toBe('');
    // The exact name with " *" means the box holds no choice; the "AA" prefix has to vanish
    // together with the card.
    expect(screen.getByRole('button', { name: CARD })).toBeTruthy();
    expect(screen.queryByTestId('id-card-prefix')).toBeNull();
    expect(
      screen.getByRole('button', { name: 'Pensiya növü: Ailə başçısını itirməyə görə' }),
    ).toBeTruthy();
    expect(textOf(DEATH_PIN)).toBe('7XK2L9Q');
    expect(textOf('Vəfat tarixi *')).toBe('05.06.2021');
    expect(captchaTicked()).toBe(true);
  });
});
