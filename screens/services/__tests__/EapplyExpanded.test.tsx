/*
 * Fills in and sends the appeal form, then follows it through the SMS code, the duplicate, the
 * failure and the closing of the screen. The fake server supplies the choice lists by default, and
 * tests override single routes for the case at hand. openForm() renders the screen with a person
 * already identified, and fill() and send() bring it to the upload. Dialog buttons are pressed
 * through inDialog(), because what "Bağla" does depends on how the sending ended.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { MAINTENANCE_MESSAGE } from '../../../lib/maintenance';
import { palette } from '../../../lib/colors';
import { pickDocument, type PickedDocument } from '../../../platform/documentPicker';
import { fakeHttp, never, type FakeServer } from '../../../test/fakeHttp';
import { screenProps } from '../../../test/navigation';
import EapplyExpanded from '../EapplyExpanded';
import { ATTACHMENT_NOTE, CODE_PROMPT, DUPLICATE_MESSAGE, REGISTERED_MESSAGE } from '../eApplyForm';
import { renderWithStore, settle } from '../../../test/screen';

jest.mock('../../../platform/documentPicker', () => ({
  pickDocument: jest.fn(),
  // Puts just the file's name into the form, so no file has to exist or be read.
  appendDocument: (form: FormData, field: string, doc: { name: string }) =>
    form.append(field, doc.name),
  // The JSON goes in as a plain text field, and the part's name is ignored.
  appendJsonPart: (form: FormData, field: string, _name: string, json: string) =>
    form.append(field, json),
}));

const PERSON = {
  pin: '5ZK8M2P',
  docNumber: 'AA1234567',
  surname: 'MƏMMƏDOVA',
  name: 'AYTƏN',
  patronymic: 'RAMİZ QIZI',
};
const CONTENT = 'Pensiyamın yenidən hesablanması ilə bağlı müraciət edirəm, məlumat verin.';

let server: FakeServer;

beforeEach(() => {
  server = fakeHttp({
    'GET library/appealDistricts': { data: [{ id: 7, value: 'Yasamal rayonu' }] },
    'GET library/appealDirections': {
      data: [
        { id: 1, value: 'Pensiya təminatı' },
        { id: 6, value: 'Elektron xidmətlər' },
      ],
    },
    'GET library/appealDirectionServices': {
      data: [
        { id: 1, value: 'Pensiyanın yenidən hesablanması', appealDirection: { id: 1 } },
        { id: 2, value: 'Elektron arayışın alınması', appealDirection: { id: 6 } },
      ],
    },
    'GET library/appealStatus': { data: [{ id: 1, value: 'Ərizə' }] },
  });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  server.restore();
  jest.restoreAllMocks();
  // Also drops queued one-time answers that a test didn't use up, which would otherwise be handed
  // to the next test's first pick.
  jest.mocked(pickDocument).mockReset();
});

async function openForm() {
  // The same three parameters that EapplyCheck passes when it navigates here.
  const props = screenProps('EapplyExpanded', { result: PERSON, captcha: 'token-1', typeId: '5' });
  await renderWithStore(<EapplyExpanded {...props} />);
  await settle();
  return props.navigation;
}

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const dialog = () => screen.queryByTestId('message-dialog-box');
const inDialog = (name: string) => {
  const box = dialog();
  // A missing dialog fails here with a clear reason rather than as a button that can't be found.
  if (!box) throw new Error('no dialog');
  return fireEvent.press(within(box).getByRole('button', { name }));
};

/**
 * Pressing a field opens its list and pressing an entry picks it. The direction must come before
 * the service, since the service field does nothing until a direction is chosen.
 */
async function fill() {
  await press('Rayon *');
  await press('Yasamal rayonu');
  await type('Faktiki yaşayış ünvanı *', 'Bakı, H. Cavid pr. 12');
  await type('+994 Əlaqə nömrəsi *', '552347816');
  await type('Elektron poçt ünvanı *', 'aytan@mail.az');
  await press('İstiqamət *');
  await press('Pensiya təminatı');
  await press('Xidmət növü *');
  await press('Pensiyanın yenidən hesablanması');
  await press('Müraciətin növü *');
  await press('Ərizə');
  await type('Məzmun *', CONTENT);
}

async function send() {
  await press('Göndər');
  await settle();
}

describe('the appeal form', () => {
  it('shows the directions last first, and only the picked direction’s services', async () => {
    await openForm();
    await press('İstiqamət *');
    // Buttons come back in the order of the tree, so the filtered names show the order on screen.
    // The server sends direction 1 before 6, and the form must list 6 first.
    const names = screen
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel as string)
      .filter((name) => name === 'Pensiya təminatı' || name === 'Elektron xidmətlər');
    expect(names).toEqual(['Elektron xidmətlər', 'Pensiya təminatı']);
    await press('Elektron xidmətlər');
    await press('Xidmət növü *');
    expect(screen.queryByRole('button', { name: 'Pensiyanın yenidən hesablanması' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Elektron arayışın alınması' })).toBeTruthy();
  });

  it('a services list that failed says so once a direction is chosen, and its retry fills it', async () => {
    server.route({ 'GET library/appealDirectionServices': { status: 500 } });
    await openForm();
    // Before a direction, the services' field has nothing to offer and does nothing.
    await press('Xidmət növü *');
    // The list has already failed by now, but the failure stays unmentioned until a direction
    // makes the field usable.
    expect(screen.queryByText(MAINTENANCE_MESSAGE)).toBeNull();
    await press('İstiqamət *');
    await press('Pensiya təminatı');
    await press('Xidmət növü *');
    expect(screen.getByText(MAINTENANCE_MESSAGE)).toBeTruthy();

    // Replaced before the retry is pressed, so the second request is the one that succeeds.
    server.route({
      'GET library/appealDirectionServices': {
        data: [{ id: 1, value: 'Pensiyanın yenidən hesablanması', appealDirection: { id: 1 } }],
      },
    });
    await press('Yenidən cəhd edin');
    await settle();
    await press('Pensiyanın yenidən hesablanması');
    expect(
      screen.getByRole('button', { name: 'Xidmət növü: Pensiyanın yenidən hesablanması' }),
    ).toBeTruthy();
  });

  it('registers the appeal with the SMS code after a wrong one, and "Bağla" goes home', async () => {
    server.route({
      'POST appealController/createAppeal': { data: '{"id":73104}' },
      'POST appealController/confirmAppeal': ({ body }) =>
        (body as { code: string }).code === '2468' ? { data: {} } : { status: 500 },
    });
    const navigation = await openForm();
    await fill();
    await send();
    expect(screen.getByText(CODE_PROMPT)).toBeTruthy();

    await type('Kod *', '1111');
    await inDialog('Təsdiqlə');
    await settle();
    expect(screen.getByText('Kod yanlışdır.')).toBeTruthy();
    // The wrong code stays in the field, and the dialog stays open for another try.
    expect(screen.getByLabelText('Kod *').props.value).toBe('1111');

    await type('Kod *', '2468');
    await inDialog('Təsdiqlə');
    await settle();
    expect(screen.getByText(REGISTERED_MESSAGE)).toBeTruthy();
    // Both attempts carry 73104, the id read from the JSON text that createAppeal answered, so a
    // wrong code doesn't lose the appeal.
    expect(server.callsTo('appealController/confirmAppeal').map((call) => call.body)).toEqual([
      { code: '1111', id: 73104 },
      { code: '2468', id: 73104 },
    ]);
    await inDialog('Bağla');
    expect(navigation.navigate).toHaveBeenCalledWith('HomePage');
  });

  it('shows an appeal that exists in red, and "Bağla" goes home', async () => {
    // An empty successful answer here means that the appeal already exists, so no code is asked
    // for.
    server.route({ 'POST appealController/createAppeal': { data: '' } });
    const navigation = await openForm();
    await fill();
    await send();
    expect(screen.getByText(DUPLICATE_MESSAGE)).toHaveStyle({ color: palette.alertRed });
    await inDialog('Bağla');
    expect(navigation.navigate).toHaveBeenCalledWith('HomePage');
  });

  it('offers no close mark while the upload runs', async () => {
    server.route({ 'POST appealController/createAppeal': never });
    await openForm();
    await fill();
    await send();
    expect(screen.getByText('Məlumatlar yüklənir')).toBeTruthy();
    // The loader must have no way out while the request is open.
    expect(screen.queryByRole('button', { name: 'Pəncərəni bağla' })).toBeNull();
  });

  it('cancels an upload still under way when the screen closes, and logs nothing', async () => {
    server.route({ 'POST appealController/createAppeal': never });
    await openForm();
    await fill();
    await send();
    const warn = jest.mocked(console.warn);
    // Forgets warnings from opening and filling, so the check below counts just those caused by
    // closing the screen.
    warn.mockClear();
    await screen.unmount();
    await settle();
    // Unmounting must abort the request, and the abort must not be reported as a failure.
    expect(server.callsTo('appealController/createAppeal')[0]?.signal?.aborted).toBe(true);
    expect(warn).not.toHaveBeenCalled();
  });

  it('ends a failed upload with the maintenance text; "Bağla" keeps every value', async () => {
    server.route({ 'POST appealController/createAppeal': { status: 502 } });
    const navigation = await openForm();
    await fill();
    await send();
    expect(screen.getByText(MAINTENANCE_MESSAGE)).toBeTruthy();
    await inDialog('Bağla');
    // After a failure the same button only closes the dialog. The user stays on the form, with the
    // typed text and the picked service still there to send again.
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Məzmun *').props.value).toBe(CONTENT);
    expect(
      screen.getByRole('button', { name: 'Xidmət növü: Pensiyanın yenidən hesablanması' }),
    ).toBeTruthy();
  });

  it('puts a fourth file in place of the third, and refuses one that passes 5 MB with the note', async () => {
    const file = (name: string, size = 10): PickedDocument => ({
      name,
      type: 'text/plain',
      size,
      uri: name,
    });
    // Queues one answer for each pick, in order: four small files here, then the large one.
    for (const picked of [file('a.txt'), file('b.txt'), file('c.txt'), file('d.txt')]) {
      jest.mocked(pickDocument).mockResolvedValueOnce(picked);
    }
    // 5 × 1024 × 1024 is 5,242,880 bytes, picked while three files of 10 bytes each are already
    // attached.
    jest.mocked(pickDocument).mockResolvedValueOnce(file('böyük.pdf', 5 * 1024 * 1024));
    await openForm();
    for (let pick = 0; pick < 4; pick += 1) {
      await press('Qoşma');
      await settle();
    }
    // Replacing the third file happens without a dialog: a, b and c fill the three places, then d
    // takes the place of c.
    expect(screen.queryByTestId('message-dialog-box')).toBeNull();
    expect(['a.txt', 'b.txt', 'd.txt'].every((name) => screen.queryByText(name))).toBe(true);
    expect(screen.queryByText('c.txt')).toBeNull();

    await press('Qoşma');
    await settle();
    expect(within(dialog()!).getByText(ATTACHMENT_NOTE)).toBeTruthy();
    // The refused file must not push out the third one first: a, b and d are the same as before
    // the pick.
    expect(['a.txt', 'b.txt', 'd.txt'].every((name) => screen.queryByText(name))).toBe(true);
    expect(screen.queryByText('böyük.pdf')).toBeNull();
  });
});
