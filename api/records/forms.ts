import {
  array,
  discriminatedUnion,
  type infer as Infer,
  literal,
  looseObject,
  minLength,
  nullish,
  object,
  pipe,
  string,
  transform,
  unknown,
} from 'zod/mini';
import { Id } from './common';

/**
 * What the public and personal service forms share: the lists the API serves under
 * `library/`, the entries a form gives its list picker, and the messages of the captcha page.
 */

/**
 * One entry of a `library/` list. Every entry has `value`, the text shown and matched; by
 * list it also has `id` or `appealDirection`, or fields of its own. A form sends a chosen
 * entry back whole, as received, so unknown fields pass through.
 */
export const LibraryEntry = looseObject({
  value: string(),
  id: nullish(Id),
  appealDirection: nullish(looseObject({ id: nullish(Id) })),
});
export type LibraryEntry = Infer<typeof LibraryEntry>;

/**
 * A `library/` answer: a list, kept in the server's order. An entry without a text `value`
 * can be neither shown nor sent, so it drops out; an answer that is not a list is refused.
 */
export const LibraryList = pipe(
  array(unknown()),
  transform((entries) =>
    entries.flatMap((entry): LibraryEntry[] => {
      const parsed = LibraryEntry.safeParse(entry);
      return parsed.success ? [parsed.data] : [];
    }),
  ),
);

/**
 * An entry of the searchable list picker: `Name` is shown and searched, `value` finds the
 * `LibraryEntry` to send, or is the code a fixed list sends.
 */
export interface PickerItem {
  Name: string;
  value: string;
}

/** What the picker's close button hands to the on-pick handler: an entry with nothing in it. */
export type EmptyPick = { Name?: undefined; value?: undefined };

/** What an on-pick handler receives. */
export type PickedEntry<T extends PickerItem = PickerItem> = T | EmptyPick;

/** Marks the captcha page's messages among whatever else a window may receive. */
export const CAPTCHA_MESSAGE_SOURCE = 'velmira-captcha';

/**
 * A message of the captcha page to the captcha dialog, sent as JSON text: through
 * `window.ReactNativeWebView.postMessage` in a phone's web view, otherwise through
 * `window.parent.postMessage` aimed at the page's own origin.
 * - loaded: the challenge is on screen;
 * - verified: the box was ticked and `token` issued;
 * - expired: the token's lifetime ran out.
 */
export const CaptchaMessage = discriminatedUnion('event', [
  object({ source: literal(CAPTCHA_MESSAGE_SOURCE), event: literal('loaded') }),
  object({
    source: literal(CAPTCHA_MESSAGE_SOURCE),
    event: literal('verified'),
    token: string().check(minLength(1)),
  }),
  object({ source: literal(CAPTCHA_MESSAGE_SOURCE), event: literal('expired') }),
]);
export type CaptchaMessage = Infer<typeof CaptchaMessage>;
