import { getCabinetRecords, type ReloadAvailability } from '../../api/cabinet';
import { logWarn } from '../../lib/log';
import { isCurrentGeneration } from '../../store/session';
import { splitByAvailability, type CabinetSplit } from './DATA';

/** The services that exist for the user, and the token every record request then carries. */
export type CabinetServices = ReloadAvailability;

/**
 * The loading of the user's cabinet, as the sign-in and the reload both do it: `services`
 * (which rejects when the services can't be had), the catalogue split by its answer, then
 * each service's records, one request after the other in catalogue order, all with the token
 * the services were answered to. A record that can't be fetched (an unreadable one among
 * them) leaves its service without records, and the loading goes on.
 *
 * Nothing more is fetched once a logout has made `generation` stale or `signal` is
 * cancelled. Resolves to the split, its entries with their records, for the caller to
 * store; or to null when a logout overtook the loading, whose slots must then stay.
 */
export async function loadCabinet(
  services: (signal?: AbortSignal) => Promise<CabinetServices>,
  generation: number,
  signal?: AbortSignal,
): Promise<CabinetSplit | null> {
  const { availability, auth } = await services(signal);
  const split = splitByAvailability(availability);
  for (const entry of split.withData) {
    if (!isCurrentGeneration(generation) || signal?.aborted) break;
    try {
      entry.data = await getCabinetRecords(entry.requestPath, auth, signal);
    } catch (failure) {
      logWarn(`Error while fetching ${entry.name} details`, failure);
    }
  }
  return isCurrentGeneration(generation) ? split : null;
}
