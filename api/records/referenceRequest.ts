import {
  array,
  type infer as Infer,
  looseObject,
  minLength,
  nullable,
  number,
  object,
  pipe,
  string,
  transform,
  union,
  unknown,
  enum as zEnum,
} from 'zod/mini';

/**
 * The electronic reference a signed-in user asks for: the organisations it may be addressed
 * to, and the body of the issue request.
 */

/** Whether a reference is for anyone who asks, or addressed to one organisation. */
export const FORM_TARGET_TYPES = ['general', 'targeted'] as const;
export type FormTargetType = (typeof FORM_TARGET_TYPES)[number];

/** How the organisation search reads its text: a taxpayer number, or a name. */
export type EmployerSearchType = 'TPN' | 'NAME';

const Tpn = pipe(
  union([string(), number()]),
  transform((tpn) => String(tpn)),
);

/** An organisation found by name or taxpayer number (VÖEN). */
export const Employer = looseObject({ name: string().check(minLength(1)), tpn: Tpn });
export type Employer = Infer<typeof Employer>;

/**
 * The search's answer, in the server's order. An entry without a name can't be shown or
 * sent, so it drops out; an answer that is not a list is refused.
 */
export const EmployerList = pipe(
  array(unknown()),
  transform((entries) =>
    entries.flatMap((entry): Employer[] => {
      const parsed = Employer.safeParse(entry);
      return parsed.success ? [parsed.data] : [];
    }),
  ),
);

/** The body of POST `reference/generate`; the answer is the issued reference as PDF bytes. */
export const ReferenceRequest = object({
  /** The organisation's name, "#" and its taxpayer number; null for a general reference. */
  employerName: nullable(string()),
  /** DD.MM.YYYY, the last day the document is valid. */
  expiryDate: string(),
  formTargetType: zEnum(FORM_TARGET_TYPES),
  /** The reference type's code, in capitals ("PENSION"). */
  formType: string().check(minLength(1)),
  pin: string(),
  /** The purpose, as its label: "Viza almaq üçün", "Kredit almaq üçün" or "Digər". */
  reason: string(),
});
export type ReferenceRequest = Infer<typeof ReferenceRequest>;
