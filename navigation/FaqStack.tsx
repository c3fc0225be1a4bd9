/*
 * The stack behind the last tab of BottomStack, opening on FaqMain because that screen is listed
 * first. Its four screens are siblings, so each can be reached by route name without passing
 * through the others.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { lazyScreen } from '../components/lazyScreen';
import type { FaqStackParamList } from './routes';
import { stackNavigatorProps } from './stackOptions';

const Stack = createStackNavigator<FaqStackParamList>();

const Faq = lazyScreen(() => import('../screens/help/Faq'));
const FaqsDetail = lazyScreen(() => import('../screens/help/FaqsDetail'));
const FaqForm = lazyScreen(() => import('../screens/help/FaqForm'));
const PersonQuestions = lazyScreen(() => import('../screens/help/PersonQuestions'));

export default function FaqStack() {
  // Navigation goes by the name given here, not by the component's: Faq is reached as "FaqMain"
  // and FaqsDetail as "FaqDetail".
  return (
    <Stack.Navigator {...stackNavigatorProps}>
      <Stack.Screen name="FaqMain" component={Faq} />
      <Stack.Screen name="FaqDetail" component={FaqsDetail} />
      <Stack.Screen name="FaqForm" component={FaqForm} />
      <Stack.Screen name="PersonQuestions" component={PersonQuestions} />
    </Stack.Navigator>
  );
}
