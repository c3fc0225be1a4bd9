/*
 * Checks that the profile's own load of the extended details and the load started by the sign-in
 * share one request. Each test starts loadUserAndItems with GET user/user held open, renders
 * MissingDetails on the same store while that request waits, then releases the answer and counts
 * the calls the fake server saw. A good answer must reach the store, and a failed one must leave a
 * message and a button that asks again.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { MAINTENANCE_MESSAGE } from '../../../lib/maintenance';
import { fakeHttp, heldAnswer, type FakeServer } from '../../../test/fakeHttp';
import MissingDetails, { RELOAD_DETAILS_TEXT } from '../MissingDetails';
import { beginSignIn, loadUserAndItems } from '../signIn';
import { renderWithStore, testStore } from '../../../test/screen';

const citizen = { id: 7, pin: '5ZK3L9P', fullName: 'ƏLİYEV RAMİL VÜQAR OĞLU' };
const details = { id: 7, pin: citizen.pin, docNumber: 'AA1234567' };

/**
 * The tests judge by the store, the rendered text and the server's calls, so whatever the sign-in
 * tells its screen is dropped here.
 */
const screenOfSignIn = {
  setLoading: () => undefined,
  setWarning: () => undefined,
  showDialog: () => undefined,
  stopGuard: () => undefined,
  goHome: () => undefined,
};

let server: FakeServer;
let warn: jest.SpyInstance;
beforeEach(() => {
  // These routes answer the rest of the sign-in's loading. GET user/user is left out because each
  // test adds it with its own held answer.
  server = fakeHttp({
    'GET user': { data: citizen },
    'GET cabinet/services': { data: [] },
    'POST faq/userQuestionList': { data: [] },
  });
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  server.restore();
  warn.mockRestore();
});

describe("the profile's own load of the details", () => {
  it("sends no second GET user/user while the sign-in's is under way, and takes its answer", async () => {
    const answer = heldAnswer();
    server.route({ 'GET user/user': answer.route });
    const store = testStore();
    const signingIn = loadUserAndItems(beginSignIn(screenOfSignIn, store.dispatch), 'tok-1');
    // The component may be rendered only once the sign-in's request is out. Rendered earlier, it
    // could be the first to ask, and the test would no longer show that it joins a running
    // request.
    await waitFor(() => expect(answer.asked).toBe(true));
    // The user is set: the tab stands as the profile, which loads the missing details.
    await renderWithStore(<MissingDetails userId={citizen.id} />, store);
    // The release sits inside act because the answer changes a store that a mounted component
    // reads.
    await act(async () => answer.give({ data: details }));
    await signingIn;
    await waitFor(() => expect(store.getState().userExtendedDetails).toEqual(details));
    expect(server.callsTo('user/user')).toHaveLength(1);
  });

  it('when that request failed, says so, and "Yenidən yüklə" asks again', async () => {
    const answer = heldAnswer();
    server.route({ 'GET user/user': answer.route });
    const store = testStore();
    const signingIn = loadUserAndItems(beginSignIn(screenOfSignIn, store.dispatch), 'tok-1');
    await waitFor(() => expect(answer.asked).toBe(true));
    await renderWithStore(<MissingDetails userId={citizen.id} />, store);
    await act(async () => answer.give({ status: 500 }));
    await signingIn;
    expect(await screen.findByText(MAINTENANCE_MESSAGE)).toBeTruthy();
    // Still one call: the failure is shown without a retry of its own, so the second call counted
    // below can come only from the button.
    expect(server.callsTo('user/user')).toHaveLength(1);

    // Replaces the held route with one that answers at once. The press then takes the count from 1
    // to 2.
    server.route({ 'GET user/user': { data: details } });
    await fireEvent.press(screen.getByRole('button', { name: RELOAD_DETAILS_TEXT }));
    await waitFor(() => expect(store.getState().userExtendedDetails).toEqual(details));
    expect(server.callsTo('user/user')).toHaveLength(2);
  });
});
