import type { ReactElement } from 'react';
import { setImmediate as nextTurn } from 'node:timers';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { act, render } from '@testing-library/react-native';
import { initialState, rootReducer, type AppState } from '../store/rootReducer';

/** What the screen tests share: letting pending work run, held promises, a screen in a store. */

/** Whether jest's fake timers stand in for the clock now (the test's own choice). */
function fakeTimersOn(): boolean {
  return (
    jest.isMockFunction(setTimeout) || Object.prototype.hasOwnProperty.call(setTimeout, 'clock')
  );
}

/** Turns of the event loop a `settle` gives: enough for an answer's chain of follow-ups. */
const TURNS = 20;

/**
 * Lets every answer already given, and everything that follows from it, run: the promise
 * chains, the work queued for the next turn, and the timers due now (fake ones too). The
 * clock does not move.
 */
export async function settle(): Promise<void> {
  await act(async () => {
    // The real `setImmediate` of Node: a test's fake timers replace only the global one.
    for (let turn = 0; turn < TURNS; turn += 1) {
      await new Promise<void>((resolve) => nextTurn(resolve));
    }
    if (fakeTimersOn()) await jest.advanceTimersByTimeAsync(0);
    else await new Promise<void>((resolve) => setTimeout(resolve, 0));
  });
}

/** Moves jest's fake clock by `ms`, letting what it sets off run on the way. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** A promise that the test resolves when it chooses: `give` may come before or after the wait. */
export function later<T = void>(): { promise: Promise<T>; give(value: T): void } {
  let give: (value: T) => void = () => undefined;
  const promise = new Promise<T>((resolve) => {
    give = resolve;
  });
  return { promise, give: (value) => give(value) };
}

/** A store of the app's reducer, starting from its initial state with `state` over it. */
export function testStore(state: Partial<AppState> = {}) {
  return createStore(rootReducer, { ...initialState, ...state });
}

export type TestStore = ReturnType<typeof testStore>;

/** Renders `element` inside the store's provider, as the app's root does. */
export async function renderWithStore(element: ReactElement, store: TestStore = testStore()) {
  const view = await render(<Provider store={store}>{element}</Provider>);
  return { store, view };
}
