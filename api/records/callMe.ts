import { type infer as Infer, literal, looseObject, minLength, object, string } from 'zod/mini';
import { LibraryEntry } from './forms';

/** The call-back request, POST `call/create`: the body the form sends and the answers. */

/** The status every new order is sent with. */
export const CALL_STATUS_DEFAULT = 'Default';

/** The body, with its fields in the order they are sent. */
export const CallRequest = object({
  callDirection: LibraryEntry,
  callStatus: literal(CALL_STATUS_DEFAULT),
  captcha: string(),
  content: string(),
  name: string(),
  patronymic: string(),
  phoneNumber: string(),
  pinVal: string(),
  surname: string(),
});
export type CallRequest = Infer<typeof CallRequest>;

/** The body of a refused order: `code` holds the text the user is shown. */
export const CallFailure = looseObject({ code: string().check(minLength(1)) });
export type CallFailure = Infer<typeof CallFailure>;
