import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';

/** Screens open each other by route name alone, so a screen's handle is the untyped one. */
export type AppNavigation = NavigationProp<ParamListBase>;

export interface ScreenProps {
  navigation: AppNavigation;
  route: RouteProp<ParamListBase>;
}

/** The route's parameters as the screen expects them; callers may leave any out. */
export function routeParams<Params extends object>(
  route: RouteProp<ParamListBase>,
): Partial<Params> {
  return (route.params ?? {}) as Partial<Params>;
}
