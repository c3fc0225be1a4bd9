/*
 * Stacks the two e-apply screens, with `EapplyCheck` opening first because it is listed first and
 * no initial route is named.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { screenLayout } from '../components/ScreenScope';
import { lazyScreen } from '../components/lazyScreen';
import type { EApplyStackParamList } from './routes';
import { returnToExisting, stackScreenOptions } from './stackOptions';

const Stack = createStackNavigator<EApplyStackParamList>();

const EapplyCheck = lazyScreen(() => import('../screens/services/EapplyCheck'));
const EapplyExpanded = lazyScreen(() => import('../screens/services/EapplyExpanded'));

export default function EApplyStack() {
  // `UNSTABLE_router` lets `returnToExisting` override parts of the stack's own router, so how
  // navigation actions behave here depends on that function too.
  return (
    <Stack.Navigator
      screenOptions={stackScreenOptions}
      screenLayout={screenLayout}
      UNSTABLE_router={returnToExisting}
    >
      <Stack.Screen name="EapplyCheck" component={EapplyCheck} />
      <Stack.Screen name="EapplyExpanded" component={EapplyExpanded} />
    </Stack.Navigator>
  );
}
