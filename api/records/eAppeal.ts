import * as z from 'zod/mini';
import { Id } from './common';
import { LibraryEntry } from './forms';

/** The electronic appeal: the person look-up, the appeal record and its SMS confirmation. */

/** The body of `appealController/getPersonForOnlineAppeal`, fields in the order sent. */
export const AppealPersonRequest = z.object({
  pin: z.string(),
  /** "AA" and the typed number for the new-generation card, as typed otherwise. */
  docNumber: z.string(),
  captcha: z.string(),
  /** "5" for both identity cards, "213" for a migrant's document. */
  type: z.string(),
});
export type AppealPersonRequest = z.infer<typeof AppealPersonRequest>;

/**
 * The person the look-up found. The form reads five fields and hands the record on whole,
 * as received.
 */
export const AppealPerson = z.looseObject({
  surname: z.string(),
  name: z.string(),
  patronymic: z.nullish(z.string()),
  docNumber: z.string(),
  pin: z.string(),
});
export type AppealPerson = z.infer<typeof AppealPerson>;

/** The JSON part "data" of `appealController/createAppeal`, fields in the order sent. */
export const OnlineAppeal = z.object({
  appealDirection: LibraryEntry,
  appealDirectionService: LibraryEntry,
  appealDistrict: LibraryEntry,
  appealStatus: LibraryEntry,
  captcha: z.string(),
  content: z.string(),
  currentAddressVal: z.string(),
  docNumberVal: z.string(),
  email: z.string(),
  name: z.string(),
  patronymic: z.nullish(z.string()),
  phoneNumber: z.string(),
  pinVal: z.string(),
  surname: z.string(),
});
export type OnlineAppeal = z.infer<typeof OnlineAppeal>;

/** The upload's answer for a new appeal; an empty body means the same appeal exists. */
export const AppealCreated = z.looseObject({ id: Id });
export type AppealCreated = z.infer<typeof AppealCreated>;

/** The body of `appealController/confirmAppeal`: the SMS code (null when none was typed). */
export const AppealConfirmation = z.object({
  code: z.nullable(z.string()),
  id: Id,
});
export type AppealConfirmation = z.infer<typeof AppealConfirmation>;
