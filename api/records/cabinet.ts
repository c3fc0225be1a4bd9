import * as z from 'zod/mini';
import { Id } from './common';

/** One element of the answer of GET `cabinet/services`. */
export const CabinetAvailability = z.looseObject({
  id: z.nullish(Id),
  hasData: z.optional(z.unknown()),
});
export type CabinetAvailability = z.infer<typeof CabinetAvailability>;

export const CabinetAvailabilityList = z.array(CabinetAvailability);

/** A row of the cabinet catalogue. */
export interface CatalogueRow {
  id: string;
  title: string;
  iconName: string;
  requestPath: string;
  name: string;
  detailView: string;
}

/** A catalogue row together with the records fetched for it, as received. */
export interface CabinetItem extends CatalogueRow {
  data?: unknown;
}
