import type { ComponentType } from 'react';
import type { RecordRouteName, ScreenProps } from '../navigation/routes';
import RecordDetail from '../screens/cabinet/RecordDetail';
import RecordList from '../screens/cabinet/RecordList';
import {
  RECORD_ROUTES,
  RECORD_ROUTE_ROWS,
  type RecordRouteRow,
  type RecordTableRoute,
} from '../screens/cabinet/recordRoutes';
import {
  APPEAL_DETAIL,
  type DetailScreen,
  type ListScreen,
} from '../screens/cabinet/recordScreens';
import AccountEmployersView from '../screens/cabinet/records/AccountEmployersView';
import AccountYearsView from '../screens/cabinet/records/AccountYearsView';
import AddressedAidApplicationDetailView from '../screens/cabinet/records/AddressedAidApplicationDetailView';
import AddressedAidPayments from '../screens/cabinet/records/AddressedAidPayments';
import ApplicationDetailsView from '../screens/cabinet/records/ApplicationDetailsView';

/** The record table's rows, read by route name as a test names them. */

export function rowOf(route: RecordRouteName): RecordRouteRow {
  const row = RECORD_ROUTE_ROWS.find(([name]) => name === route)?.[1];
  if (!row) throw new Error(`no row for ${route}`);
  return row;
}

/** The list a list route draws, or null for a route of another kind. */
export function listScreenOf(route: RecordRouteName): ListScreen<unknown> | null {
  const row = rowOf(route);
  return row.kind === 'list' ? row.screen : null;
}

/** The card a detail route draws (the appeal's own screen draws its card too), or null. */
export function detailScreenOf(route: RecordRouteName): DetailScreen<unknown> | null {
  if (route === 'ApplicationDetailsView') return APPEAL_DETAIL as DetailScreen<unknown>;
  const row = rowOf(route);
  return row.kind === 'detail' ? row.screen : null;
}

export function listOf(route: RecordRouteName): ListScreen<unknown> {
  const screen = listScreenOf(route);
  if (!screen) throw new Error(`${route} is not a list`);
  return screen;
}

export function detailOf(route: RecordRouteName): DetailScreen<unknown> {
  const screen = detailScreenOf(route);
  if (!screen) throw new Error(`${route} is not a detail`);
  return screen;
}

type OwnRoute = {
  [Route in RecordTableRoute]: (typeof RECORD_ROUTES)[Route] extends { kind: 'own' }
    ? Route
    : never;
}[RecordTableRoute];

/** The routes with screens of their own; the type check holds the table's rows to these. */
const OWN_SCREENS: { [Route in OwnRoute]: ComponentType<ScreenProps<Route>> } = {
  AccountYearsView,
  AccountEmployersView,
  AddressedAidApplicationDetailView,
  ApplicationDetailsView,
  AddressedAidPayments,
};

/**
 * The screen of a record route as the stack draws it, without fetching its code (which jest
 * can't): the kit's record list or detail with the row's descriptor, or the route's own.
 */
export function recordScreenOf(route: RecordRouteName): ComponentType<ScreenProps> {
  const row = rowOf(route);
  const data = (params: unknown) => (params as { data?: unknown } | undefined)?.data;
  switch (row.kind) {
    case 'list':
      return function ListRoute({ navigation, route: { params } }: ScreenProps) {
        return <RecordList screen={row.screen} navigation={navigation} data={data(params)} />;
      };
    case 'detail':
      return function DetailRoute({ navigation, route: { params } }: ScreenProps) {
        return <RecordDetail screen={row.screen} navigation={navigation} data={data(params)} />;
      };
    case 'own':
      return OWN_SCREENS[route as OwnRoute] as ComponentType<ScreenProps>;
  }
}
