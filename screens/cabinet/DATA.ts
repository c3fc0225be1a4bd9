import type { CabinetAvailability, CabinetItem, CatalogueRow } from '../../api/records';
import type { CabinetEntryRoute } from './recordRoutes';

/** A catalogue row, whose `detailView` is a route of the record table. */
export interface CatalogueEntry extends CatalogueRow {
  detailView: CabinetEntryRoute;
}

/**
 * The cabinet's services, in the order the cabinet list shows them. The ids are those the
 * server uses in its availability answer (hence the jump from "16" to "34"). Frozen: entries
 * are copied from these rows, so a user's records never land in the catalogue.
 */
const rows: CatalogueEntry[] = [
  {
    id: '1',
    title: 'Əmək müqaviləsi bildirişi',
    iconName: 'contract',
    requestPath: 'workPlace',
    name: 'contract',
    detailView: 'ContractsView',
  },
  {
    id: '2',
    title: 'Fərdi şəxsi hesab',
    iconName: 'account',
    requestPath: 'account',
    name: 'account',
    detailView: 'AccountYearsView',
  },
  {
    id: '3',
    title: 'Pensiya',
    iconName: 'pension',
    requestPath: 'pension',
    name: 'pension',
    detailView: 'PensionView',
  },
  {
    id: '4',
    title: 'Ünvanlı dövlət sosial yardımı',
    iconName: 'addressed',
    requestPath: 'socialAssistance',
    name: 'addressed',
    detailView: 'AddressedAidApplicationsView',
  },
  {
    id: '5',
    title: 'Əlillik',
    iconName: 'disability',
    requestPath: 'disability',
    name: 'disability',
    detailView: 'DisabilityExamsView',
  },
  {
    id: '6',
    title: 'Torpaq pay mülkiyyətçisi',
    iconName: 'apartment',
    requestPath: 'land',
    name: 'landOwner',
    detailView: 'LandsView',
  },
  {
    id: '7',
    title: 'Vətəndaş qəbulu',
    iconName: 'admission',
    requestPath: 'reception',
    name: 'admission',
    detailView: 'AdmissionsView',
  },
  {
    id: '8',
    title: 'Ərizə-müraciətlər',
    iconName: 'application',
    requestPath: 'appeal',
    name: 'application',
    detailView: 'ApplicationsView',
  },
  {
    id: '9',
    title: 'Çağrı mərkəzi',
    iconName: 'call-center',
    requestPath: 'callCenter',
    name: 'callCenter',
    detailView: 'CallsView',
  },
  {
    id: '10',
    title: 'Reabilitasiya',
    iconName: 'rehabilitation',
    requestPath: 'rehabilitation',
    name: 'rehabilitation',
    detailView: 'RehabsView',
  },
  {
    id: '11',
    title: 'Avtomobil növbəsi',
    iconName: 'car',
    requestPath: 'car',
    name: 'car',
    detailView: 'CarQueueView',
  },
  {
    id: '12',
    title: 'Mənzil növbəsi',
    iconName: 'build',
    requestPath: 'homeAssistance',
    name: 'apartment',
    detailView: 'ApartmentQueueView',
  },
  {
    id: '13',
    title: 'Maddi yardım',
    iconName: 'aid',
    requestPath: 'financialAssistance',
    name: 'aid',
    detailView: 'FinancialAidsView',
  },
  {
    id: '14',
    title: 'Müavinət və təqaüdlər',
    iconName: 'allowance',
    requestPath: 'allowance',
    name: 'allowance',
    detailView: 'AllowancesView',
  },
  {
    id: '15',
    title: 'Axtarış tarixçəsi',
    iconName: 'search-history',
    requestPath: 'searchLogs',
    name: 'searchHistory',
    detailView: 'SearchHistoryView',
  },
  {
    id: '16',
    title: 'Birdəfəlik ödəmə',
    iconName: 'one-time-aid',
    requestPath: 'paidInfo',
    name: 'oneTimeAid',
    detailView: 'OneTimePaymentView',
  },
  {
    id: '34',
    title: 'Sosial sığorta ödəmələri',
    iconName: 'aid',
    requestPath: 'mdssAllowance',
    name: 'socialInsurancePayment',
    detailView: 'SocialInsuranceView',
  },
];

export const DATA: readonly Readonly<CatalogueEntry>[] = Object.freeze(
  rows.map((row) => Object.freeze(row)),
);

export type { CabinetAvailability };

/** The catalogue split by an availability answer. */
export interface CabinetSplit {
  withData: CabinetItem[];
  withoutData: CabinetItem[];
}

/** The catalogue id an availability id stands for: 34 and "34" both mean row "34". */
function idText(id: unknown): string | undefined {
  if (typeof id === 'string') return id;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  return undefined;
}

/**
 * Splits the catalogue by the server's availability answer, both lists in catalogue order.
 * A row the answer doesn't name is in neither list; an id the catalogue lacks is ignored.
 * Should the answer name a row twice, a "has data" element wins, so no row is listed twice.
 */
export function splitByAvailability(
  availability: readonly CabinetAvailability[] | null | undefined,
): CabinetSplit {
  const named = new Map<string, boolean>();
  if (Array.isArray(availability)) {
    for (const element of availability as readonly unknown[]) {
      if (!element || typeof element !== 'object') continue;
      const { id, hasData } = element as { id?: unknown; hasData?: unknown };
      const key = idText(id);
      if (key === undefined) continue;
      named.set(key, named.get(key) === true || hasData === true);
    }
  }
  const withData: CabinetItem[] = [];
  const withoutData: CabinetItem[] = [];
  for (const row of DATA) {
    const hasData = named.get(row.id);
    if (hasData === undefined) continue;
    (hasData ? withData : withoutData).push({ ...row });
  }
  return { withData, withoutData };
}
