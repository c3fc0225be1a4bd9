import { type infer as Infer, looseObject, nullable, nullish, object, string } from 'zod/mini';
import { Id } from './common';
import { LibraryEntry } from './forms';

/** The electronic appeal: the person look-up, the appeal record and its SMS confirmation. */

/** The body of `appealController/getPersonForOnlineAppeal`, fields in the order sent. */
export const AppealPersonRequest = object({
  pin: string(),
  /** "AA" and the typed number for the new-generation card, as typed otherwise. */
  docNumber: string(),
  captcha: string(),
  /** "5" for both identity cards, "213" for a migrant's document. */
  type: string(),
});
export type AppealPersonRequest = Infer<typeof AppealPersonRequest>;

/**
 * The person the look-up found. The form reads five fields and hands the record on whole,
 * as received.
 */
export const AppealPerson = looseObject({
  surname: string(),
  name: string(),
  patronymic: nullish(string()),
  docNumber: string(),
  pin: string(),
});
export type AppealPerson = Infer<typeof AppealPerson>;

/** The JSON part "data" of `appealController/createAppeal`, fields in the order sent. */
export const OnlineAppeal = object({
  appealDirection: LibraryEntry,
  appealDirectionService: LibraryEntry,
  appealDistrict: LibraryEntry,
  appealStatus: LibraryEntry,
  captcha: string(),
  content: string(),
  currentAddressVal: string(),
  docNumberVal: string(),
  email: string(),
  name: string(),
  patronymic: nullish(string()),
  phoneNumber: string(),
  pinVal: string(),
  surname: string(),
});
export type OnlineAppeal = Infer<typeof OnlineAppeal>;

/** The upload's answer for a new appeal; an empty body means the same appeal exists. */
export const AppealCreated = looseObject({ id: Id });
export type AppealCreated = Infer<typeof AppealCreated>;

/** The body of `appealController/confirmAppeal`: the SMS code (null when none was typed). */
export const AppealConfirmation = object({
  code: nullable(string()),
  id: Id,
});
export type AppealConfirmation = Infer<typeof AppealConfirmation>;
