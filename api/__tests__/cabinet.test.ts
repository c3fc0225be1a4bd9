/*
 * Checks the request for an appeal's answer, and the download built on it, against a fake HTTP
 * server with file writing and sharing mocked. A stored token goes in before each test; the
 * request reads it, the downloader runs the request, and the tests look at the recorded calls, the
 * mocks and the screen's callbacks. The archives come from the same builders the development
 * services use, so what is written can be compared with the very document that was packed.
 */
import { unzipSync } from 'fflate';
import { writeDocument } from '../../platform/files';
import { shareFile } from '../../platform/share';
import StorageManager, { TOKEN_KEY } from '../../store/StorageManager';
import { fakeHttp, type FakeServer } from '../../test/fakeHttp';
import { bytesToBase64 } from '../../lib/bytes';
import { answerArchive, answerDocument } from '../../dev-services/appealAnswers';
import { appealAnswerRequest } from '../cabinet';
import {
  APPEAL_ANSWER_FAILURE_MESSAGE,
  APPEAL_ANSWER_FILE_NAME,
  appealAnswerDownload,
  createDocumentDownloader,
} from '../documents';

// The returned address matters as well as the call: it gives the downloader something to hand on
// to the share step.
jest.mock('../../platform/files', () => ({
  writeDocument: jest.fn(async (name: string) => ({ uri: `file:///documents/${name}` })),
}));
jest.mock('../../platform/share', () => ({
  isFileSharingAvailable: jest.fn(async () => true),
  shareFile: jest.fn(async () => undefined),
}));

const answered = {
  docNumber: 'M-2024-118734',
  receiveDate: '05.02.2024',
  subject: 'Pensiya məbləğinin yenidən hesablanması',
  executionStatus: 'İcra olunub',
};
/**
 * Sent as the requestPin parameter, next to the appeal's number.
 */
const PIN = '5ZK8M2P';

let server: FakeServer;
let warn: jest.SpyInstance;
beforeEach(async () => {
  server = fakeHttp();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // mockClear forgets the recorded calls but keeps the implementations given in the jest.mock
  // factories. mockReset would drop those too, and writing would then give no address.
  jest.mocked(writeDocument).mockClear();
  jest.mocked(shareFile).mockClear();
  await new StorageManager().storeData(TOKEN_KEY, 'old-token');
});
afterEach(() => {
  server.restore();
  warn.mockRestore();
});

describe('appealAnswerRequest', () => {
  it("asks for the appeal's answer by its number and the user's FIN, with the download headers", async () => {
    // The request hands the bytes back as they came; opening the archive is left to the download
    // that wraps it.
    server.route({ 'GET personalCabinet/appealFile': { data: new Uint8Array([80, 75, 5, 6]) } });
    const bytes = await appealAnswerRequest('M-2024/118 &x=1', PIN)();
    expect(bytes).toEqual(new Uint8Array([80, 75, 5, 6]));
    const [call] = server.calls;
    // the number can't add a parameter of its own
    expect([...call!.query.entries()]).toEqual([
      ['docNumber', 'M-2024/118 &x=1'],
      ['requestPin', PIN],
    ]);
    expect(call?.headers).toMatchObject({
      Accept: '*/*',
      'Content-Type': 'application/json',
      Authorization: 'Bearer old-token',
    });
  });
});

describe("the appeal answer's download", () => {
  // There is no clearFieldMessages here, so these runs also show that the downloader works for a
  // screen without fields.
  const screen = () => ({ setLoading: jest.fn(), showDialog: jest.fn() });

  it('refreshes a refused token once and shares the document from the archive', async () => {
    // The route answers by the token it sees, so the document can be had only if the repeat really
    // carries new-token and not old-token again.
    server.route({
      'personalCabinet/appealFile': (request) =>
        request.headers.Authorization === 'Bearer new-token'
          ? { data: answerArchive(answered) }
          : { status: 401 },
      'token/check-and-refresh': { data: { token: 'new-token' } },
    });
    const view = screen();
    const outcome = await createDocumentDownloader(view).run(
      appealAnswerDownload(appealAnswerRequest(answered.docNumber, PIN)),
    );
    expect(outcome).toMatchObject({ end: 'document', repeated: true });
    expect(server.callsTo('token/check-and-refresh')).toHaveLength(1);
    expect(jest.mocked(writeDocument)).toHaveBeenCalledWith(
      APPEAL_ANSWER_FILE_NAME,
      bytesToBase64(answerDocument(answered)),
    );
    expect(jest.mocked(shareFile)).toHaveBeenCalledTimes(1);
    expect(view.showDialog).not.toHaveBeenCalled();
  });

  it('writes nothing for an appeal still being worked on', async () => {
    const open = { ...answered, docNumber: 'M-2024-203561', executionStatus: 'İcradadır' };
    server.route({ 'personalCabinet/appealFile': { data: answerArchive(open) } });
    const view = screen();
    const outcome = await createDocumentDownloader(view).run(
      appealAnswerDownload(appealAnswerRequest(open.docNumber, PIN)),
    );
    expect(outcome.end).toBe('nothingFound');
    // Guards the fixture: the archive does hold an entry with .docx in its name, but it is a
    // folder, as the closing slash shows. The nothingFound end therefore comes from passing over
    // the folder, not from an empty archive.
    expect(Object.keys(unzipSync(answerArchive(open)))).toContain('cavab.docx/');
    expect(jest.mocked(writeDocument)).not.toHaveBeenCalled();
    expect(view.showDialog).not.toHaveBeenCalled();
  });

  it('tells the user the answer is not ready when the server refuses', async () => {
    server.route({ 'personalCabinet/appealFile': { status: 404 } });
    const view = screen();
    await createDocumentDownloader(view).run(appealAnswerDownload(appealAnswerRequest('M-0', PIN)));
    expect(view.showDialog).toHaveBeenCalledWith(APPEAL_ANSWER_FAILURE_MESSAGE);
    // A 404 ends the download at once; the refresh belongs to a 401.
    expect(server.callsTo('token/check-and-refresh')).toHaveLength(0);
  });
});
