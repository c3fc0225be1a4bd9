/*
 * A nested stack under HomePageStack that starts on PensionCheck, the first screen listed, with
 * PensionDetail as its second screen.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { lazyScreen } from '../components/lazyScreen';
import type { PensionStackParamList } from './routes';
import { stackNavigatorProps } from './stackOptions';

const Stack = createStackNavigator<PensionStackParamList>();

const PensionCheck = lazyScreen(() => import('../screens/services/PensionCheck'));
const PensionDetail = lazyScreen(() => import('../screens/services/PensionDetail'));

export default function PensionStack() {
  return (
    <Stack.Navigator {...stackNavigatorProps}>
      <Stack.Screen name="PensionCheck" component={PensionCheck} />
      <Stack.Screen
        name="PensionDetail"
        component={PensionDetail}
        options={{ gestureEnabled: false }}
      />
    </Stack.Navigator>
  );
}
