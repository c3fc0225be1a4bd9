import type { RouteProp } from '@react-navigation/native';
import type { AppNavigation, AppRoutes, RouteName, ScreenProps } from '../navigation/routes';

/**
 * A navigation handle for rendering one screen without a navigator: every method is a
 * jest mock, so a test reads what the screen asked for, and the screen gets the handle
 * type it is written against.
 */

const MOCKED = [
  'navigate',
  'navigateDeprecated',
  'preload',
  'dispatch',
  'goBack',
  'reset',
  'setParams',
  'replaceParams',
  'pushParams',
  'setOptions',
  'isFocused',
  'canGoBack',
  'getId',
  'getParent',
  'getState',
  'addListener',
  'removeListener',
] as const;

type Mocked = (typeof MOCKED)[number] & keyof AppNavigation;

export type FakeNavigation = AppNavigation & { [Key in Mocked]: jest.Mock };

export function fakeNavigation(): FakeNavigation {
  const handle: Record<string, jest.Mock> = {};
  for (const name of MOCKED) handle[name] = jest.fn();
  handle.isFocused?.mockReturnValue(true);
  handle.canGoBack?.mockReturnValue(true);
  // A listener added by a screen is removed by calling what `addListener` returned.
  handle.addListener?.mockReturnValue(() => undefined);
  return handle as unknown as FakeNavigation;
}

type ParamsArgs<Name extends RouteName> = undefined extends AppRoutes[Name]
  ? [params?: AppRoutes[Name]]
  : [params: AppRoutes[Name]];

/** The props a navigator gives the screen of route `name`, with a fake navigation handle. */
export function screenProps<Name extends RouteName>(
  name: Name,
  ...[params]: ParamsArgs<Name>
): ScreenProps<Name> & { navigation: FakeNavigation } {
  const route = { key: `${name}-test`, name, params } as unknown as RouteProp<AppRoutes, Name>;
  return { navigation: fakeNavigation(), route };
}
