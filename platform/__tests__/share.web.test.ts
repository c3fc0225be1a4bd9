/** @jest-environment node */
import type { JSDOM as JSDOMType } from 'jsdom';
import { writeDocument } from '../files.web';
import { isFileSharingAvailable, shareFile, shareText } from '../share.web';

// A real DOM for the links and text areas; Node's own Blob, File and URL. There is no
// private file system here, so documents stay in the page's memory, as in a browser
// without one.
const { JSDOM } = require('jsdom') as { JSDOM: typeof JSDOMType };
/**
 * Built once for the whole file, so the tests share one body. The checks for zero links and zero
 * text areas therefore depend on the code removing what it adds.
 */
const dom = new JSDOM('<!DOCTYPE html><body></body>', { url: 'http://localhost/' });
/**
 * Stands as the navigator in each test. A facility the browser lacks is simply a member that is
 * absent, which is the state beforeEach restores.
 */
const nav = {} as Record<string, unknown>;

beforeAll(() => {
  Object.assign(globalThis, { document: dom.window.document });
  // Node may define navigator itself as a getter, which a plain assignment would not replace.
  Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });
});

afterAll(() => {
  Reflect.deleteProperty(globalThis, 'document');
  Reflect.deleteProperty(globalThis, 'navigator');
  dom.window.close();
});

function setNavigator(name: string, value: unknown) {
  // Without configurable, the deletion in beforeEach would quietly fail and a share sheet set in
  // one test would leak into the next.
  Object.defineProperty(nav, name, { value, configurable: true, writable: true });
}

let clicked: Array<{ href: string; download: string }>;
let objectUrls: Blob[];

beforeEach(() => {
  jest.useFakeTimers();
  clicked = [];
  objectUrls = [];
  for (const name of ['share', 'canShare', 'clipboard']) Reflect.deleteProperty(nav, name);
  jest.spyOn(URL, 'createObjectURL').mockImplementation((blob: Blob | MediaSource) => {
    if (!(blob instanceof Blob)) throw new TypeError('not a blob');
    objectUrls.push(blob);
    return `blob:http://localhost/${objectUrls.length}`;
  });
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
  // A function rather than an arrow, so that `this` is the clicked link. Its address and name are
  // copied at the click, since the link does not stay in the page.
  jest.spyOn(dom.window.HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    clicked.push({ href: this.href, download: this.download });
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Buffer.from encodes the text as UTF-8 first, so letters such as the ş in 'arayış' must survive
 * the way through base64 and back.
 */
const b64 = (text: string) => Buffer.from(text).toString('base64');

const readBlob = (blob: Blob) => blob.text();

/**
 * The two ways a sheet rejects here. The error's name tells them apart: AbortError is the user's
 * own choice and ends the matter, while NotAllowedError leads on to a download or a copy.
 */
const dismissal = () => new DOMException('Share canceled', 'AbortError');
const refusal = () => new DOMException('Must be handling a user gesture', 'NotAllowedError');

describe('shareFile', () => {
  it('hands the written document to the share sheet as a typed file', async () => {
    // The unused parameter gives mock.calls its type, so the shared files can be read from it
    // below.
    const share = jest.fn(async (_data: ShareData) => undefined);
    setNavigator('share', share);
    // Says yes only to data with at least one file, so the sheet is reached only when the code
    // asks about the files themselves.
    setNavigator('canShare', (data: ShareData) => Boolean(data.files?.length));
    const { uri } = await writeDocument('Ərizə_müraciəti.docx', b64('PK cavab'));

    await shareFile(uri);

    const [file] = share.mock.calls[0]?.[0].files ?? [];
    if (!file) throw new Error('no file was shared');
    expect(file.name).toBe('Ərizə_müraciəti.docx');
    expect(file.type).toBe(
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    );
    expect(await readBlob(file)).toBe('PK cavab');
    expect(clicked).toEqual([]);
  });

  // Each row makes the sheet unusable in its own way, and all must end in the same single
  // download. In the last one share is really called and rejects, so the download has to follow a
  // failed attempt.
  it.each<[string, () => void]>([
    ['there is no share sheet', () => undefined],
    [
      'the sheet takes no files',
      () => {
        setNavigator('share', jest.fn());
        setNavigator('canShare', () => false);
      },
    ],
    ['the sheet has no canShare to ask', () => setNavigator('share', jest.fn())],
    [
      'the sheet refuses without a fresh tap',
      () => {
        setNavigator(
          'share',
          jest.fn(async () => Promise.reject(refusal())),
        );
        setNavigator('canShare', () => true);
      },
    ],
  ])('downloads the document when %s', async (_n, arrange) => {
    arrange();
    const { uri } = await writeDocument('5ZK3Q1P.pdf', b64('%PDF-1.7 arayış'));

    await shareFile(uri);

    expect(clicked).toEqual([{ href: 'blob:http://localhost/1', download: '5ZK3Q1P.pdf' }]);
    const [blob] = objectUrls;
    if (!blob) throw new Error('no object address was made');
    expect(blob.type).toBe('application/pdf');
    expect(await readBlob(blob)).toBe('%PDF-1.7 arayış');
    expect(document.querySelectorAll('a')).toHaveLength(0);
    // The link is already gone, but the address must outlive the click, because the browser may
    // still be reading the blob. Revoking at once could break the download; by 60000 ms it must
    // have happened, or the blob would stay in memory.
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
    jest.advanceTimersByTime(60000);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:http://localhost/1');
  });

  it('does nothing more when the user closes the sheet', async () => {
    setNavigator(
      'share',
      jest.fn(async () => Promise.reject(dismissal())),
    );
    setNavigator('canShare', () => true);
    const { uri } = await writeDocument('a.pdf', b64('%PDF'));
    // Closing the sheet is no failure: shareFile must resolve here, and a download must not
    // follow.
    await shareFile(uri);
    expect(clicked).toEqual([]);
  });

  it('refuses an address that is no written document', async () => {
    // One address looks like a stored document but was never written, the other has a different
    // scheme. Both must reject before a link is clicked.
    await expect(shareFile('opfs:/documents/never.pdf')).rejects.toThrow();
    await expect(shareFile('file:///etc/passwd')).rejects.toThrow();
    expect(clicked).toEqual([]);
  });

  it('is available wherever a download is', async () => {
    // The navigator has neither share nor canShare at this point, and the answer is still true.
    await expect(isFileSharingAvailable()).resolves.toBe(true);
  });
});

describe('shareText', () => {
  const PAGE = 'https://news.velmira.example/media/xeberler/pensiya-artimi';

  // The message itself decides the field: PAGE goes out under url, 'Pensiya artımı barədə' under
  // text.
  it.each<[string, string, ShareData]>([
    ['a web address as an address', PAGE, { url: PAGE }],
    ['other text as text', 'Pensiya artımı barədə', { text: 'Pensiya artımı barədə' }],
  ])('shares %s', async (_n, message, data) => {
    const share = jest.fn(async () => undefined);
    setNavigator('share', share);
    await expect(shareText(message)).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith(data);
  });

  it('tells a closed sheet apart and copies nothing', async () => {
    const writeText = jest.fn(async () => undefined);
    setNavigator(
      'share',
      jest.fn(async () => Promise.reject(dismissal())),
    );
    // A working clipboard is on offer, so an untouched writeText shows that a closed sheet is not
    // taken for a missing one.
    setNavigator('clipboard', { writeText });
    await expect(shareText(PAGE)).resolves.toBe('dismissed');
    expect(writeText).not.toHaveBeenCalled();
  });

  it.each<[string, () => void]>([
    ['there is no share sheet', () => undefined],
    [
      'the sheet refuses',
      () =>
        setNavigator(
          'share',
          jest.fn(async () => Promise.reject(refusal())),
        ),
    ],
  ])('copies to the clipboard when %s', async (_n, arrange) => {
    arrange();
    const writeText = jest.fn(async () => undefined);
    setNavigator('clipboard', { writeText });
    await expect(shareText(PAGE)).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith(PAGE);
  });

  it('copies by selection when the clipboard refuses', async () => {
    // With no share member either, this is the third route: sheet, then clipboard, then a selected
    // text area.
    setNavigator('clipboard', { writeText: jest.fn(async () => Promise.reject(refusal())) });
    let copied = '';
    // Assigned rather than spied on, so it stays on the shared document until the next test
    // replaces it. The value is read during the call, as the text area is removed afterwards.
    document.execCommand = jest.fn(() => {
      copied = document.querySelector('textarea')?.value ?? '';
      return true;
    });
    await expect(shareText(PAGE)).resolves.toBe('copied');
    expect(copied).toBe(PAGE);
    expect(document.querySelectorAll('textarea')).toHaveLength(0);
  });

  it('fails when the text could not be copied at all', async () => {
    // No sheet, no clipboard and a copy command that answers false: only now may shareText reject.
    document.execCommand = jest.fn(() => false);
    await expect(shareText(PAGE)).rejects.toThrow('the text could not be copied');
  });
});
