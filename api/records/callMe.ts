import * as z from 'zod/mini';
import { LibraryEntry } from './forms';

/** The call-back request, POST `call/create`: the body the form sends and the answers. */

/** The status every new order is sent with. */
export const CALL_STATUS_DEFAULT = 'Default';

/** The body, with its fields in the order they are sent. */
export const CallRequest = z.object({
  callDirection: LibraryEntry,
  callStatus: z.literal(CALL_STATUS_DEFAULT),
  captcha: z.string(),
  content: z.string(),
  name: z.string(),
  patronymic: z.string(),
  phoneNumber: z.string(),
  pinVal: z.string(),
  surname: z.string(),
});
export type CallRequest = z.infer<typeof CallRequest>;

/** The body of a refused order: `code` holds the text the user is shown. */
export const CallFailure = z.looseObject({ code: z.string().check(z.minLength(1)) });
export type CallFailure = z.infer<typeof CallFailure>;
