import { nullish, number, string, union } from 'zod/mini';

/**
 * Shapes shared by the app and the stand-in services. Records are kept as the server sends
 * them, so every object schema lets unknown fields through; only what the app reads is
 * checked. The schemas use zod's small functional build, which the bundler trims to what is
 * used.
 */

/** An id the server sends as a number or as digits in a text. */
export const Id = union([number(), string()]);

/** A text field that may be missing or null. */
export const OptionalText = nullish(string());
