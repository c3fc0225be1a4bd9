import * as z from 'zod/mini';

/**
 * The electronic reference a signed-in user asks for: the organisations it may be addressed
 * to, and the body of the issue request.
 */

/** Whether a reference is for anyone who asks, or addressed to one organisation. */
export const FORM_TARGET_TYPES = ['general', 'targeted'] as const;
export type FormTargetType = (typeof FORM_TARGET_TYPES)[number];

/** How the organisation search reads its text: a taxpayer number, or a name. */
export type EmployerSearchType = 'TPN' | 'NAME';

const Tpn = z.pipe(
  z.union([z.string(), z.number()]),
  z.transform((tpn) => String(tpn)),
);

/** An organisation found by name or taxpayer number (VÖEN). */
export const Employer = z.looseObject({ name: z.string().check(z.minLength(1)), tpn: Tpn });
export type Employer = z.infer<typeof Employer>;

/**
 * The search's answer, in the server's order. An entry without a name can't be shown or
 * sent, so it drops out; an answer that is not a list is refused.
 */
export const EmployerList = z.pipe(
  z.array(z.unknown()),
  z.transform((entries) =>
    entries.flatMap((entry): Employer[] => {
      const parsed = Employer.safeParse(entry);
      return parsed.success ? [parsed.data] : [];
    }),
  ),
);

/** The body of POST `reference/generate`; the answer is the issued reference as PDF bytes. */
export const ReferenceRequest = z.object({
  /** The organisation's name, "#" and its taxpayer number; null for a general reference. */
  employerName: z.nullable(z.string()),
  /** DD.MM.YYYY, the last day the document is valid. */
  expiryDate: z.string(),
  formTargetType: z.enum(FORM_TARGET_TYPES),
  /** The reference type's code, in capitals ("PENSION"). */
  formType: z.string().check(z.minLength(1)),
  pin: z.string(),
  /** The purpose, as its label: "Viza almaq üçün", "Kredit almaq üçün" or "Digər". */
  reason: z.string(),
});
export type ReferenceRequest = z.infer<typeof ReferenceRequest>;
