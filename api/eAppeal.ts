import { apiUrl, statusOf } from '../lib/http';
import { settings } from '../lib/config';
import { appendDocument, appendJsonPart, type PickedDocument } from '../platform/documentPicker';
import { os } from '../platform/os';
import { DecodeError, decodeWith, request, type Decoder } from './client';
import {
  AppealCreated,
  AppealPerson,
  type AppealConfirmation,
  type AppealPersonRequest,
  type OnlineAppeal,
} from './records';

/** The electronic appeal: its four lists, the person look-up, the upload and the SMS code. */

export const APPEAL_LISTS = {
  districts: 'appealDistricts',
  directions: 'appealDirections',
  directionServices: 'appealDirectionServices',
  appealStatuses: 'appealStatus',
} as const;

function isEmptyBody(data: unknown): boolean {
  return data === undefined || data === null || (typeof data === 'string' && data.trim() === '');
}

function parsedText(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    throw new DecodeError('appeal answer');
  }
}

const decodePerson = decodeWith(AppealPerson, 'appeal person');

/** An empty answer is "nobody matches"; anything else must be the person's record. */
const personOrNobody: Decoder<AppealPerson | null> = (data) =>
  isEmptyBody(data) ? null : decodePerson(parsedText(data));

/**
 * POST `appealController/getPersonForOnlineAppeal`, without a user token: the person, or
 * null when the server answers an empty body. Rejects on a failure or a mis-shaped answer.
 */
export function findAppealPerson(
  body: AppealPersonRequest,
  signal?: AbortSignal,
): Promise<AppealPerson | null> {
  return request({
    method: 'post',
    url: apiUrl('appealController/getPersonForOnlineAppeal'),
    body,
    headers: { 'Content-Type': 'application/json' },
    signal,
    responseType: 'text',
    decode: personOrNobody,
  });
}

/** What the upload's answer says: a new appeal waiting for its code, or one that exists. */
export type AppealUpload = { kind: 'created'; id: AppealCreated['id'] } | { kind: 'duplicate' };

const decodeCreated = decodeWith(AppealCreated, 'appeal id');

const uploadOutcome: Decoder<AppealUpload> = (data) => {
  if (isEmptyBody(data)) return { kind: 'duplicate' };
  return { kind: 'created', id: decodeCreated(parsedText(data)).id };
};

/** The upload's part names: one "file" part per attached file, then the record. */
export const FILE_PART = 'file';
export const DATA_PART = 'data';
export const DATA_FILE_NAME = 'blob';

/**
 * Headers a browser sends by itself. A phone's HTTP layer lets the app name them, so the
 * upload looks to the server as it does from the body's web site; in a browser they are
 * the browser's own and the page never writes them.
 */
function browserIdentity(): Record<string, string> {
  if (os.isWeb) return {};
  return {
    'sec-ch-ua': '"Chromium";v="88", "Google Chrome";v="88", ";Not A Brand";v="99"',
    'sec-ch-ua-mobile': '?0',
    'sec-fetch-dest': 'empty',
    'sec-fetch-mode': 'cors',
    'sec-fetch-site': 'same-origin',
    referer: `${settings.apiHost}/`,
  };
}

/** The upload's headers besides the authorisation and the client's multipart type. */
export function uploadHeaders(): Record<string, string> {
  return {
    accept: 'application/json, text/plain, */*',
    'accept-language': 'en-US,en;q=0.9,az;q=0.8,tr;q=0.7',
    ...browserIdentity(),
  };
}

/**
 * The multipart body: a "file" part for each attached file, in slot order (an empty slot
 * adds nothing), then the record as the JSON file part "data" named "blob".
 */
export function appealForm(record: OnlineAppeal, files: readonly PickedDocument[]): FormData {
  const form = new FormData();
  for (const file of files) appendDocument(form, FILE_PART, file);
  appendJsonPart(form, DATA_PART, DATA_FILE_NAME, JSON.stringify(record));
  return form;
}

/**
 * POST `appealController/createAppeal`. The authorisation is the fixed "Bearer null" for
 * everyone; the HTTP client writes the multipart type with a boundary of its own.
 */
export function createAppeal(
  record: OnlineAppeal,
  files: readonly PickedDocument[],
  signal?: AbortSignal,
): Promise<AppealUpload> {
  return request({
    method: 'post',
    url: apiUrl('appealController/createAppeal'),
    auth: 'bearer-null',
    body: appealForm(record, files),
    headers: uploadHeaders(),
    signal,
    responseType: 'text',
    decode: uploadOutcome,
  });
}

/** What the confirmation says: registered, or the code was wrong (the server's 500). */
export type ConfirmOutcome = 'registered' | 'wrong-code';

/** POST `appealController/confirmAppeal`; rejects on any failure but the wrong code's 500. */
export async function confirmAppeal(
  body: AppealConfirmation,
  signal?: AbortSignal,
): Promise<ConfirmOutcome> {
  try {
    await request({
      method: 'post',
      url: apiUrl('appealController/confirmAppeal'),
      body,
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      signal,
      // Registered is any success: the body is not read.
      responseType: 'text',
      decode: () => undefined,
    });
    return 'registered';
  } catch (failure) {
    if (statusOf(failure) === 500) return 'wrong-code';
    throw failure;
  }
}
