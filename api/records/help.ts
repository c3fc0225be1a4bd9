import {
  type infer as Infer,
  looseObject,
  nullish,
  number,
  string,
  union,
  catch as zCatch,
} from 'zod/mini';
import { Id, OptionalText } from './common';

/**
 * Help, notifications and the service map: the question directions and their answers, the
 * user's own questions, the notifications the store holds and the service centres.
 */

// ---------------------------------------------------------------------------------------
// Questions and answers

/** A question direction, an entry of `library/qaDirections`; sent back whole by the form. */
export const QaDirection = looseObject({
  id: Id,
  value: string(),
});
export type QaDirection = Infer<typeof QaDirection>;

/** A way of answering, an entry of `library/questionResponses`; sent back whole. */
export const QuestionResponse = looseObject({
  id: Id,
  value: string(),
});
export type QuestionResponse = Infer<typeof QuestionResponse>;

/** One question with its answer, an element of `faq/getList`. */
export const FaqEntry = looseObject({
  id: Id,
  question: string(),
  /** Plain text; markup in it is shown as it stands. */
  answer: OptionalText,
});
export type FaqEntry = Infer<typeof FaqEntry>;

/**
 * A question the user sent, as `faq/userQuestionList` lists it. Its `questionResponse` is
 * the chosen way of answering, whose `description`, when present, is the question's status.
 */
export const UserQuestion = looseObject({
  id: Id,
  qaDirection: nullish(looseObject({ value: OptionalText })),
  content: OptionalText,
  questionResponse: nullish(looseObject({ description: OptionalText })),
});
export type UserQuestion = Infer<typeof UserQuestion>;

/** The `user` record of POST `faq/create`: only `id` and `birthDate` carry the user's data. */
export interface FaqCreateUser {
  id: string | number;
  pin: '';
  docNumber: '';
  email: '';
  phoneNumber: '';
  verified: '';
  fullName: '';
  photo: '';
  birthDate: string | null;
  userRole: 1;
  authorities: null;
  userType: 'USERNAME_PASSWORD';
}

/** The body of POST `faq/create`, keys in the order the server reads them. */
export interface FaqCreateRequest {
  user: FaqCreateUser;
  content: string;
  qaDirection: QaDirection;
  questionResponse: QuestionResponse;
}

/**
 * The answer of POST `faq/create`: the new question's `id`, or "" when the same question
 * is on record already.
 */
export const FaqCreateAnswer = looseObject({
  id: nullish(Id),
});
export type FaqCreateAnswer = Infer<typeof FaqCreateAnswer>;

/** What an answer of POST `faq/create` means. */
export type FaqCreateResult = { kind: 'recorded'; id: string | number } | { kind: 'exists' };

// ---------------------------------------------------------------------------------------
// Notifications

/**
 * A notification held in the store, with the id the store gave it. The row reads `title`
 * and `data.image`; the page reads `request.content.title`, `data.image` and `body`.
 */
export interface NotificationItem {
  id: string;
  title?: string | null;
  data?: { image?: string | null; [field: string]: unknown } | null;
  body?: string | null;
  request?: { content?: { title?: string | null; [field: string]: unknown } | null } | null;
  [field: string]: unknown;
}

/** A notification as the saved store gives it back. */
export const NotificationRecord = looseObject({
  id: string(),
  title: OptionalText,
  data: nullish(looseObject({ image: OptionalText })),
  body: OptionalText,
  request: nullish(looseObject({ content: nullish(looseObject({ title: OptionalText })) })),
});

// ---------------------------------------------------------------------------------------
// Service centres

/** A coordinate as the server sends it: a number, or a decimal in a text. */
export const LocationCoordinate = union([number(), string()]);
export type LocationCoordinate = Infer<typeof LocationCoordinate>;

/**
 * A service centre as GET `v1/location` answers it. `type` is "yub", "tesk", "hospital" or
 * any other text; a type that is not a text reads as none, which the map treats as "other".
 */
export const LocationItem = looseObject({
  id: Id,
  title: string(),
  address: OptionalText,
  latitude: LocationCoordinate,
  longitude: LocationCoordinate,
  type: zCatch(nullish(string()), null),
});
export type LocationItem = Infer<typeof LocationItem>;
