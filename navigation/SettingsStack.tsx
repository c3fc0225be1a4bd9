/*
 * Builds the settings navigator: the settings list with the contact correction form above it, both
 * behind dynamic imports.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { screenLayout } from '../components/ScreenScope';
import { lazyScreen } from '../components/lazyScreen';
import type { SettingsStackParamList } from './routes';
import { returnToExisting, stackScreenOptions } from './stackOptions';

const Stack = createStackNavigator<SettingsStackParamList>();

const Settings = lazyScreen(() => import('../screens/account/Settings'));
const ContactCorrection = lazyScreen(() => import('../screens/account/ContactCorrection'));

/**
 * SettingsScreen is first and therefore the start route; ContactCorrection could not be, since its
 * `login: false` parameter is required. The start route is not called Settings because the drawer
 * already uses that name for the entry typed to hold these routes.
 */
export default function SettingsStack() {
  return (
    <Stack.Navigator
      screenOptions={stackScreenOptions}
      screenLayout={screenLayout}
      UNSTABLE_router={returnToExisting}
    >
      <Stack.Screen name="SettingsScreen" component={Settings} />
      <Stack.Screen name="ContactCorrection" component={ContactCorrection} />
    </Stack.Navigator>
  );
}
