import {
  boolean,
  extend,
  type infer as Infer,
  looseObject,
  minLength,
  nullish,
  number,
  object,
  optional,
  pipe,
  regex,
  string,
  transform,
  union,
  type ZodMiniType,
} from 'zod/mini';
import { Id, OptionalText } from './common';

/** The signed-in user as GET `user` answers it. */
export const User = looseObject({
  id: Id,
  pin: string(),
  fullName: OptionalText,
  photo: OptionalText,
  phoneNumber: OptionalText,
});
export type User = Infer<typeof User>;

/** The user's personal data as GET `user/user` answers it. */
export const UserExtendedDetails = looseObject({
  id: optional(Id),
  pin: optional(string()),
  docNumber: OptionalText,
  ssn: nullish(union([string(), number()])),
  birthDate: OptionalText,
  birthAddress: OptionalText,
  actualAddress: OptionalText,
  married: nullish(boolean()),
  phoneNumber: OptionalText,
  email: OptionalText,
  userName: OptionalText,
});
export type UserExtendedDetails = Infer<typeof UserExtendedDetails>;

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
export const TokenAnswer = looseObject({ token: nullish(string()) });
export type TokenAnswer = Infer<typeof TokenAnswer>;

/** A text or flag that may be missing or null; both read as absent. */
const absentWhenNull = <T extends ZodMiniType>(schema: T) =>
  pipe(
    nullish(schema),
    transform((value) => value ?? undefined),
  );

/** A stored `LoginInfo` as read back from secure storage; anything else reads as none. */
export const LoginInfoRecord = object({
  useTouchId: boolean(),
  isThereTouchId: boolean(),
  userName: absentWhenNull(string()),
  password: absentWhenNull(string()),
  credentialsChanged: absentWhenNull(boolean()),
});

/** A stored `LoginInfo`, with its absent fields left out, or null for anything that isn't one. */
export function decodeLoginInfo(value: unknown): LoginInfo | null {
  const parsed = LoginInfoRecord.safeParse(value);
  if (!parsed.success) return null;
  const { useTouchId, isThereTouchId, userName, password, credentialsChanged } = parsed.data;
  const record: LoginInfo = { useTouchId, isThereTouchId };
  if (userName !== undefined) record.userName = userName;
  if (password !== undefined) record.password = password;
  if (credentialsChanged !== undefined) record.credentialsChanged = credentialsChanged;
  return record;
}

/** POST `user/myLogin`: the product token for a single sign-on token. */
export const MyLoginAnswer = looseObject({ token: string().check(minLength(1)) });
export type MyLoginAnswer = Infer<typeof MyLoginAnswer>;

/** POST `myLoginAuth`: the app's bearer token for a product token. */
export const MyLoginAuthAnswer = looseObject({ token: string().check(minLength(1)) });
export type MyLoginAuthAnswer = Infer<typeof MyLoginAuthAnswer>;

/**
 * A telephone number as the contact forms take it: nine digits, an operator code and seven
 * digits, without the "+994 " the field shows in front.
 */
export const PHONE_NUMBER_PATTERN = /^(((10)|(50)|(51)|(55)|(70)|(77))[0-9]{7})$/;

/** The body of POST `user/updatePhoneAndEmail`. */
export const ContactUpdateRequest = object({
  email: string().check(minLength(1)),
  phoneNumber: string().check(regex(PHONE_NUMBER_PATTERN)),
});
export type ContactUpdateRequest = Infer<typeof ContactUpdateRequest>;

/**
 * Its answer, the updated details. Only a record that names the user's `pin` can stand in
 * for the whole `UserExtendedDetails`.
 */
export const ContactUpdateAnswer = extend(UserExtendedDetails, {
  pin: string().check(minLength(1)),
});
export type ContactUpdateAnswer = Infer<typeof ContactUpdateAnswer>;
