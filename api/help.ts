import type { ZodMiniType } from 'zod/mini';
import { apiUrl } from '../lib/http';
import { DecodeError, request, type Decoder } from './client';
import {
  FaqCreateAnswer,
  FaqEntry,
  LocationItem,
  QaDirection,
  QuestionResponse,
  type FaqCreateRequest,
  type FaqCreateResult,
} from './records';

/**
 * The requests of the help area: the question directions and their answers, the ways of
 * answering, the sending of a question, and the service centres. Only the sending carries
 * the user's token.
 */

/**
 * A list answer: anything but a list is the server's fault, and an entry that lacks what
 * the screens read is left out so the rest still shows.
 */
export function listOf<T>(schema: ZodMiniType<T>, what: string): Decoder<T[]> {
  return (data) => {
    if (!Array.isArray(data)) throw new DecodeError(what);
    return data.flatMap((entry: unknown) => {
      const parsed = schema.safeParse(entry);
      return parsed.success ? [parsed.data] : [];
    });
  };
}

const decodeDirections = listOf(QaDirection, 'question directions');
const decodeResponses = listOf(QuestionResponse, 'question responses');
const decodeFaqList = listOf(FaqEntry, 'questions and answers');
const decodeLocations = listOf(LocationItem, 'locations');

export function qaDirectionsUrl(): string {
  return apiUrl('library/qaDirections');
}

export function questionResponsesUrl(): string {
  return apiUrl('library/questionResponses');
}

/** `keyWords` is always sent, always empty: the app has no search over the answers. */
export function faqListUrl(directionId: QaDirection['id']): string {
  return apiUrl('faq/getList', [
    ['directionId', directionId],
    ['keyWords', ''],
  ]);
}

export function faqCreateUrl(): string {
  return apiUrl('faq/create');
}

export function locationsUrl(title: string): string {
  return apiUrl('v1/location', [['title', title]]);
}

export function getQaDirections(signal?: AbortSignal): Promise<QaDirection[]> {
  return request({ url: qaDirectionsUrl(), signal, decode: decodeDirections });
}

export function getQuestionResponses(signal?: AbortSignal): Promise<QuestionResponse[]> {
  return request({ url: questionResponsesUrl(), signal, decode: decodeResponses });
}

export function getFaqList(
  directionId: QaDirection['id'],
  signal?: AbortSignal,
): Promise<FaqEntry[]> {
  return request({ url: faqListUrl(directionId), signal, decode: decodeFaqList });
}

const isBlank = (text: string) => text.trim().length === 0;

/**
 * The answer of `faq/create`. A record with an id means the question was recorded; an
 * empty or blank answer, or a record without an id ("" included), means the same question
 * is on record already. Anything else (a list, a number, a page of text) is no answer the
 * server gives and counts as a failure.
 */
export const decodeFaqCreate: Decoder<FaqCreateResult> = (data) => {
  if (data === null || data === undefined) return { kind: 'exists' };
  if (typeof data === 'string') {
    if (isBlank(data)) return { kind: 'exists' };
    throw new DecodeError('question answer');
  }
  if (typeof data !== 'object' || Array.isArray(data)) throw new DecodeError('question answer');
  const parsed = FaqCreateAnswer.safeParse(data);
  const id = parsed.success ? parsed.data.id : undefined;
  if (id === undefined || id === null) return { kind: 'exists' };
  if (typeof id === 'string' && isBlank(id)) return { kind: 'exists' };
  if (typeof id === 'number' && !Number.isFinite(id)) return { kind: 'exists' };
  return { kind: 'recorded', id };
};

/** Sends the user's question; a refused token is refreshed once and the question sent again. */
export function postFaqCreate(
  body: FaqCreateRequest,
  signal?: AbortSignal,
): Promise<FaqCreateResult> {
  return request({
    method: 'post',
    url: faqCreateUrl(),
    signal,
    auth: 'stored',
    refresh: true,
    body,
    headers: { 'Content-Type': 'application/json' },
    decode: decodeFaqCreate,
  });
}

/** The service centres whose name holds `title`; every centre for the empty text. */
export function getLocations(title: string, signal?: AbortSignal): Promise<LocationItem[]> {
  return request({ url: locationsUrl(title), signal, decode: decodeLocations });
}
