/** @jest-environment node */
import { vibrate } from '../vibration.web';

function setNavigator(value: unknown) {
  // Being configurable lets each test put its own navigator in place and afterEach delete it.
  Object.defineProperty(globalThis, 'navigator', { value, configurable: true });
}

afterEach(() => Reflect.deleteProperty(globalThis, 'navigator'));

describe('vibration in a browser', () => {
  it('vibrates where the browser can', () => {
    const vibrateFn = jest.fn(() => true);
    setNavigator({ vibrate: vibrateFn });
    vibrate(1000);
    expect(vibrateFn).toHaveBeenCalledWith(1000);
  });

  // The rows fail at different points: {} has no vibrate to call, while the other throws from
  // inside the call. Neither may reach the caller.
  it.each([
    ['a browser without vibration', {}],
    [
      'a browser that refuses',
      {
        vibrate: () => {
          throw new Error('not allowed');
        },
      },
    ],
  ])('does nothing in %s', (_label, nav) => {
    setNavigator(nav);
    expect(() => vibrate(1000)).not.toThrow();
  });
});
