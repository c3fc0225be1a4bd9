import { type infer as Infer, literal, object, string } from 'zod/mini';

/** The check of an issued reference, POST `reference/validate`; the answer is the PDF. */

/** What every check asks the server to confirm. */
export const REFERENCE_VALIDATION_RESULT = 'VALID';

/** The body, with its fields in the order they are sent. */
export const ReferenceCheckRequest = object({
  fileId: string(),
  referencePin: string(),
  validationResult: literal(REFERENCE_VALIDATION_RESULT),
});
export type ReferenceCheckRequest = Infer<typeof ReferenceCheckRequest>;
