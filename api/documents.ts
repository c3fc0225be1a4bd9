import { useEffect, useRef, useState } from 'react';
import { writeDocument } from '../platform/files';
import { isFileSharingAvailable, shareFile } from '../platform/share';
import { unzipEntries } from '../platform/zipArchive';
import { bytesToBase64, isPdf } from '../lib/bytes';
import { logWarn } from '../lib/log';
import {
  createWatchdog,
  DOWNLOAD_WATCHDOG_MS,
  MAINTENANCE_MESSAGE,
  type Watchdog,
} from '../lib/maintenance';
import type { DocumentRequest } from './documentRequest';
import { isTokenRefreshError } from './tokenRefresh';

/**
 * Downloads of documents that the API answers as raw bytes: the request (a
 * `documentRequest`, with its token refresh) runs under the download watchdog, the document
 * is written into the document folder and handed to the share sheet. Each screen passes the
 * differences as a `DownloadConfig`.
 */

export const REFERENCE_NOT_FOUND_MESSAGE = 'Bu nömrəyə və FİN-ə uyğun arayış tapılmadı';
export const APPEAL_ANSWER_FAILURE_MESSAGE = 'Müraciətlə bağlı icra prosesi davam etməkdədir!';
export const APPEAL_ANSWER_FILE_NAME = 'Ərizə_müraciəti.docx';

/**
 * What the screen does when a download fails: wait for the watchdog (the reference
 * screens), or end the loader and show a text at once (the appeal answer).
 */
export type FailureOutcome = 'watchdog' | { text: string };

export interface DownloadConfig {
  request: DocumentRequest;
  /** The document's file name; for an archive, the name of each document found in it. */
  fileName: () => string;
  /** A PDF, or a ZIP archive holding the answer to an appeal as a ".docx" entry. */
  kind: 'pdf' | 'appealZip';
  /** Dialog text for an empty answer; `MAINTENANCE_MESSAGE` when not given. */
  emptyOutcome?: string;
  failureOutcome: FailureOutcome;
  /** Pause before the share sheet on the first attempt; after a token refresh there is none. */
  shareDelayMs?: number;
  /** Ask whether sharing is available before opening the sheet, and open nothing if not. */
  checkSharingFirst?: boolean;
}

export interface DownloadScreen {
  setLoading(on: boolean): void;
  showDialog(text: string): void;
  clearFieldMessages?(): void;
}

export type DownloadEnd =
  | 'document' // the document was written and handed to the sheet (as far as that worked)
  | 'nothingFound' // an archive without a document
  | 'empty'
  | 'failed';

export interface DownloadOutcome {
  end: DownloadEnd;
  /** Addresses of the files written. */
  written: string[];
  /** Addresses handed to the share sheet. */
  shared: string[];
  /** The answer came from the repeat after a token refresh. */
  repeated: boolean;
  /** The watchdog had fired before the outcome came. */
  timedOut: boolean;
}

export interface DocumentDownloader {
  /** Runs one download; resolves when its file work is done or it has failed. */
  run(config: DownloadConfig): Promise<DownloadOutcome>;
  /** The screen closed: stop the watchdog and show nothing more. Files are still written. */
  dispose(): void;
  /** The screen is shown again (React mounts some screens twice while developing). */
  open(): void;
  readonly closed: boolean;
}

// A name for a file when the values it is built from hold no letter or digit.
const FALLBACK_NAME = 'arayis';

function latinLettersAndDigits(value: string | undefined): string {
  return (value ?? '').replace(/[^A-Za-z0-9]/g, '');
}

/** A verified reference: the holder's FIN as sent, reduced to Latin letters and digits. */
export function referenceCheckFileName(fin: string | undefined): string {
  return `${latinLettersAndDigits(fin) || FALLBACK_NAME}.pdf`;
}

/** An issued reference: the user's FIN, "_" and the reference type code as sent. */
export function issuedReferenceFileName(pin: string | undefined, formType: string): string {
  return `${latinLettersAndDigits(pin) || FALLBACK_NAME}_${latinLettersAndDigits(formType)}.pdf`;
}

/** The reference check: a guest may call it; an empty answer means no such reference. */
export function referenceCheckDownload(
  request: DocumentRequest,
  fin: string | undefined,
): DownloadConfig {
  return {
    request,
    fileName: () => referenceCheckFileName(fin),
    kind: 'pdf',
    emptyOutcome: REFERENCE_NOT_FOUND_MESSAGE,
    failureOutcome: 'watchdog',
    shareDelayMs: 500,
    checkSharingFirst: true,
  };
}

/** The reference request of a signed-in user. */
export function issuedReferenceDownload(
  request: DocumentRequest,
  pin: string | undefined,
  formType: string,
): DownloadConfig {
  return {
    request,
    fileName: () => issuedReferenceFileName(pin, formType),
    kind: 'pdf',
    emptyOutcome: MAINTENANCE_MESSAGE,
    failureOutcome: 'watchdog',
  };
}

/** The answer to an appeal, a ZIP archive holding the document. */
export function appealAnswerDownload(request: DocumentRequest): DownloadConfig {
  return {
    request,
    fileName: () => APPEAL_ANSWER_FILE_NAME,
    kind: 'appealZip',
    failureOutcome: { text: APPEAL_ANSWER_FAILURE_MESSAGE },
  };
}

/** The documents of an appeal's answer: entries that are no folder and hold ".docx". */
async function appealDocuments(bytes: Uint8Array): Promise<Uint8Array[]> {
  const isDocument = (path: string) => !path.endsWith('/') && path.includes('.docx');
  // Only the documents are inflated; the order is the archive's.
  const entries = await unzipEntries(bytes, isDocument);
  return Object.entries(entries)
    .filter(([path]) => isDocument(path))
    .map(([, document]) => document);
}

/** What a screen says when its download gave no document. */
function failureText(config: DownloadConfig): string {
  return config.failureOutcome === 'watchdog' ? MAINTENANCE_MESSAGE : config.failureOutcome.text;
}

type Serial = <T>(task: () => Promise<T>) => Promise<T>;

/** Runs tasks one at a time, each after the previous one settled. */
function serialQueue(): Serial {
  let tail: Promise<unknown> = Promise.resolve();
  return (task) => {
    const next = tail.then(task, task);
    tail = next.catch(() => undefined);
    return next;
  };
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

interface Delivery {
  checkSharingFirst: boolean;
  shareDelayMs: number;
}

/** Writes one document and hands it to the sheet. A failure here is logged, never shown. */
function deliver(
  oneAtATime: Serial,
  name: () => string,
  base64: string,
  how: Delivery,
  outcome: DownloadOutcome,
): Promise<void> {
  return oneAtATime(async () => {
    let uri: string;
    try {
      uri = (await writeDocument(name(), base64)).uri;
      outcome.written.push(uri);
    } catch (failure) {
      logWarn('Could not write the document', failure);
      return;
    }
    try {
      if (how.checkSharingFirst && !(await isFileSharingAvailable())) return;
      if (how.shareDelayMs > 0) await pause(how.shareDelayMs);
      await shareFile(uri);
      outcome.shared.push(uri);
    } catch (failure) {
      logWarn('Could not share the document', failure);
    }
  });
}

/**
 * The download of one screen. Only the screen's latest download speaks to the screen, and
 * only while it is open; every download still writes and shares what it receives.
 */
export function createDocumentDownloader(
  screen: DownloadScreen,
  watchdogMs: number = DOWNLOAD_WATCHDOG_MS,
): DocumentDownloader {
  let closed = false;
  let latest = 0;
  let watchdog: Watchdog | null = null;
  // The screen's documents are written one after the other: a file of one name is never
  // overwritten while it is being written or is on the share sheet.
  const oneAtATime = serialQueue();

  async function run(config: DownloadConfig): Promise<DownloadOutcome> {
    const id = (latest += 1);
    const speaks = () => !closed && id === latest;
    const setLoading = (on: boolean) => {
      if (speaks()) screen.setLoading(on);
    };
    const showDialog = (text: string) => {
      if (speaks()) screen.showDialog(text);
    };
    const clearFieldMessages = () => {
      if (speaks()) screen.clearFieldMessages?.();
    };

    const outcome: DownloadOutcome = {
      end: 'failed',
      written: [],
      shared: [],
      repeated: false,
      timedOut: false,
    };

    watchdog?.stop();
    const own = createWatchdog(watchdogMs, () => {
      outcome.timedOut = true;
      setLoading(false);
      showDialog(MAINTENANCE_MESSAGE);
    });
    watchdog = own;

    const answered = () => {
      own.stop();
      setLoading(false);
    };

    const fail = (failure: unknown): DownloadOutcome => {
      logWarn('Document download failed', failure);
      outcome.end = 'failed';
      // A failed refresh leaves even the appeal answer to the watchdog.
      if (config.failureOutcome !== 'watchdog' && !isTokenRefreshError(failure)) {
        answered();
        showDialog(config.failureOutcome.text);
      }
      return outcome;
    };

    clearFieldMessages();
    setLoading(true);
    own.start();

    let repeated = false;
    let bytes: Uint8Array;
    try {
      bytes = await config.request(() => {
        repeated = true;
      });
    } catch (failure) {
      return fail(failure);
    }
    outcome.repeated = repeated;

    if (config.kind === 'appealZip') {
      let documents: Uint8Array[];
      try {
        documents = await appealDocuments(bytes);
      } catch (failure) {
        return fail(failure);
      }
      answered();
      outcome.end = documents.length > 0 ? 'document' : 'nothingFound';
      for (const doc of documents) {
        await deliver(
          oneAtATime,
          config.fileName,
          bytesToBase64(doc),
          { checkSharingFirst: config.checkSharingFirst === true, shareDelayMs: 0 },
          outcome,
        );
      }
      return outcome;
    }

    if (bytes.length === 0) {
      answered();
      showDialog(config.emptyOutcome ?? MAINTENANCE_MESSAGE);
      outcome.end = 'empty';
      return outcome;
    }
    // Anything else, an error page or a JSON text among them, would be shared as a broken
    // PDF. The outcome is known at once, so the loader doesn't wait for the watchdog.
    if (!isPdf(bytes)) {
      logWarn('Document download failed', 'the answer is not a PDF document');
      answered();
      showDialog(failureText(config));
      return outcome;
    }

    answered();
    clearFieldMessages();
    outcome.end = 'document';
    await deliver(
      oneAtATime,
      config.fileName,
      bytesToBase64(bytes),
      {
        checkSharingFirst: config.checkSharingFirst === true,
        shareDelayMs: outcome.repeated ? 0 : (config.shareDelayMs ?? 0),
      },
      outcome,
    );
    return outcome;
  }

  return {
    run,
    dispose() {
      closed = true;
      watchdog?.stop();
    },
    open() {
      closed = false;
    },
    get closed() {
      return closed;
    },
  };
}

/**
 * A screen's download: the screen's current callbacks are used, and closing the screen
 * disposes it. Returns the function that starts a download.
 */
export function useDocumentDownload(
  screen: DownloadScreen,
  watchdogMs: number = DOWNLOAD_WATCHDOG_MS,
): DocumentDownloader['run'] {
  const screenRef = useRef(screen);
  useEffect(() => {
    screenRef.current = screen;
  });
  const [downloader] = useState(() =>
    createDocumentDownloader(
      {
        setLoading: (on) => screenRef.current.setLoading(on),
        showDialog: (text) => screenRef.current.showDialog(text),
        clearFieldMessages: () => screenRef.current.clearFieldMessages?.(),
      },
      watchdogMs,
    ),
  );
  useEffect(() => {
    downloader.open();
    return () => downloader.dispose();
  }, [downloader]);
  return downloader.run;
}
