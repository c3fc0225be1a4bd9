/*
 * The second tab's stack, which holds either the profile or the sign-in, chosen from the store.
 * When userExtendedDetails changes between null and a value, the registered screen is swapped, so
 * neither screen has to navigate to the other.
 */
import { useSelector } from 'react-redux';
import { createStackNavigator } from '@react-navigation/stack';
import { screenLayout } from '../components/ScreenScope';
import { lazyScreen } from '../components/lazyScreen';
import type { RootState } from '../store/store';
import type { PersonalStackParamList } from './routes';
import { stackScreenOptions } from './stackOptions';

const Stack = createStackNavigator<PersonalStackParamList>();

const PersonalInfo = lazyScreen(() => import('../screens/account/PersonalInfo'));
const Login = lazyScreen(() => import('../screens/account/Login'));

/** One screen at a time: the profile once the user's details are known, else the sign-in. */
export default function PersonalStack() {
  // Selecting the comparison, not the details, redraws this stack only when the answer flips, not
  // on every edit of the details.
  const hasDetails = useSelector((state: RootState) => state.userExtendedDetails !== null);
  return (
    <Stack.Navigator screenOptions={stackScreenOptions} screenLayout={screenLayout}>
      {hasDetails ? (
        <Stack.Screen name="PersonalInfo" component={PersonalInfo} />
      ) : (
        <Stack.Screen name="Login" component={Login} />
      )}
    </Stack.Navigator>
  );
}
