/*
 * Follows document downloads from the request to the share sheet on a fake clock, covering PDFs,
 * appeal archives, token refresh, the 35-second watchdog and closed screens. Scripted replies go
 * in through an axios adapter; requests, screen events, written files and shared files come out in
 * lists that the tests compare. A test fills the script, starts a download and moves the clock by
 * hand, so delays are checked to the millisecond. The lists are emptied before each test but the
 * script is not, so a test must set it before its first request.
 */
import { renderHook } from '@testing-library/react-native';
import { AxiosError, AxiosHeaders, type AxiosAdapter, type AxiosResponse } from 'axios';
import * as SecureStore from 'expo-secure-store';
import { strToU8, zipSync } from 'fflate';
import { writeDocument } from '../../platform/files';
import { isFileSharingAvailable, shareFile } from '../../platform/share';
import {
  APPEAL_ANSWER_FAILURE_MESSAGE,
  appealAnswerDownload,
  createDocumentDownloader,
  type DownloadConfig,
  issuedReferenceDownload,
  issuedReferenceFileName,
  REFERENCE_NOT_FOUND_MESSAGE,
  referenceCheckDownload,
  referenceCheckFileName,
  useDocumentDownload,
} from '../documents';
import { http } from '../../lib/http';
import { MAINTENANCE_MESSAGE } from '../../lib/maintenance';
import { appealAnswerRequest } from '../cabinet';
import { referenceCheckRequest } from '../referenceCheck';
import { referenceRequest } from '../referenceRequest';

// These mocks have no behaviour of their own; beforeEach supplies it, after the state it writes to
// has been renewed.
jest.mock('../../platform/files', () => ({ writeDocument: jest.fn() }));
jest.mock('../../platform/share', () => ({
  isFileSharingAvailable: jest.fn(),
  shareFile: jest.fn(),
}));

const secureValues = (SecureStore as unknown as { __values: Map<string, string> }).__values;
const mockedWrite = jest.mocked(writeDocument);
const mockedAvailable = jest.mocked(isFileSharingAvailable);
const mockedShare = jest.mocked(shareFile);

const OLD = 'token-old';
const NEW = 'token-new';
const FIN = '5ZK3Q1P';
/**
 * Begins with the PDF marker, unlike the HTML and JSON bodies used further down, which are refused
 * as PDFs.
 */
const PDF = strToU8('%PDF-1.7\n1 0 obj << /Type /Catalog >> endobj\n%%EOF');
const DOCX = strToU8('PK\u0003\u0004 word/document.xml: Cavabınız hazırdır');
const DOCX_2 = strToU8('PK\u0003\u0004 ikinci sənəd');

// --- a hand-written axios adapter: answers from a script, after an optional delay ---------

type Reply =
  number | 'network' | { status?: number; body?: Uint8Array; delayMs?: number; token?: string };

/**
 * One request as the adapter saw it. The time is read from the fake clock when the request is
 * sent, before any scripted delay.
 */
interface Sent {
  url: string;
  method?: string;
  headers: Record<string, unknown>;
  responseType?: string;
  at: number;
}

let sent: Sent[];
let script: { refresh: Reply[]; document: Reply[] };

/**
 * The copy has a buffer exactly as long as the bytes. A view's own buffer may be larger, and the
 * surplus would then pass for part of the answer.
 */
const asArrayBuffer = (bytes: Uint8Array) => new Uint8Array(bytes).buffer;

/**
 * Replaces the network for both endpoints and picks the queue by the URL. A bare number is a
 * status, 'network' is a failure without a response, and an object may set status, body, delay or
 * token, with 200, PDF, no delay and NEW as defaults.
 */
const adapter: AxiosAdapter = async (config) => {
  const url = config.url ?? '';
  const isRefresh = url.includes('token/check-and-refresh');
  sent.push({
    url,
    method: config.method,
    headers: AxiosHeaders.from(config.headers).toJSON(),
    responseType: config.responseType,
    at: Date.now(),
  });
  // Each request uses up one reply. An empty queue acts as a lost connection, so a request the
  // script didn't foresee fails instead of getting a document.
  const reply = (isRefresh ? script.refresh : script.document).shift() ?? 'network';
  const given = typeof reply === 'object' ? reply : {};
  // The timer is a faked one, so a delayed reply arrives only when the test moves the clock that
  // far.
  if (given.delayMs) await new Promise((resolve) => setTimeout(resolve, given.delayMs));
  if (reply === 'network') throw new AxiosError('Network Error', 'ERR_NETWORK', config);
  const status = typeof reply === 'number' ? reply : (given.status ?? 200);
  const data = isRefresh ? { token: given.token ?? NEW } : asArrayBuffer(given.body ?? PDF);
  const response: AxiosResponse = { data, status, statusText: '', headers: {}, config };
  // Axios leaves judging the status to the adapter, so this one has to reject anything outside 200
  // to 299 itself. The error carries the response, from which the code under test can read the
  // 401.
  if (status >= 200 && status < 300) return response;
  throw new AxiosError(
    `Request failed with status code ${status}`,
    'ERR_BAD_REQUEST',
    config,
    {},
    response,
  );
};

const documentRequests = () => sent.filter((s) => !s.url.includes('token/check-and-refresh'));
const refreshRequests = () => sent.filter((s) => s.url.includes('token/check-and-refresh'));

// --- the screen: records what the user would see, in order ---------------------------------

function makeScreen(hasFieldMessages: boolean) {
  // One list for all events keeps their order, so a test can tell a dialog shown after the loader
  // ended from one shown before.
  const seen: string[] = [];
  const clearFieldMessages = () => seen.push('clear');
  return {
    seen,
    // The number 7 is the length of the prefix dialog: and must change with it.
    dialogs: () => seen.filter((s) => s.startsWith('dialog:')).map((s) => s.slice(7)),
    // The last loader event decides. Before any such event the result is false.
    loading: () => seen.filter((s) => s === 'loading' || s === 'loaded').at(-1) === 'loading',
    setLoading: (on: boolean) => seen.push(on ? 'loading' : 'loaded'),
    showDialog: (text: string) => seen.push(`dialog:${text}`),
    ...(hasFieldMessages ? { clearFieldMessages } : {}),
  };
}

let written: Array<{ name: string; base64: string; at: number }>;
let shared: Array<{ uri: string; at: number }>;
let sharingAvailable: boolean;
let warn: jest.SpyInstance;

/**
 * Encodes the name as a real file address would, so the shared address differs from the plain file
 * name when that has letters such as Ə.
 */
const uriOf = (name: string) => `file:///data/documents/${encodeURIComponent(name)}`;

/**
 * The adapter is set on the app's shared http instance, so the former one is kept and put back
 * after the last test.
 */
const originalAdapter = http.defaults.adapter;
beforeAll(() => {
  http.defaults.adapter = adapter;
});
afterAll(() => {
  http.defaults.adapter = originalAdapter;
});

beforeEach(() => {
  // Starting the clock at 0 makes every recorded time the milliseconds since the test began. The
  // three functions left real let promise work go on without moving the clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'], now: 0 });
  sent = [];
  written = [];
  shared = [];
  sharingAvailable = true;
  secureValues.clear();
  // Tests start as a signed-in user; those about a guest clear the store again.
  secureValues.set('token', OLD);
  // mockReset also drops one-time implementations a test queued but never used, so they can't leak
  // into the next test.
  mockedWrite.mockReset().mockImplementation(async (name, base64) => {
    written.push({ name, base64, at: Date.now() });
    return { uri: uriOf(name) };
  });
  // Reads the variable when called, so a test can still switch sharing off after this setup has
  // run.
  mockedAvailable.mockReset().mockImplementation(async () => sharingAvailable);
  mockedShare.mockReset().mockImplementation(async (uri) => {
    shared.push({ uri, at: Date.now() });
  });
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  warn.mockRestore();
  jest.useRealTimers();
});

const b64 = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64');

/**
 * The FIN goes in twice, once into the request and once for the file name.
 */
const checkConfig = (fin = FIN) =>
  referenceCheckDownload(
    referenceCheckRequest({ fileId: '2024000117', referencePin: fin, validationResult: 'VALID' }),
    fin,
  );
/**
 * Unlike the check, this download names its file by the form type too and opens the share sheet
 * without asking first.
 */
const issueConfig = () =>
  issuedReferenceDownload(
    referenceRequest({
      employerName: 'Azərsu ASC#1500100171',
      expiryDate: '31.12.2030',
      formTargetType: 'targeted',
      formType: 'PENSION',
      pin: FIN,
      reason: 'Viza almaq üçün',
    }),
    FIN,
    'PENSION',
  );
const appealConfig = () => appealAnswerDownload(appealAnswerRequest('MR-2024/118', FIN));

/** Starts a download and lets everything run that is due within `ms`. */
async function start(config: DownloadConfig, ms = 0) {
  // The appeal's screen has no fields.
  const screen = makeScreen(config.kind === 'pdf');
  const downloader = createDocumentDownloader(screen);
  // The run is not awaited here: it may need fake time that passes only when the test advances the
  // clock, so awaiting it would hang. Callers get the promise and await it once the time is up.
  const done = downloader.run(config);
  await jest.advanceTimersByTimeAsync(ms);
  return { screen, downloader, done };
}

describe('a PDF download', () => {
  it('writes the bytes under the FIN, asks about sharing and shares 500 ms later', async () => {
    script = { document: [{ body: PDF }], refresh: [] };
    const { screen, done } = await start(checkConfig('5ZK/3Q.1P'), 0);
    // Field messages are cleared at the start and again when the document has come, after the
    // loader is off.
    expect(screen.seen).toEqual(['clear', 'loading', 'loaded', 'clear']);
    expect(written).toEqual([{ name: '5ZK3Q1P.pdf', base64: b64(PDF), at: 0 }]);
    expect(mockedAvailable).toHaveBeenCalledTimes(1);
    // 499 ms must share nothing and one more must share, which pins the pause at exactly 500 ms
    // after writing.
    await jest.advanceTimersByTimeAsync(499);
    expect(shared).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(shared).toEqual([{ uri: uriOf('5ZK3Q1P.pdf'), at: 500 }]);
    await expect(done).resolves.toMatchObject({ end: 'document', repeated: false });
    // Goes well past 35 s to show that the answer has called the watchdog off.
    await jest.advanceTimersByTimeAsync(60000);
    expect(screen.dialogs()).toEqual([]);
  });

  it('sends the download headers and takes the answer as raw bytes', async () => {
    script = { document: [{ body: PDF }], refresh: [] };
    await start(checkConfig());
    expect(documentRequests()).toEqual([
      expect.objectContaining({
        method: 'post',
        responseType: 'arraybuffer',
        headers: expect.objectContaining({
          Accept: '*/*',
          'Content-Type': 'application/json',
          Authorization: `Bearer ${OLD}`,
        }),
      }),
    ]);
  });

  it('sends a guest’s download without Authorization', async () => {
    secureValues.clear();
    script = { document: [{ body: PDF }], refresh: [] };
    await start(checkConfig());
    expect(documentRequests()[0]?.headers).not.toHaveProperty('Authorization');
  });

  it('writes the file but opens nothing where sharing is unavailable', async () => {
    sharingAvailable = false;
    script = { document: [{ body: PDF }], refresh: [] };
    const { screen, done } = await start(checkConfig(), 1000);
    // The file stays written although it can't be shared; the run still counts as a document, with
    // an empty list of shared files.
    expect(written).toHaveLength(1);
    expect(shared).toEqual([]);
    await expect(done).resolves.toMatchObject({ end: 'document', shared: [] });
    expect(screen.dialogs()).toEqual([]);
  });

  it('shares an issued reference at once, without asking first', async () => {
    script = { document: [{ body: PDF }], refresh: [] };
    await start(issueConfig());
    expect(written.map((w) => w.name)).toEqual([`${FIN}_PENSION.pdf`]);
    expect(shared).toEqual([{ uri: uriOf(`${FIN}_PENSION.pdf`), at: 0 }]);
    expect(mockedAvailable).not.toHaveBeenCalled();
  });

  // An empty body is an answer, so the loader ends and the text comes without waiting for the
  // watchdog. The text depends on the kind of download: not found for a check, maintenance for a
  // request. The further 40 s prove that no second dialog follows at 35 s.
  it.each([
    ['the reference check', checkConfig, REFERENCE_NOT_FOUND_MESSAGE],
    ['the reference request', issueConfig, MAINTENANCE_MESSAGE],
  ])('shows the empty answer of %s at once and nothing later', async (_n, config, text) => {
    script = { document: [{ body: new Uint8Array(0) }], refresh: [] };
    const { screen } = await start(config());
    expect(screen.loading()).toBe(false);
    expect(screen.dialogs()).toEqual([text]);
    await jest.advanceTimersByTimeAsync(40000);
    expect(screen.dialogs()).toEqual([text]);
    expect(written).toEqual([]);
  });

  // A PDF download that fails outright tells the user nothing by itself; the watchdog ends the
  // loader and shows the text. The test stops at 34,999 ms with the loader on and adds one more
  // for the switch.
  it.each<[string, Reply]>([
    ['403', 403],
    ['500', 500],
    ['404', 404],
    ['no answer', 'network'],
  ])('on %s keeps the loader until the watchdog, never refreshing', async (_n, reply) => {
    script = { document: [reply], refresh: [] };
    const { screen } = await start(checkConfig(), 34999);
    expect(screen.loading()).toBe(true);
    expect(screen.dialogs()).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(screen.loading()).toBe(false);
    expect(screen.dialogs()).toEqual([MAINTENANCE_MESSAGE]);
    expect(refreshRequests()).toEqual([]);
    expect(written).toEqual([]);
    expect(shared).toEqual([]);
  });

  // Shared as it is, such an answer would be a broken PDF; it is known for a failure at once.
  it.each<[string, Reply]>([
    ['an HTML page with 200', { body: strToU8('<!DOCTYPE html><h1>Xəta</h1>') }],
    ['a JSON text with 200', { body: strToU8('{"error":"not found"}') }],
  ])('on %s ends at once with the maintenance text, never refreshing', async (_n, reply) => {
    script = { document: [reply], refresh: [] };
    const { screen } = await start(checkConfig(), 0);
    expect(screen.loading()).toBe(false);
    expect(screen.dialogs()).toEqual([MAINTENANCE_MESSAGE]);
    await jest.advanceTimersByTimeAsync(40000);
    expect(screen.dialogs()).toEqual([MAINTENANCE_MESSAGE]);
    expect(refreshRequests()).toEqual([]);
    expect(written).toEqual([]);
    expect(shared).toEqual([]);
  });

  it('ends a download with no answer at all at 35 s', async () => {
    // The reply is due after ten minutes, so only the watchdog can act by 35 s. The field messages
    // are cleared once, at the start, since no document has come.
    script = { document: [{ body: PDF, delayMs: 10 * 60 * 1000 }], refresh: [] };
    const { screen } = await start(issueConfig(), 35000);
    expect(screen.seen).toEqual(['clear', 'loading', 'loaded', `dialog:${MAINTENANCE_MESSAGE}`]);
  });
});

describe('the watchdog racing the answer', () => {
  it('fires at 35 s, and a late document is still written and shared', async () => {
    // The watchdog ends the waiting on screen but does not cancel the request. The answer at
    // 40,000 ms is still written, and the usual 500 ms pause puts the sharing at 40,500.
    script = { document: [{ body: PDF, delayMs: 40000 }], refresh: [] };
    const { screen, done } = await start(checkConfig(), 35000);
    expect(screen.dialogs()).toEqual([MAINTENANCE_MESSAGE]);
    expect(written).toEqual([]);
    await jest.advanceTimersByTimeAsync(5000);
    expect(written.map((w) => [w.name, w.at])).toEqual([[`${FIN}.pdf`, 40000]]);
    await jest.advanceTimersByTimeAsync(500);
    expect(shared.map((s) => s.at)).toEqual([40500]);
    await expect(done).resolves.toMatchObject({ end: 'document', timedOut: true });
    expect(screen.dialogs()).toEqual([MAINTENANCE_MESSAGE]);
  });

  it('still shows the empty-answer text when that answer comes late', async () => {
    // An answer at 36 s comes one second after the watchdog, so the user sees both texts, first
    // the general one and then the exact one.
    script = { document: [{ body: new Uint8Array(0), delayMs: 36000 }], refresh: [] };
    const { screen } = await start(checkConfig(), 36000);
    expect(screen.dialogs()).toEqual([MAINTENANCE_MESSAGE, REFERENCE_NOT_FOUND_MESSAGE]);
  });

  it('never fires once an answer came before 35 s', async () => {
    // One millisecond before the limit is still in time; the long wait afterwards shows that the
    // timer was cleared and not just late.
    script = { document: [{ body: PDF, delayMs: 34999 }], refresh: [] };
    const { screen } = await start(checkConfig(), 34999);
    expect(screen.loading()).toBe(false);
    await jest.advanceTimersByTimeAsync(60000);
    expect(screen.dialogs()).toEqual([]);
    expect(shared).toHaveLength(1);
  });
});

describe('an expired token', () => {
  it('refreshes once with the old token, repeats with the new one and shares at once', async () => {
    script = { document: [401, { body: PDF }], refresh: [{ token: NEW }] };
    const { screen, done } = await start(checkConfig());
    // The refresh must carry the refused token, so the store may not be overwritten before that
    // request is built.
    expect(refreshRequests().map((r) => new URL(r.url).searchParams.get('token'))).toEqual([OLD]);
    expect(documentRequests().map((r) => r.headers.Authorization)).toEqual([
      `Bearer ${OLD}`,
      `Bearer ${NEW}`,
    ]);
    expect(secureValues.get('token')).toBe(NEW);
    // After a refresh the reference check's sheet opens without its 500 ms pause.
    expect(shared).toEqual([{ uri: uriOf(`${FIN}.pdf`), at: 0 }]);
    await expect(done).resolves.toMatchObject({ end: 'document', repeated: true });
    await jest.advanceTimersByTimeAsync(40000);
    expect(screen.dialogs()).toEqual([]);
  });

  // The columns are the document replies, the refresh replies, the document requests expected and
  // the token left in the store. When the repeat is refused, NEW is already stored and stays. The
  // 'never-asked' reply is there to be given out should a second refresh be sent.
  it.each<[string, Reply[], Reply[], number, string]>([
    ['a failed refresh', [401], [500], 1, OLD],
    ['a refresh with no answer', [401], ['network'], 1, OLD],
    ['401 on the repeat', [401, 401], [{ token: NEW }, { token: 'never-asked' }], 2, NEW],
  ])('after %s waits for the watchdog', async (_n, document, refresh, requests, token) => {
    script = { document, refresh };
    const { screen } = await start(checkConfig(), 34999);
    expect(screen.loading()).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    expect(screen.dialogs()).toEqual([MAINTENANCE_MESSAGE]);
    expect(refreshRequests()).toHaveLength(1);
    expect(documentRequests()).toHaveLength(requests);
    expect(secureValues.get('token')).toBe(token);
  });

  // With no token there is nothing to renew, so the refresh reply in the script stays unused.
  it('does not refresh a guest’s 401', async () => {
    secureValues.clear();
    script = { document: [401], refresh: [{ token: NEW }] };
    await start(checkConfig(), 35000);
    expect(refreshRequests()).toEqual([]);
  });
});

describe('the answer to an appeal', () => {
  // A fixed date is needed: the fake clock stands at 1970, ZIP dates begin in 1980, and fflate
  // refuses to write an earlier one.
  const zip = (entries: Record<string, Uint8Array>) =>
    zipSync(entries, { mtime: new Date('2024-05-14T09:30:00Z') });

  // An entry is taken if its name contains .docx in small letters anywhere and does not end in a
  // slash. So cavab.docx.bak is taken, while CAVAB.DOCX and the folder x.docx/ are not. Each row
  // ends with the documents expected to be written.
  it.each<[string, Record<string, Uint8Array>, Uint8Array[]]>([
    [
      'a document among other entries',
      { 'oxu.txt': strToU8('x'), 'cavab/Ərizə.docx': DOCX },
      [DOCX],
    ],
    [
      'a folder named like a document',
      { 'x.docx/': new Uint8Array(0), 'word/cavab.docx': DOCX },
      [DOCX],
    ],
    ['".docx" inside the path', { 'cavab.docx.bak': DOCX }, [DOCX]],
    ['only a folder named like a document', { 'x.docx/': new Uint8Array(0) }, []],
    ['no document', { 'cavab.pdf': PDF, 'CAVAB.DOCX': DOCX }, []],
    ['an empty archive', {}, []],
  ])('with %s', async (_n, entries, expected) => {
    script = { document: [{ body: zip(entries) }], refresh: [] };
    const { screen, done } = await start(appealConfig());
    // Nothing found looks the same to the user as success: the loader ends and no dialog appears.
    // There is no clear event because this screen has no field messages.
    expect(screen.seen).toEqual(['loading', 'loaded']);
    expect(written.map((w) => w.name)).toEqual(expected.map(() => 'Ərizə_müraciəti.docx'));
    expect(written.map((w) => w.base64)).toEqual(expected.map(b64));
    expect(shared).toEqual(expected.map(() => ({ uri: uriOf('Ərizə_müraciəti.docx'), at: 0 })));
    expect(mockedAvailable).not.toHaveBeenCalled();
    await expect(done).resolves.toMatchObject({
      end: expected.length > 0 ? 'document' : 'nothingFound',
    });
    await jest.advanceTimersByTimeAsync(40000);
    expect(screen.dialogs()).toEqual([]);
  });

  it('writes several documents one after the other', async () => {
    // Holds the resolver of the first share, so the test decides when that sheet closes. The
    // one-time mock covers only the first document; the second goes through the usual one.
    let closeSheet = () => undefined as void;
    mockedShare.mockImplementationOnce(
      (uri) =>
        new Promise<void>((resolve) => {
          shared.push({ uri, at: Date.now() });
          closeSheet = resolve;
        }),
    );
    script = { document: [{ body: zip({ 'a.docx': DOCX, 'b.docx': DOCX_2 }) }], refresh: [] };
    await start(appealConfig());
    // The second document must wait while the first sheet is open. Both are written under one file
    // name, so going on early could replace a file that is still being shared.
    expect(written.map((w) => w.base64)).toEqual([b64(DOCX)]);
    closeSheet();
    await jest.advanceTimersByTimeAsync(0);
    expect(written.map((w) => w.base64)).toEqual([b64(DOCX), b64(DOCX_2)]);
    expect(shared).toHaveLength(2);
  });

  // An appeal reports its failures at once, where a PDF download would leave a 404 or 500 to the
  // watchdog. An empty answer counts as a failure here, unlike a valid archive with no entries,
  // which ends as nothing found.
  it.each<[string, Reply[], Reply[]]>([
    ['not an archive', [{ body: strToU8('<html>502 Bad Gateway</html>') }], []],
    ['an empty answer', [{ body: new Uint8Array(0) }], []],
    ['404', [404], []],
    ['500', [500], []],
    ['no answer', ['network'], []],
    ['401 on the repeat', [401, 401], [{ token: NEW }]],
  ])('shows the failure text at once for %s', async (_n, document, refresh) => {
    script = { document, refresh };
    const { screen } = await start(appealConfig());
    expect(screen.seen).toEqual(['loading', 'loaded', `dialog:${APPEAL_ANSWER_FAILURE_MESSAGE}`]);
    await jest.advanceTimersByTimeAsync(40000);
    expect(screen.dialogs()).toEqual([APPEAL_ANSWER_FAILURE_MESSAGE]);
    expect(written).toEqual([]);
  });

  // The exception to the immediate failure text: when the refresh itself fails, the appeal waits
  // the full 35 s and shows the maintenance text, just as a PDF download does.
  it('leaves a failed refresh to the watchdog', async () => {
    script = { document: [401], refresh: [500] };
    const { screen } = await start(appealConfig(), 35000);
    expect(screen.dialogs()).toEqual([MAINTENANCE_MESSAGE]);
  });
});

describe('a closed screen', () => {
  it('shows no watchdog text, yet a late document is still written and shared', async () => {
    script = { document: [{ body: PDF, delayMs: 50000 }], refresh: [] };
    const { screen, downloader } = await start(issueConfig(), 1000);
    // Disposing after one second silences the screen, so even the loader's end is not reported.
    // The request goes on, and its document at 50 s is written and shared.
    downloader.dispose();
    await jest.advanceTimersByTimeAsync(60000);
    expect(screen.seen).toEqual(['clear', 'loading']);
    expect(written).toHaveLength(1);
    expect(shared).toHaveLength(1);
  });

  // Both outcomes would show a text on an open screen. The reply takes 100 ms so that dispose
  // comes before it.
  it.each<[string, () => DownloadConfig, Reply]>([
    ['an empty answer', checkConfig, { body: new Uint8Array(0), delayMs: 100 }],
    ['a failed appeal download', appealConfig, { status: 500, delayMs: 100 }],
  ])('shows no text for %s', async (_n, config, reply) => {
    script = { document: [reply], refresh: [] };
    const { screen, downloader } = await start(config());
    downloader.dispose();
    await jest.advanceTimersByTimeAsync(40000);
    expect(screen.dialogs()).toEqual([]);
  });
});

describe('useDocumentDownload', () => {
  it('speaks to the screen’s latest callbacks and goes quiet when it closes', async () => {
    script = { document: [{ body: new Uint8Array(0), delayMs: 20000 }, 500], refresh: [] };
    const first = makeScreen(true);
    const latest = makeScreen(true);
    const hook = await renderHook(
      (screen: ReturnType<typeof makeScreen>) => useDocumentDownload(screen),
      {
        initialProps: first,
      },
    );
    void hook.result.current(checkConfig());
    // The new callbacks arrive while the first request is still under way. Its answer at 20 s must
    // reach them, not the set it was started with.
    await hook.rerender(latest);
    await jest.advanceTimersByTimeAsync(20000);
    expect(latest.dialogs()).toEqual([REFERENCE_NOT_FOUND_MESSAGE]);
    expect(first.dialogs()).toEqual([]);

    // The second run gets the 500, which on an open screen would end in the watchdog's dialog at
    // 35 s. Unmounting after one second has to prevent that, and no timer may be left pending at
    // the end.
    void hook.result.current(checkConfig());
    await jest.advanceTimersByTimeAsync(1000);
    await hook.unmount();
    await jest.advanceTimersByTimeAsync(40000);
    expect(latest.dialogs()).toEqual([REFERENCE_NOT_FOUND_MESSAGE]);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('writing and sharing failures', () => {
  // The rows hold functions, not mocks already set up, because the reset in beforeEach runs after
  // the table is built and would wipe them.
  it.each([
    ['writing', () => mockedWrite.mockRejectedValueOnce(new Error('disk full'))],
    ['sharing', () => mockedShare.mockRejectedValueOnce(new Error('no activity'))],
  ])('a failure while %s shows nothing and ends the loader', async (_n, breakIt) => {
    breakIt();
    script = { document: [{ body: PDF }], refresh: [] };
    const { screen } = await start(issueConfig(), 40000);
    // The answer itself came, so the loader has ended and the watchdog is off before writing or
    // sharing fails. The 40 s show that no text follows later either.
    expect(screen.seen).toEqual(['clear', 'loading', 'loaded', 'clear']);
  });
});

describe('file names', () => {
  // Only plain Latin letters and digits survive and their case is kept: ŞƏ12ÇÖ becomes 12.
  // Dropping dots and slashes keeps the name from pointing into another folder. If nothing is
  // left, or no FIN is given, arayis takes its place.
  it.each<[string | undefined, string]>([
    [FIN, '5ZK3Q1P.pdf'],
    ['5zk 3q-1p', '5zk3q1p.pdf'],
    ['../../5ZK3Q1P', '5ZK3Q1P.pdf'],
    ['ŞƏ12ÇÖ', '12.pdf'],
    ['./-', 'arayis.pdf'],
    [undefined, 'arayis.pdf'],
  ])('names a verified reference for the FIN %j %j', (fin, name) => {
    expect(referenceCheckFileName(fin)).toBe(name);
  });

  // The FIN is cleaned the same way and the form type follows an underscore, so ../x with PENSION
  // gives x_PENSION.pdf. Two form types for one person thus get separate files.
  it.each<[string | undefined, string, string]>([
    [FIN, 'PENSION', '5ZK3Q1P_PENSION.pdf'],
    [FIN, 'SOCIALASSISTANCEPAID', '5ZK3Q1P_SOCIALASSISTANCEPAID.pdf'],
    ['../x', 'PENSION', 'x_PENSION.pdf'],
    [undefined, 'CAR', 'arayis_CAR.pdf'],
  ])('names an issued reference for %j and %j %j', (pin, type, name) => {
    expect(issuedReferenceFileName(pin, type)).toBe(name);
  });
});
