import type {
  NavigationAction,
  ParamListBase,
  Router,
  StackNavigationState,
} from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { screenLayout } from '../components/ScreenScope';

/**
 * Every screen draws its own header. In the browser a card otherwise grows with its
 * content, so a screen's list would never scroll.
 */
export const stackScreenOptions: StackNavigationOptions = {
  headerShown: false,
  cardStyle: { flex: 1 },
};

/**
 * Opening a route the stack already holds returns to it and closes the screens above it;
 * any other route is pushed on top.
 */
export function returnToExisting<ParamList extends ParamListBase, Action extends NavigationAction>(
  original: Router<StackNavigationState<ParamList>, Action>,
): Partial<Router<StackNavigationState<ParamList>, Action>> {
  return {
    getStateForAction(state, action, options) {
      if (action.type === 'NAVIGATE' && action.payload && typeof action.payload === 'object') {
        const payload = action.payload as Record<string, unknown>;
        if (!payload.pop) {
          return original.getStateForAction(
            state,
            { ...action, payload: { ...payload, pop: true } },
            options,
          );
        }
      }
      return original.getStateForAction(state, action, options);
    },
  };
}

/**
 * What every stack of the app but the one-screen `PersonalStack` is given: the screens'
 * options, the screen scope around each screen, and the return to a route already open.
 */
export const stackNavigatorProps = {
  screenOptions: stackScreenOptions,
  screenLayout,
  UNSTABLE_router: returnToExisting,
};
