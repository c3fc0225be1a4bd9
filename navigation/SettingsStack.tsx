/*
 * The stack behind the drawer's "Settings" route, starting on SettingsScreen. That name differs
 * from the drawer's own, so a lookup by name can tell the screen from the stack that holds it.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { lazyScreen } from '../components/lazyScreen';
import type { SettingsStackParamList } from './routes';
import { stackNavigatorProps } from './stackOptions';

const Stack = createStackNavigator<SettingsStackParamList>();

const Settings = lazyScreen(() => import('../screens/account/Settings'));
const ContactCorrection = lazyScreen(() => import('../screens/account/ContactCorrection'));

export default function SettingsStack() {
  return (
    <Stack.Navigator {...stackNavigatorProps}>
      <Stack.Screen name="SettingsScreen" component={Settings} />
      <Stack.Screen name="ContactCorrection" component={ContactCorrection} />
    </Stack.Navigator>
  );
}
