import {
  boolean,
  type infer as Infer,
  looseObject,
  nullable,
  nullish,
  number,
  object,
  regex,
  string,
  union,
  catch as zCatch,
  enum as zEnum,
  null as zNull,
} from 'zod/mini';

/** The pension calculator: the request body, its answer, and the result screen's note keys. */

export const PENSION_TYPES = ['LABOR', 'DISABILITY', 'LOSS_HEAD_OF_FAMILY'] as const;
export const PensionType = zEnum(PENSION_TYPES);
export type PensionType = Infer<typeof PensionType>;

/** A date the calculator reads, YYYY-MM-DD. */
const ServerDate = string().check(regex(/^\d{4}-\d{2}-\d{2}$/));

/**
 * The body of the calculator request, with its keys in the order they are sent. A field the
 * chosen kind doesn't ask for is null.
 */
export const PensionRequest = object({
  authorizationToken: zNull(),
  birthDate: ServerDate,
  deathPersonPin: nullable(string()),
  disabilityGroup: nullable(string()),
  docNumber: string(),
  pensionType: PensionType,
  pin: string(),
  reCAPTCHA: string(),
  surveyOrDeathDate: nullable(ServerDate),
});
export type PensionRequest = Infer<typeof PensionRequest>;

/** The result codes the calculator answers with ("INSUFFICENT" is spelt so on the wire). */
export const CALCULATION_RESPONSES = [
  'HAS_NO_DATA',
  'CLIENT_ERROR',
  'CALCULATION_ERROR',
  'CALCULATED',
  'INSUFFICENT_AMOUNT',
  'IS_NOT_DISABLE',
  'ALREADY_PENSIONER',
] as const;
export type CalculationResponse = (typeof CALCULATION_RESPONSES)[number];

// The result screen shows these values as received; a value of another type reads as none
// rather than making the whole answer unreadable.
const Shown = zCatch(nullish(union([string(), number()])), null);
const ShownText = zCatch(nullish(string()), null);

/** The person the answer is about, shown by the result screen. */
export const PensionPerson = looseObject({
  /** Base64 text of a PNG picture. */
  photo: ShownText,
  lastName: ShownText,
  firstName: ShownText,
  patronymic: ShownText,
  /** "FEMALE" for a woman. */
  gender: ShownText,
  birthDate: ShownText,
});
export type PensionPerson = Infer<typeof PensionPerson>;

/** The answer's detail record. */
export const PensionDetailRecord = looseObject({
  /** In manat; compared as a number, shown as received. */
  pensionAmount: Shown,
  hasPaymentBeforeJuly2018: zCatch(nullish(boolean()), null),
  eligibilityDate: Shown,
  pensionAge: Shown,
  /** The required insurance record, in whole months. */
  requiredExperience: Shown,
  capitalAmount: Shown,
});
export type PensionDetailRecord = Infer<typeof PensionDetailRecord>;

/**
 * The calculator's answer. `calculationResponse` is kept as a text, so an unknown code
 * reaches the form, which has a text for it.
 */
export const PensionCalculationResult = looseObject({
  calculationResponse: zCatch(nullish(string()), null),
  person: zCatch(nullish(PensionPerson), null),
  pensionDetail: zCatch(nullish(PensionDetailRecord), null),
});
export type PensionCalculationResult = Infer<typeof PensionCalculationResult>;

/** The keys of the result screen's notes; any other key shows no note. */
export const PENSION_NOTE_KEYS = [
  'laborTrue',
  'laborFalse',
  'laborUpperThan200',
  'disabilityCalculated',
  'disabilityGroupCalculated1',
  'disabilityGroupCalculated23',
  'disabilityLowerThan200AndDisabilityGroup1',
  'disabilityLowerThan200AndDisabilityGroup23',
  'disabilityLowerThan200AndDegreeOfDisability23',
  'disabilityInsufficent',
  'upperThan200And23AgeLossHeadOfFamily',
  'upperThan200LowerThan23AgeLossHeadOfFamily',
  'lowerThan200And23AgeLossHeadOfFamily',
  'lowerThan200UpperThan23AgeLossHeadOfFamily',
  'lossHeadOfFamilyLowerThan200',
  'lossHeadOfFamilyUpperThan200',
] as const;
export type PensionNoteKey = (typeof PENSION_NOTE_KEYS)[number];
