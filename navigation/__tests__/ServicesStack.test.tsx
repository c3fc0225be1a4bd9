// The stack's cards need the gesture handler, which jest has only as the package's mock.
import 'react-native-gesture-handler/jestSetup';
import { DrawerStatusContext } from '@react-navigation/drawer';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationState,
} from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { RECORD_ROUTE_ROWS } from '../../screens/cabinet/recordRoutes';
import ServicesStack from '../ServicesStack';

/** The stack's state once it is drawn, under a closed drawer as in the app. */
async function drawnStack(): Promise<NavigationState> {
  const ref = createNavigationContainerRef();
  await render(
    <DrawerStatusContext.Provider value="closed">
      <NavigationContainer ref={ref}>
        <ServicesStack />
      </NavigationContainer>
    </DrawerStatusContext.Provider>,
  );
  const state = ref.getRootState();
  if (!state) throw new Error('the stack was not drawn');
  return state;
}

describe('ServicesStack', () => {
  beforeEach(() => {
    // The cabinet list's code is fetched when it first shows, which jest can't do.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('opens on the cabinet list and registers every route of the record table, in order', async () => {
    const stack = await drawnStack();
    expect(stack.routes.map((route) => route.name)).toEqual(['Services']);
    expect(stack.routeNames).toEqual(['Services', ...RECORD_ROUTE_ROWS.map(([name]) => name)]);
  });
});
