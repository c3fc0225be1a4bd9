/*
 * Checks the returnToExisting override against the real StackRouter, without rendering a
 * navigator. A stack is built by feeding NAVIGATE actions through the combined router, and the
 * resulting route names, index and parameters are compared.
 */
import {
  StackRouter,
  type ParamListBase,
  type StackNavigationState,
} from '@react-navigation/native';
import { returnToExisting } from '../stackOptions';

const names = ['HomePage', 'CallMePage', 'SingleNews', 'Notifications'];
const base = StackRouter({});
/**
 * The override supplies only getStateForAction and delegates to the base it was given; the spread
 * keeps the base's other methods, such as getInitialState.
 */
const router = { ...base, ...returnToExisting(base) };
const options = { routeNames: names, routeParamList: {}, routeGetIdList: {} };

function stackOf(...routeNames: string[]): StackNavigationState<ParamListBase> {
  // The initial state holds the first entry of `names`, HomePage, whatever the first argument
  // says. That argument is skipped by slice(1) and has to be HomePage for the call to read
  // truthfully.
  let state = router.getInitialState(options);
  for (const name of routeNames.slice(1)) {
    state = router.getStateForAction(
      state,
      { type: 'NAVIGATE', payload: { name } },
      options,
    ) as StackNavigationState<ParamListBase>;
  }
  return state;
}

const shown = (state: StackNavigationState<ParamListBase>) => state.routes.map((r) => r.name);

describe('stack navigation', () => {
  it('pushes a route the stack does not show yet', () => {
    expect(shown(stackOf('HomePage', 'SingleNews', 'Notifications'))).toEqual([
      'HomePage',
      'SingleNews',
      'Notifications',
    ]);
  });

  it('returns to a route it already holds and closes the screens above it', () => {
    const state = stackOf('HomePage', 'SingleNews', 'Notifications');
    // The override adds `pop: true` to the payload, which makes the router look for a held
    // HomePage. Three routes shrink to one and the index drops from 2 to 0.
    const next = router.getStateForAction(
      state,
      { type: 'NAVIGATE', payload: { name: 'HomePage' } },
      options,
    ) as StackNavigationState<ParamListBase>;
    expect(shown(next)).toEqual(['HomePage']);
    expect(next.index).toBe(0);
  });

  it('hands new parameters to the route it returns to', () => {
    const state = stackOf('HomePage', 'SingleNews', 'Notifications');
    const next = router.getStateForAction(
      state,
      { type: 'NAVIGATE', payload: { name: 'SingleNews', params: { id: 7 } } },
      options,
    ) as StackNavigationState<ParamListBase>;
    // SingleNews stays at index 1, Notifications above it is gone, and the parameters land on the
    // existing route.
    expect(shown(next)).toEqual(['HomePage', 'SingleNews']);
    expect(next.routes[1]?.params).toEqual({ id: 7 });
  });

  // A null result means the action was not handled, which lets React Navigation offer it to the
  // parent navigator. CodeVerification is not in `names`, so the added `pop` must not change that
  // answer.
  it('leaves a name it does not hold to the other navigators', () => {
    const state = stackOf('HomePage');
    expect(
      router.getStateForAction(
        state,
        { type: 'NAVIGATE', payload: { name: 'CodeVerification' } },
        options,
      ),
    ).toBeNull();
  });
});
