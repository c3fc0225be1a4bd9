import * as z from 'zod/mini';
import { Id } from './common';

/** A question the user sent; kept as the server sends it. */
export type UserQuestion = Record<string, unknown>;

/** A notification held in the store, with the id the store gave it. */
export interface NotificationItem {
  id: string;
  [field: string]: unknown;
}

/** A service centre as GET `v1/location` answers it. */
export const LocationItem = z.looseObject({
  id: Id,
  title: z.string(),
  address: z.string(),
  latitude: z.union([z.number(), z.string()]),
  longitude: z.union([z.number(), z.string()]),
  type: z.optional(z.unknown()),
});
export type LocationItem = z.infer<typeof LocationItem>;
