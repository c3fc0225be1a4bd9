/*
 * Stacks the question screens behind the FAQ tab, starting at "FaqMain", and takes its options,
 * layout and router override from the same shared helpers as the e-apply stack.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { screenLayout } from '../components/ScreenScope';
import { lazyScreen } from '../components/lazyScreen';
import type { FaqStackParamList } from './routes';
import { returnToExisting, stackScreenOptions } from './stackOptions';

const Stack = createStackNavigator<FaqStackParamList>();

const Faq = lazyScreen(() => import('../screens/help/Faq'));
const FaqsDetail = lazyScreen(() => import('../screens/help/FaqsDetail'));
const FaqForm = lazyScreen(() => import('../screens/help/FaqForm'));
const PersonQuestions = lazyScreen(() => import('../screens/help/PersonQuestions'));

/**
 * Navigation goes by route name, which can differ from the component's: "FaqMain" shows `Faq` and
 * "FaqDetail" shows `FaqsDetail`. A renamed route must also change in `FaqStackParamList`.
 */
export default function FaqStack() {
  return (
    <Stack.Navigator
      screenOptions={stackScreenOptions}
      screenLayout={screenLayout}
      UNSTABLE_router={returnToExisting}
    >
      <Stack.Screen name="FaqMain" component={Faq} />
      <Stack.Screen name="FaqDetail" component={FaqsDetail} />
      <Stack.Screen name="FaqForm" component={FaqForm} />
      <Stack.Screen name="PersonQuestions" component={PersonQuestions} />
    </Stack.Navigator>
  );
}
