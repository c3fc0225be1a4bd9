import type { ComponentType } from 'react';
import { createStackNavigator } from '@react-navigation/stack';
import { lazyScreen } from '../components/lazyScreen';
import { RECORD_ROUTE_ROWS, type RecordRouteRow } from '../screens/cabinet/recordRoutes';
import type { RecordRouteName, ScreenProps, ServicesStackParamList } from './routes';
import { stackNavigatorProps } from './stackOptions';

/**
 * The parameter list checks the names below: a Stack.Screen whose name is not one of its keys does
 * not compile. A key without a screen does compile, so a new route has to be added in both places.
 * RecordRouteName is derived from the same list and takes in each key except Services.
 */
const Stack = createStackNavigator<ServicesStackParamList>();

// The cabinet list and the record screens, each loaded when first opened. The kit's record
// list and record detail draw every route of their kind from its row of the record table.
const Services = lazyScreen(() => import('../screens/cabinet/Services'));
const RecordList = lazyScreen(() => import('../screens/cabinet/RecordList'));
const RecordDetail = lazyScreen(() => import('../screens/cabinet/RecordDetail'));

type RecordScreen = ComponentType<ScreenProps<RecordRouteName>>;

/** The route's `data` parameter, which every list and detail route has. */
function dataOf(params: unknown): unknown {
  return params !== null && typeof params === 'object' && 'data' in params
    ? params.data
    : undefined;
}

function recordScreen(row: RecordRouteRow): RecordScreen {
  switch (row.kind) {
    case 'list': {
      const { screen } = row;
      return function RecordListRoute({ navigation, route }) {
        return <RecordList screen={screen} navigation={navigation} data={dataOf(route.params)} />;
      };
    }
    case 'detail': {
      const { screen } = row;
      return function RecordDetailRoute({ navigation, route }) {
        return <RecordDetail screen={screen} navigation={navigation} data={dataOf(route.params)} />;
      };
    }
    case 'own':
      return lazyScreen(row.load);
  }
}

/** The screen the stack registers for each record route, made once. */
export const RECORD_SCREENS = RECORD_ROUTE_ROWS.map(
  ([name, row]) => [name, recordScreen(row)] as const,
);

export default function ServicesStack() {
  return (
    <Stack.Navigator {...stackNavigatorProps}>
      <Stack.Screen name="Services" component={Services} />
      {RECORD_SCREENS.map(([name, screen]) => (
        <Stack.Screen key={name} name={name} component={screen} />
      ))}
    </Stack.Navigator>
  );
}
