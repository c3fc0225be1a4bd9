import type { CabinetItem } from '../../api/records';
import { RECORD_ROUTES, isCabinetEntryRoute } from './recordRoutes';
import type { RecordNavigation } from './recordScreens';

/**
 * The cabinet list (`Services`) without React: which rows it shows, their counts, the
 * filter, and where a tap on a row leads.
 */

export const SERVICES_TITLE = 'Şəxsi kabinet';
export const FILTER_LABEL = 'Süzgəc';
export const REFERENCE_LABEL = 'E-arayış';
export const RELOAD_LABEL = 'Məlumatları yenilə';
export const FILTER_NOTE =
  'Hal hazırda hər bir xidmət üzrə ən son əlavə edilmiş məlumatlar göstərilir.';
export const LOADING_TEXT = 'Məlumatlar yüklənir';

export interface ServiceRow {
  item: CabinetItem;
  /** A row without records is drawn faded and does nothing on a tap. */
  enabled: boolean;
  /** The number of records of a list; null for a single record and for a disabled row. */
  count: number | null;
  /** What a tap opens; null for a disabled row. */
  open: RecordNavigation | null;
}

/** The records the fetch brought; a service whose fetch failed has none. */
function hasRecords(item: CabinetItem): boolean {
  return item.data !== undefined;
}

/** With the filter on, a list of records is cut to its first one; anything else is unchanged. */
export function filteredData(data: unknown, filterOn: boolean): unknown {
  return filterOn && Array.isArray(data) ? data.slice(0, 1) : data;
}

/**
 * Opens a service's first record screen with its records, decoded for that screen. An entry
 * restored from an older app may name a route this one lacks: a tap on it then opens nothing,
 * as a route no navigator holds.
 */
export function entryNavigation(route: string, data: unknown): RecordNavigation | null {
  if (!isCabinetEntryRoute(route)) return null;
  // Each route gets its own decoder's result, which TypeScript can't pair up by itself.
  return { route, params: { data: RECORD_ROUTES[route].params.data(data) } } as RecordNavigation;
}

function serviceRow(item: CabinetItem, filterOn: boolean): ServiceRow {
  if (!hasRecords(item)) return { item, enabled: false, count: null, open: null };
  const data = filteredData(item.data, filterOn);
  return {
    item,
    enabled: true,
    count: Array.isArray(data) ? data.length : null,
    open: entryNavigation(item.detailView, data),
  };
}

export interface CabinetSlots {
  cabinetItems: readonly CabinetItem[] | null | undefined;
  cabinetItemsWithoutData: readonly CabinetItem[] | null | undefined;
}

/**
 * The rows: the services with records, then those without, each in stored order. Until both
 * slots are set (a loading that failed or never ran) the list is empty.
 */
export function serviceRows(slots: CabinetSlots, filterOn: boolean): ServiceRow[] {
  const { cabinetItems, cabinetItemsWithoutData } = slots;
  if (!Array.isArray(cabinetItems) || !Array.isArray(cabinetItemsWithoutData)) return [];
  return [...cabinetItems, ...cabinetItemsWithoutData].map((item) => serviceRow(item, filterOn));
}

export type ServicesContent = { kind: 'loader' } | { kind: 'list'; rows: ServiceRow[] };

/**
 * The loader only while a load of the cabinet runs; otherwise the list, empty when the slots
 * are not both set, so the reload is always within reach.
 */
export function servicesContent(
  slots: CabinetSlots,
  loading: boolean,
  filterOn: boolean,
): ServicesContent {
  return loading ? { kind: 'loader' } : { kind: 'list', rows: serviceRows(slots, filterOn) };
}

/** The filter follows a press only while no load runs. */
export function toggleFilter(filterOn: boolean, loading: boolean): boolean {
  return loading ? filterOn : !filterOn;
}
