import * as z from 'zod/mini';
import { Id, OptionalText } from './common';

/** The signed-in user as GET `user` answers it. */
export const User = z.looseObject({
  id: Id,
  pin: z.string(),
  fullName: OptionalText,
  photo: OptionalText,
  phoneNumber: OptionalText,
});
export type User = z.infer<typeof User>;

/** The user's personal data as GET `user/user` answers it. */
export const UserExtendedDetails = z.looseObject({
  id: z.optional(Id),
  pin: z.optional(z.string()),
  docNumber: OptionalText,
  ssn: z.nullish(z.union([z.string(), z.number()])),
  birthDate: OptionalText,
  birthAddress: OptionalText,
  actualAddress: OptionalText,
  married: z.nullish(z.boolean()),
  phoneNumber: OptionalText,
  email: OptionalText,
  userName: OptionalText,
});
export type UserExtendedDetails = z.infer<typeof UserExtendedDetails>;

/** The biometric sign-in choice with the stored credentials. */
export interface LoginInfo {
  useTouchId: boolean;
  isThereTouchId: boolean;
  userName?: string;
  password?: string;
  credentialsChanged?: boolean;
}

/** What the store keeps of it: never the password. */
export type StoredLoginInfo = Omit<LoginInfo, 'password'>;

/** The answer of POST `auth` and of the token exchanges. */
export const TokenAnswer = z.looseObject({ token: z.nullish(z.string()) });
export type TokenAnswer = z.infer<typeof TokenAnswer>;

/** A text or flag that may be missing or null; both read as absent. */
const absentWhenNull = <T extends z.ZodMiniType>(schema: T) =>
  z.pipe(
    z.nullish(schema),
    z.transform((value) => value ?? undefined),
  );

/** A stored `LoginInfo` as read back from secure storage; anything else reads as none. */
export const LoginInfoRecord = z.object({
  useTouchId: z.boolean(),
  isThereTouchId: z.boolean(),
  userName: absentWhenNull(z.string()),
  password: absentWhenNull(z.string()),
  credentialsChanged: absentWhenNull(z.boolean()),
});

/** POST `user/myLogin`: the product token for a single sign-on token. */
export const MyLoginAnswer = z.looseObject({ token: z.string().check(z.minLength(1)) });
export type MyLoginAnswer = z.infer<typeof MyLoginAnswer>;

/** POST `myLoginAuth`: the app's bearer token for a product token. */
export const MyLoginAuthAnswer = z.looseObject({ token: z.string().check(z.minLength(1)) });
export type MyLoginAuthAnswer = z.infer<typeof MyLoginAuthAnswer>;

/**
 * A telephone number as the contact forms take it: nine digits, an operator code and seven
 * digits, without the "+994 " the field shows in front.
 */
export const PHONE_NUMBER_PATTERN = /^(((10)|(50)|(51)|(55)|(70)|(77))[0-9]{7})$/;

/** The body of POST `user/updatePhoneAndEmail`. */
export const ContactUpdateRequest = z.object({
  email: z.string().check(z.minLength(1)),
  phoneNumber: z.string().check(z.regex(PHONE_NUMBER_PATTERN)),
});
export type ContactUpdateRequest = z.infer<typeof ContactUpdateRequest>;

/**
 * Its answer, the updated details. Only a record that names the user's `pin` can stand in
 * for the whole `UserExtendedDetails`.
 */
export const ContactUpdateAnswer = z.extend(UserExtendedDetails, {
  pin: z.string().check(z.minLength(1)),
});
export type ContactUpdateAnswer = z.infer<typeof ContactUpdateAnswer>;
