/*
 * The first tab's stack: the home page, the screens opened from this stack, and two nested stacks
 * that each fill one route. HomePage is imported directly, so its code is there when the stack
 * first draws, while the other screens go through lazyScreen. EApplyStack and PensionStack are
 * also imported directly, but they hold back their own screens in the same way.
 */
import { createStackNavigator } from '@react-navigation/stack';
import HomePage from '../screens/home/HomePage';
import { lazyScreen } from '../components/lazyScreen';
import EApplyStack from './EApplyStack';
import PensionStack from './PensionStack';
import type { HomePageStackParamList } from './routes';
import { stackNavigatorProps } from './stackOptions';

const Stack = createStackNavigator<HomePageStackParamList>();

const SingleNews = lazyScreen(() => import('../screens/home/SingleNews'));
const CallMe = lazyScreen(() => import('../screens/services/CallMe'));
const Ereference = lazyScreen(() => import('../screens/services/Ereference'));
const CheckEAppeal = lazyScreen(() => import('../screens/services/CheckEAppeal'));
const Notifications = lazyScreen(() => import('../screens/help/Notifications'));
const NotificationDetail = lazyScreen(() => import('../screens/help/NotificationDetail'));

export default function HomePageStack() {
  // The order matters for the first entry only: without an initialRouteName the stack starts on
  // HomePage.
  return (
    <Stack.Navigator {...stackNavigatorProps}>
      <Stack.Screen name="HomePage" component={HomePage} />
      <Stack.Screen name="CallMePage" component={CallMe} />
      <Stack.Screen name="SingleNews" component={SingleNews} />
      <Stack.Screen name="EApplyStack" component={EApplyStack} />
      <Stack.Screen name="Ereference" component={Ereference} />
      <Stack.Screen name="CheckEAppeal" component={CheckEAppeal} />
      <Stack.Screen name="PensionStack" component={PensionStack} />
      <Stack.Screen name="Notifications" component={Notifications} />
      <Stack.Screen name="NotificationDetail" component={NotificationDetail} />
    </Stack.Navigator>
  );
}
