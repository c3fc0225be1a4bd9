/*
 * A nested stack that HomePageStack shows as one of its own routes. With no initialRouteName it
 * opens on EapplyCheck, the first screen listed, unless the navigation into it names
 * EapplyExpanded.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { lazyScreen } from '../components/lazyScreen';
import type { EApplyStackParamList } from './routes';
import { stackNavigatorProps } from './stackOptions';

const Stack = createStackNavigator<EApplyStackParamList>();

const EapplyCheck = lazyScreen(() => import('../screens/services/EapplyCheck'));
const EapplyExpanded = lazyScreen(() => import('../screens/services/EapplyExpanded'));

export default function EApplyStack() {
  return (
    <Stack.Navigator {...stackNavigatorProps}>
      <Stack.Screen name="EapplyCheck" component={EapplyCheck} />
      <Stack.Screen name="EapplyExpanded" component={EapplyExpanded} />
    </Stack.Navigator>
  );
}
