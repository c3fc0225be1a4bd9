/*
 * Renders the three help question screens against a store and a fake server, and checks what a
 * user sees and which requests go out. Faq loads the directions and leads on to the others,
 * FaqsDetail loads the answers of one direction, and PersonQuestions shows the user's own
 * questions from the store or loads them itself. Before each test the stored token is cleared and
 * the two public lists get working routes; a test replaces a route before rendering to make a load
 * fail, and again before pressing retry. Connection state comes from a mocked network module.
 */
import * as SecureStore from 'expo-secure-store';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { OFFLINE_MESSAGE } from '../../../api/connection';
import { RETRY_TEXT } from '../../../components/LoadOutcome';
import { MAINTENANCE_MESSAGE } from '../../../lib/maintenance';
import { network } from '../../../platform/network';
import { setUserQuestions } from '../../../store/actions';
import type { AppState } from '../../../store/rootReducer';
import { fakeHttp, networkError, type FakeServer } from '../../../test/fakeHttp';
import { screenProps } from '../../../test/navigation';
import Faq from '../Faq';
import FaqsDetail from '../FaqsDetail';
import PersonQuestions from '../PersonQuestions';
import { PERSON_QUESTIONS_TEXTS } from '../faqLogic';
import { renderWithStore, testStore } from '../../../test/screen';

// Jest lifts this call above the imports, so the screens receive the mock when they load. The
// subscribe stub returns a function because callers get their unsubscribe from it. fetchState has
// no answer until a test gives it one.
jest.mock('../../../platform/network', () => ({
  network: { fetchState: jest.fn(), subscribe: jest.fn(() => () => undefined) },
}));

/**
 * The cast reaches a map that the module's own types do not declare. Tests write the token into it
 * directly, without going through a sign-in.
 */
const secureValues = (SecureStore as unknown as { __values: Map<string, string> }).__values;
const fetchState = jest.mocked(network.fetchState);

const citizen = {
  id: 20417,
  pin: '5ZK3L9P',
  fullName: 'MƏMMƏDOVA AYTƏN RAMİZ QIZI',
  photo: '',
  phoneNumber: '501234567',
};

const directions = [
  { id: 1, value: 'Pensiya təminatı' },
  { id: 2, value: 'Əmək münasibətləri' },
];

const entries = [
  { id: 501, question: 'Pensiya nə vaxt indeksləşdirilir?', answer: 'Hər il yanvarın 1-dən.' },
  { id: 503, question: 'Əmək stajı necə hesablanır?', answer: '<p>Əmək kitabçası</p> əsasında.' },
];

/**
 * The second question has no response, so it stands for one still waiting and must show
 * "Gözləmədə".
 */
const questions = [
  {
    id: 7712,
    qaDirection: { id: 1, value: 'Pensiya təminatı' },
    content: 'Əlilliyə görə pensiyam hər il indeksləşdirilirmi?',
    questionResponse: { id: 1, description: 'Cavablandırılıb' },
  },
  { id: 7650, qaDirection: { id: 2, value: 'Əmək münasibətləri' }, content: 'Staj haqqında' },
];

/** A control named by its text; a glyph beside the text is drawn from the icon font. */
const AROUND = /[\uE000-\uF8FF\s]*/.source;
/**
 * The anchors allow only icon glyphs and whitespace around the text, so a longer label that merely
 * contains it does not match. The text enters the pattern unescaped and must hold no characters
 * special to a regular expression.
 */
const named = (text: string) => new RegExp(`^${AROUND}${text}${AROUND}$`);

let server: FakeServer;
// Clearing the map keeps a token from one test out of the next. There is no route here for the
// user's own questions, so a test that loads them adds its own.
beforeEach(() => {
  secureValues.clear();
  server = fakeHttp({
    'GET library/qaDirections': { data: directions },
    'GET faq/getList': { data: entries },
  });
});
afterEach(() => server.restore());

async function show(element: React.ReactElement, state: Partial<AppState> = {}) {
  const store = testStore(state);
  await renderWithStore(element, store);
  return store;
}

describe('Faq', () => {
  it('lists the directions it loads without a token; a direction opens its answers', async () => {
    const props = screenProps('FaqMain');
    await show(<Faq {...props} />);
    await fireEvent.press(await screen.findByRole('button', { name: 'Əmək münasibətləri' }));
    expect(props.navigation.navigate).toHaveBeenCalledWith('FaqDetail', {
      id: 2,
      title: 'Əmək münasibətləri',
    });
    expect(server.callsTo('library/qaDirections')[0]?.headers.Authorization).toBeUndefined();
  });

  it.each([
    ['no answer', networkError()],
    ['a server fault', { status: 500 }],
    ['a refused request', { status: 401 }],
    ['a broken body', { data: '[{"id": 1, "value": "Pensiya' }],
  ])('a load with %s says so under the action cards, and loads again', async (_case, answer) => {
    // The route is replaced before rendering, because the screen loads as it opens. The action
    // cards must still be there after the failure: they do not depend on this list.
    server.route({ 'GET library/qaDirections': answer });
    await show(<Faq {...screenProps('FaqMain')} />);
    expect(await screen.findByText(MAINTENANCE_MESSAGE)).toBeTruthy();
    expect(screen.queryAllByTestId('faq-direction')).toHaveLength(0);
    expect(screen.getByRole('button', { name: named('Suallarım') })).toBeTruthy();

    // The server recovers only now, so the directions that appear must come from a second request
    // made by the retry.
    server.route({ 'GET library/qaDirections': { data: directions } });
    await fireEvent.press(screen.getByRole('button', { name: RETRY_TEXT }));
    expect(await screen.findByRole('button', { name: 'Əmək münasibətləri' })).toBeTruthy();
    expect(screen.queryByText(MAINTENANCE_MESSAGE)).toBeNull();
  });

  // The target array is spread into the expected arguments, so navigate must receive the route
  // name and nothing more. For a guest both cards lead to the same place, while for a signed-in
  // user each has its own.
  it.each([
    ['a guest', 'Sual ver, cavab al', ['PersonalPage'], null],
    ['a guest', 'Suallarım', ['PersonalPage'], null],
    ['a signed-in user', 'Sual ver, cavab al', ['FaqForm'], citizen],
    ['a signed-in user', 'Suallarım', ['PersonQuestions'], citizen],
  ])('%s pressing "%s" while online goes to %j', async (_who, card, target, user) => {
    fetchState.mockResolvedValue({ isConnected: true });
    const props = screenProps('FaqMain');
    await show(<Faq {...props} />, { user });
    await fireEvent.press(screen.getByRole('button', { name: named(card) }));
    // The connection is checked asynchronously before navigating, so the call may not have
    // happened yet when the press returns.
    await waitFor(() => expect(props.navigation.navigate).toHaveBeenCalledWith(...target));
    expect(screen.queryByText(OFFLINE_MESSAGE)).toBeNull();
  });

  it('offline, a card shows the offline dialog and goes nowhere', async () => {
    fetchState.mockResolvedValue({ isConnected: false });
    const props = screenProps('FaqMain');
    await show(<Faq {...props} />);
    await fireEvent.press(screen.getByRole('button', { name: named('Sual ver, cavab al') }));
    // Waiting for the dialog first gives the next check its meaning: by then the press has been
    // handled, and navigate could already have been called.
    expect(await screen.findByText(OFFLINE_MESSAGE)).toBeTruthy();
    expect(props.navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('FaqsDetail', () => {
  it('asks for the direction with an empty keyWords and opens one answer at a time', async () => {
    await show(<FaqsDetail {...screenProps('FaqDetail', { id: 1, title: 'Pensiya təminatı' })} />);
    const first = await screen.findByRole('button', { name: entries[0]!.question });
    const second = screen.getByRole('button', { name: entries[1]!.question });
    // The end anchor requires keyWords to be sent with nothing after it; leaving the parameter out
    // would fail the match.
    expect(server.callsTo('faq/getList')[0]?.url).toMatch(/\?directionId=1&keyWords=$/);

    // Pressing the second question closes the first, and pressing it again closes it too, so at
    // the end no answer is open.
    await fireEvent.press(first);
    expect(screen.getByText('Hər il yanvarın 1-dən.')).toBeTruthy();
    await fireEvent.press(second);
    expect(screen.queryByText('Hər il yanvarın 1-dən.')).toBeNull();
    // Markup is shown as it stands.
    expect(screen.getByText('<p>Əmək kitabçası</p> əsasında.')).toBeTruthy();
    await fireEvent.press(second);
    expect(screen.queryByText('<p>Əmək kitabçası</p> əsasında.')).toBeNull();
  });

  it('a direction without questions shows nothing under the header', async () => {
    server.route({ 'GET faq/getList': { data: [] } });
    await show(<FaqsDetail {...screenProps('FaqDetail', { id: 9, title: 'Digər' })} />);
    // An empty list leaves nothing to wait for, so the test waits for the progress bar to go.
    // Without this the two checks below would pass while the load was still running.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(screen.queryAllByTestId('faq-entry')).toHaveLength(0);
    expect(screen.queryByText(MAINTENANCE_MESSAGE)).toBeNull();
  });

  // The last case is valid JSON with the list wrapped in an object. It counts as a failed load,
  // since showing it as a direction without questions would hide the fault.
  it.each([
    ['no answer', networkError()],
    ['a server fault', { status: 500 }],
    ['a broken body', { data: '[{"id": 501, "question": "Pensiya' }],
    ['an answer that is no list', { data: { entries } }],
  ])('a load with %s says so in place of the list, and loads again', async (_case, answer) => {
    server.route({ 'GET faq/getList': answer });
    await show(<FaqsDetail {...screenProps('FaqDetail', { id: 1, title: 'Pensiya təminatı' })} />);
    expect(await screen.findByText(MAINTENANCE_MESSAGE)).toBeTruthy();
    expect(screen.queryAllByTestId('faq-entry')).toHaveLength(0);

    server.route({ 'GET faq/getList': { data: entries } });
    await fireEvent.press(screen.getByRole('button', { name: RETRY_TEXT }));
    expect(await screen.findByRole('button', { name: entries[0]!.question })).toBeTruthy();
    expect(screen.queryByText(MAINTENANCE_MESSAGE)).toBeNull();
  });
});

describe('PersonQuestions', () => {
  // The value returned by setUserQuestions is used directly as the stored slice. Opening the
  // second question closes the first, and the empty call log shows that a stored list is enough
  // even for a signed-in user.
  it('shows the stored questions without a request, with "Gözləmədə" for no answer yet', async () => {
    await show(<PersonQuestions {...screenProps('PersonQuestions')} />, {
      user: citizen,
      userQuestions: setUserQuestions(questions),
    });
    await fireEvent.press(screen.getByRole('button', { name: named('Əmək münasibətləri') }));
    expect(screen.getByText(/Staj haqqında/)).toBeTruthy();
    expect(screen.getByText(/Gözləmədə/)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: named('Pensiya təminatı') }));
    expect(screen.queryByText(/Staj haqqında/)).toBeNull();
    expect(screen.getByText(/Cavablandırılıb/)).toBeTruthy();
    expect(server.calls).toHaveLength(0);
  });

  it('an empty stored list shows its text', async () => {
    await show(<PersonQuestions {...screenProps('PersonQuestions')} />, {
      user: citizen,
      userQuestions: setUserQuestions([]),
    });
    expect(screen.getByText(PERSON_QUESTIONS_TEXTS.empty)).toBeTruthy();
  });

  // A citizen in the store with no stored list is the one situation that starts a load. The count
  // of one shows that the screen does not ask again once the answer has been drawn.
  it('without a stored list, loads it once with the sign-in’s request and the stored token', async () => {
    secureValues.set('token', 'stored-token');
    server.route({ 'POST faq/userQuestionList': { data: questions } });
    await show(<PersonQuestions {...screenProps('PersonQuestions')} />, { user: citizen });
    expect(await screen.findByRole('button', { name: named('Pensiya təminatı') })).toBeTruthy();
    const calls = server.callsTo('faq/userQuestionList');
    expect(calls).toHaveLength(1);
    expect(calls[0]?.headers.Authorization).toBe('Bearer stored-token');
  });

  // "No questions" would be false for a user who has some: a failure says it failed.
  it.each([
    ['the request fails', 'stored-token', networkError()],
    ['the answer is no list', 'stored-token', { data: { questions } }],
    ['the answer is no JSON', 'stored-token', { data: '[{"id": 1, "content": "Sta' }],
    ['no token is stored', undefined, { data: questions }],
  ])(
    'when %s, ends the wait with the maintenance text and a retry',
    async (_case, token, answer) => {
      // An undefined token leaves the map empty, so that case has to fail although the server
      // would have answered with a good list.
      if (token !== undefined) secureValues.set('token', token);
      server.route({ 'POST faq/userQuestionList': answer });
      await show(<PersonQuestions {...screenProps('PersonQuestions')} />, { user: citizen });
      expect(await screen.findByText(MAINTENANCE_MESSAGE)).toBeTruthy();
      // The text for an empty list must be absent, which keeps a failure apart from a real answer
      // of no questions.
      expect(screen.queryByText(PERSON_QUESTIONS_TEXTS.empty)).toBeNull();

      // Storing the token matters for the case that began without one; for the others it changes
      // nothing. The retry therefore has to read the token anew and not reuse what the first
      // attempt found.
      secureValues.set('token', 'stored-token');
      server.route({ 'POST faq/userQuestionList': { data: questions } });
      await fireEvent.press(screen.getByRole('button', { name: RETRY_TEXT }));
      expect(await screen.findByRole('button', { name: named('Pensiya təminatı') })).toBeTruthy();
    },
  );
});
