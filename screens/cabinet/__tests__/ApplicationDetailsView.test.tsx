/*
 * Renders the appeal screen with a store and a fake server, presses its answer button and checks
 * what follows. A good answer runs from the request through unpacking and `writeDocument` to
 * `shareFile`; writing and sharing are mocked, so the tests can read what each was handed. A
 * refused request must end in the failure message, and an archive without a document in nothing at
 * all. The remaining cases cover when the button is offered. The token has to be stored before the
 * button is pressed, since the request carries it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { unzipSync } from 'fflate';
import { answerArchive } from '../../../dev-services/appealAnswers';
import { APPEAL_ANSWER_FAILURE_MESSAGE } from '../../../api/documents';
import type { AppealRecord } from '../../../api/records';
import { base64ToBytes } from '../../../lib/bytes';
import { writeDocument } from '../../../platform/files';
import { shareFile } from '../../../platform/share';
import { setUserExtended } from '../../../store/actions';
import StorageManager, { TOKEN_KEY } from '../../../store/StorageManager';
import { fakeHttp, type FakeServer } from '../../../test/fakeHttp';
import { screenProps } from '../../../test/navigation';
import ApplicationDetailsView from '../records/ApplicationDetailsView';
import { renderWithStore, testStore } from '../../../test/screen';

// The returned URI is built from the name, so a test can tell whether the written file's own URI
// was the one shared.
jest.mock('../../../platform/files', () => ({
  writeDocument: jest.fn(async (name: string) => ({
    uri: `file:///documents/${encodeURIComponent(name)}`,
  })),
}));
jest.mock('../../../platform/share', () => ({
  isFileSharingAvailable: jest.fn(async () => true),
  shareFile: jest.fn(async () => undefined),
}));

const PIN = '5ZK8M2P';
/**
 * The execution status matters to `answerArchive`: with this one the archive holds a document,
 * while the same appeal marked "İcradadır" gives an archive without one.
 */
const answered: AppealRecord = {
  id: 66101,
  docNumber: 'M-2024-118734',
  receiveDate: '05.02.2024',
  subject: 'Pensiya məbləğinin yenidən hesablanması',
  executionStatus: 'İcra olunub',
};

/**
 * Passing null leaves the store without the user's extended record, whereas omitting the argument
 * means `PIN`. The appeal is cast so that incomplete records get past the route's types.
 */
async function draw(appeal: unknown, pin: string | null = PIN) {
  const store = testStore();
  if (pin) store.dispatch(setUserExtended({ pin }));
  await renderWithStore(
    <ApplicationDetailsView
      {...screenProps('ApplicationDetailsView', { data: appeal as never })}
    />,
    store,
  );
}

/**
 * A query rather than a get, so that a missing button comes back as null and can be asserted.
 */
const answerButton = () => screen.queryByRole('button', { name: /Müraciətin cavabı/ });

let server: FakeServer;
let warn: jest.SpyInstance;
// The file and share mocks are created once for the module, so their calls are cleared before each
// test; `mockClear` keeps their implementations.
beforeEach(async () => {
  server = fakeHttp();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.mocked(writeDocument).mockClear();
  jest.mocked(shareFile).mockClear();
  await new StorageManager().storeData(TOKEN_KEY, 'token-1');
});
afterEach(() => {
  server.restore();
  warn.mockRestore();
});

describe("the appeal's answer", () => {
  it('downloads the archive for the appeal and the FIN, and shares the document in it', async () => {
    server.route({ 'GET personalCabinet/appealFile': { data: answerArchive(answered) } });
    await draw(answered);
    await fireEvent.press(answerButton()!);
    // Sharing is the last step, so once it has happened the request and the write can be inspected
    // without further waiting.
    await waitFor(() => expect(shareFile).toHaveBeenCalledTimes(1));

    const [call] = server.callsTo('personalCabinet/appealFile');
    expect(call?.query.get('docNumber')).toBe('M-2024-118734');
    expect(call?.query.get('requestPin')).toBe(PIN);
    expect(call?.headers.Authorization).toBe('Bearer token-1');
    const [name, base64] = jest.mocked(writeDocument).mock.calls[0]!;
    expect(name).toBe('Ərizə_müraciəti.docx');
    // The bytes written are the archive's document, itself a word-processor archive.
    expect(Object.keys(unzipSync(base64ToBytes(base64)))).toContain('word/document.xml');
    expect(shareFile).toHaveBeenCalledWith(
      `file:///documents/${encodeURIComponent('Ərizə_müraciəti.docx')}`,
    );
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByText(APPEAL_ANSWER_FAILURE_MESSAGE)).toBeNull();
  });

  it.each([404, 500])('says the answer is not ready when the server answers %i', async (status) => {
    server.route({ 'GET personalCabinet/appealFile': { status } });
    await draw(answered);
    await fireEvent.press(answerButton()!);
    expect(await screen.findByText(APPEAL_ANSWER_FAILURE_MESSAGE)).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(writeDocument).not.toHaveBeenCalled();
    await act(async () => {
      await fireEvent.press(screen.getByRole('button', { name: 'Bağla' }));
    });
    // Neither 404 nor 500 may be taken for an expired token, so no refresh is requested.
    expect(server.callsTo('token/check-and-refresh')).toHaveLength(0);
  });

  it('writes nothing for an archive without a document, and shows nothing', async () => {
    const pending = { ...answered, executionStatus: 'İcradadır' };
    server.route({ 'GET personalCabinet/appealFile': { data: answerArchive(pending) } });
    await draw(pending);
    await fireEvent.press(answerButton()!);
    // The request is awaited first because no progress bar exists before the press either: the
    // next wait alone could pass before anything had started.
    await waitFor(() => expect(server.callsTo('personalCabinet/appealFile')).toHaveLength(1));
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(writeDocument).not.toHaveBeenCalled();
    expect(screen.queryByText(APPEAL_ANSWER_FAILURE_MESSAGE)).toBeNull();
  });

  it.each<[string, unknown, string | null]>([
    ['an appeal without its number', { receiveDate: '09.01.2025' }, PIN],
    ["the user's FIN not arrived yet", answered, null],
  ])('offers no download for %s', async (_case, appeal, pin) => {
    await draw(appeal, pin);
    // The banner proves that the screen was drawn, so the missing button isn't merely the result
    // of an empty render.
    expect(screen.getByTestId('record-banner')).toBeTruthy();
    expect(answerButton()).toBeNull();
  });

  it('shows an appeal holding only its number and date as two rows and the button', async () => {
    await draw({ docNumber: 'M-2025-004417', receiveDate: '09.01.2025' });
    expect(screen.getByText('09.01.2025 tarixli müraciətiniz')).toBeTruthy();
    // Rows for the absent subject and status are left out, and the missing status doesn't withhold
    // the button.
    expect(screen.getAllByTestId('record-field')).toHaveLength(2);
    expect(answerButton()).toBeTruthy();
  });
});
