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
