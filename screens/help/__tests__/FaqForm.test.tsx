/*
 * Runs the question form against a fake HTTP server and a test store, and checks what is sent and
 * what the user then sees. Each test sets its routes, opens the form, acts through accessible
 * names and looks at the requests, the dialog and the navigation mock. The two library lists are
 * routed before every test, so a test that needs them to fail or hang must replace the route
 * before it opens the form. The helpers build on each other: openForm, then fill, then send, then
 * closeDialog.
 */
import * as SecureStore from 'expo-secure-store';
import { fireEvent, screen, within } from '@testing-library/react-native';
import type { UserExtendedDetails } from '../../../api/records';
import { palette } from '../../../lib/colors';
import { MAINTENANCE_MESSAGE } from '../../../lib/maintenance';
import { network } from '../../../platform/network';
import {
  fakeHttp,
  never,
  networkError,
  type FakeAnswer,
  type FakeServer,
} from '../../../test/fakeHttp';
import { screenProps } from '../../../test/navigation';
import FaqForm from '../FaqForm';
import { renderWithStore, settle, testStore } from '../../../test/screen';

// Jest lifts this call above the imports, so the form already gets the replaced network module.
// The subscribe mock returns a function that does nothing, for callers that unsubscribe.
jest.mock('../../../platform/network', () => ({
  network: { fetchState: jest.fn(), subscribe: jest.fn(() => () => undefined) },
}));

/**
 * The map behind the mocked secure store, which its public types do not show. Tests write the
 * token straight into it.
 */
const secureValues = (SecureStore as unknown as { __values: Map<string, string> }).__values;

const DIRECTIONS = [
  { id: 1, value: 'Pensiya təminatı' },
  { id: 2, value: 'Əmək münasibətləri' },
];
const RESPONSES = [
  { id: 1, value: 'Elektron poçt' },
  { id: 2, value: 'SMS' },
];
/**
 * Only the fields these tests use; the cast covers the rest.
 */
const DETAILS = { id: 20417, pin: '5ZK3L9P', birthDate: '12.04.1986' } as UserExtendedDetails;
const QUESTION = 'Əlilliyə görə pensiyam hər il indeksləşdirilirmi və bu hansı aydan başlayır?';
const RECORDED = 'Sualınız qeydə alındı. Tezliklə cavablandırılacaq.';
const EXISTS = 'Sualınız artıq mövcuddur.';

let server: FakeServer;

beforeEach(() => {
  // The map outlives a single test, so it is emptied before the token is put in.
  secureValues.clear();
  secureValues.set('token', 'user-token');
  jest.mocked(network.fetchState).mockImplementation(async () => ({ isConnected: true }));
  server = fakeHttp({
    'GET library/qaDirections': { data: DIRECTIONS },
    'GET library/questionResponses': { data: RESPONSES },
  });
  // Keeps warnings from the failure cases out of the test output.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  server.restore();
  jest.restoreAllMocks();
});

/**
 * The default applies only when the argument is left out. Passing null reaches the store as null,
 * which is how a user without details is set up. Settling afterwards lets the two library lists
 * arrive before the test goes on.
 */
async function openForm(details: UserExtendedDetails | null = DETAILS) {
  const store = testStore({ userExtendedDetails: details });
  const props = screenProps('FaqForm');
  await renderWithStore(<FaqForm {...props} />, store);
  await settle();
  return props.navigation;
}

/**
 * A string name must match in full. 'İstiqamət *' therefore finds the field only while it is
 * empty, as a chosen entry changes its name to 'İstiqamət: ' and the entry.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const loaderShown = () => screen.queryByText('Məlumatlar yüklənir') !== null;
const dialogBox = () => screen.queryByTestId('message-dialog-box');
const contentText = () => screen.getByLabelText('Məzmun *').props.value as string;

/**
 * Picks the second entry of both lists, so the request must carry DIRECTIONS[1] and RESPONSES[1].
 * Each field is opened before its entry is pressed.
 */
async function fill() {
  await press('İstiqamət *');
  await press('Əmək münasibətləri');
  await press('Cavab metodu *');
  await press('SMS');
  await fireEvent.changeText(screen.getByLabelText('Məzmun *'), QUESTION);
}

async function send() {
  await press('Göndər');
  await settle();
}

async function closeDialog() {
  // The form has a "Bağla" button of its own, so the search for the dialog's button is limited to
  // the dialog box.
  const box = dialogBox();
  if (!box) throw new Error('no dialog');
  await fireEvent.press(within(box).getByRole('button', { name: 'Bağla' }));
}

describe('the question form', () => {
  it('an empty form shows the three messages and sends nothing', async () => {
    // The route would accept a question, so the count of zero below shows that the form held it
    // back and not that the server refused it.
    server.route({ 'POST faq/create': { data: { id: 8001 } } });
    await openForm();
    await send();
    for (const message of ['İstiqamət vacibdir', 'Cavab metodu vacibdir', 'Məzmun vacibdir']) {
      expect(screen.getByText(message)).toBeTruthy();
    }
    expect(server.callsTo('faq/create')).toHaveLength(0);
    expect(dialogBox()).toBeNull();
  });

  it('sends the chosen entries, the text and the user with the stored token', async () => {
    server.route({ 'POST faq/create': { data: { id: 8001 } } });
    await openForm();
    await fill();
    await send();
    const [sent] = server.callsTo('faq/create');
    // The token comes from the secure store, where the setup placed it under 'token'.
    expect(sent?.headers.Authorization).toBe('Bearer user-token');
    // Only the listed fields are compared. The pin goes out empty although DETAILS has one, while
    // the id and the birth date are passed on.
    expect(sent?.body).toMatchObject({
      user: { id: 20417, pin: '', birthDate: '12.04.1986', userRole: 1 },
      content: QUESTION,
      qaDirection: DIRECTIONS[1],
      questionResponse: RESPONSES[1],
    });
  });

  // The answer's id decides between the two texts: 8001 means recorded, while an empty id or an
  // empty body means that the question exists already. In all three cases closing the dialog
  // resets the form.
  it.each<[string, FakeAnswer, string, string]>([
    ['a new id: recorded, in grey', { data: { id: 8001 } }, RECORDED, palette.dialogText],
    ['an empty id: exists already, in red', { data: { id: '' } }, EXISTS, palette.alertRed],
    ['an empty answer: exists already, in red', { data: '' }, EXISTS, palette.alertRed],
  ])('%s; "Bağla" empties the form and goes home', async (_case, answer, text, color) => {
    server.route({ 'POST faq/create': answer });
    const navigation = await openForm();
    await fill();
    await send();
    expect(loaderShown()).toBe(false);
    expect(screen.getByText(text)).toHaveStyle({ color });
    await closeDialog();
    expect(navigation.navigate).toHaveBeenCalledWith('HomePageStack', { screen: 'HomePage' });
    // Checked after the dialog is closed, as closing it is what empties the form. The two fields
    // are found again under the names they have while empty.
    expect(contentText()).toBe('');
    expect(screen.getByRole('button', { name: 'İstiqamət *' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Cavab metodu *' })).toBeTruthy();
  });

  // The last row has an answer that would succeed, so its failure comes from the missing user
  // details alone.
  it.each<[string, FakeAnswer, UserExtendedDetails | null]>([
    ['an error status', { status: 500, data: { error: 'down' } }, DETAILS],
    ['no answer at all', networkError(), DETAILS],
    ['no stored user details', { data: { id: 8001 } }, null],
  ])('%s: the maintenance text in red, and the form is kept', async (_case, answer, details) => {
    server.route({ 'POST faq/create': answer });
    const navigation = await openForm(details);
    await fill();
    await send();
    expect(loaderShown()).toBe(false);
    expect(screen.getByText(MAINTENANCE_MESSAGE)).toHaveStyle({ color: palette.alertRed });
    await closeDialog();
    // Unlike after an answered question, the user stays here with the text and both choices kept,
    // and can send again.
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(contentText()).toBe(QUESTION);
    expect(screen.getByRole('button', { name: 'İstiqamət: Əmək münasibətləri' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Cavab metodu: SMS' })).toBeTruthy();
  });

  it('the busy overlay waits for the directions only', async () => {
    // This list never arrives, yet the overlay is gone after opening: only the directions hold it
    // up.
    server.route({ 'GET library/questionResponses': never });
    await openForm();
    expect(loaderShown()).toBe(false);
    // The ways of answering have not come: their field does not open.
    await press('Cavab metodu *');
    expect(screen.queryByRole('button', { name: 'SMS' })).toBeNull();
  });

  it.each<[string, FakeAnswer]>([
    ['a server fault', { status: 500 }],
    ['a broken body', { data: '[{"id": 1, "value": "Pensiya' }],
  ])(
    'directions that get %s end the overlay; their field says so, and loads them again',
    async (_case, answer) => {
      // Replaces the default route before the form opens, since the directions are requested on
      // opening.
      server.route({ 'GET library/qaDirections': answer });
      await openForm();
      expect(loaderShown()).toBe(false);
      await press('İstiqamət *');
      expect(screen.getByText(MAINTENANCE_MESSAGE)).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Pensiya təminatı' })).toBeNull();

      // The good route has to be in place before the retry is pressed.
      server.route({ 'GET library/qaDirections': { data: DIRECTIONS } });
      await press('Yenidən cəhd edin');
      await settle();
      // The entry is pressed without opening the field again, so the list must appear in the field
      // that is still open.
      await press('Pensiya təminatı');
      expect(screen.getByRole('button', { name: 'İstiqamət: Pensiya təminatı' })).toBeTruthy();
    },
  );

  it('"Bağla" of the form goes back to the questions and answers, sending nothing', async () => {
    server.route({ 'POST faq/create': { data: { id: 8001 } } });
    const navigation = await openForm();
    await fill();
    // With no dialog on the screen, "Bağla" can only mean the form's own button.
    expect(dialogBox()).toBeNull();
    await press('Bağla');
    expect(navigation.navigate).toHaveBeenCalledWith('FaqMain');
    expect(server.callsTo('faq/create')).toHaveLength(0);
  });
});
