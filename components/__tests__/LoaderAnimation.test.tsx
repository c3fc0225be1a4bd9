/*
 * Times the loader's bouncing balls under fake timers, then checks the overlay that shows it. A
 * spy on Animated.timing logs the upward moves and passes the calls through, so the animation
 * really runs and its later steps get scheduled. The recorder must be set up after the fake clock
 * and before rendering, since its zero point is the clock at that moment and the first ball starts
 * at once.
 */
import { Animated } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import LoaderAnimation from '../LoaderAnimation';
import Loader from '../Loader';

type Timing = typeof Animated.timing;

/** Records, for each upward move, when it started and which ball (in order of first move). */
function recordBounces() {
  // Kept before the spy goes in; calling Animated.timing from the mock would call the mock again
  // without end.
  const realTiming: Timing = Animated.timing;
  const balls: unknown[] = [];
  const starts: Array<{ at: number; ball: number }> = [];
  const t0 = Date.now();
  jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    // Only moves to -10 are logged; the way back to 0 is passed through unrecorded.
    if (config.toValue === -10) {
      // A ball is known by the identity of its animated value, which stays the same between
      // rounds, and gets its number from 1 up.
      if (!balls.includes(value)) balls.push(value);
      starts.push({ at: Date.now() - t0, ball: balls.indexOf(value) + 1 });
    }
    return realTiming(value, config);
  });
  return { starts, balls };
}

async function advance(ms: number) {
  // The async act lets React apply the updates caused by the timers before the test goes on.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('LoaderAnimation bounce loop', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('bounces the balls in turn, 300 ms apart, and starts over every 1400 ms', async () => {
    const { starts, balls } = recordBounces();
    await render(<LoaderAnimation text="Məlumatlar yüklənir" />);
    // Ends between starts: ball 1 begins its third round at 2800, and ball 2 would follow only at
    // 3100, which leaves seven entries.
    await advance(2900);

    expect(balls).toHaveLength(3);
    expect(starts).toEqual([
      { at: 0, ball: 1 },
      { at: 300, ball: 2 },
      { at: 600, ball: 3 },
      { at: 1400, ball: 1 },
      { at: 1700, ball: 2 },
      { at: 2000, ball: 3 },
      { at: 2800, ball: 1 },
    ]);
  });

  it('moves each ball up 10 and back over 300 ms each way', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    await render(<LoaderAnimation text="Məlumatlar yüklənir" />);
    // No time has passed, so only the first ball has been set going, and both its moves are
    // already built.
    const moves = timing.mock.calls.map(([, config]) => [config.toValue, config.duration]);
    expect(moves).toEqual([
      [-10, 300],
      [0, 300],
    ]);
  });

  it('keeps its rhythm when redrawn while shown', async () => {
    const { starts } = recordBounces();
    const view = await render(<LoaderAnimation text="Məlumatlar yüklənir" />);
    // Redrawn halfway between ball 2 at 300 and ball 3 at 600. A restart would add a move at 450;
    // instead the list runs on to 1400 within the total of 1450 ms.
    await advance(450);
    await view.rerender(<LoaderAnimation text="Məlumatlar yüklənir" isLogo />);
    await advance(1000);
    expect(starts.map(({ at }) => at)).toEqual([0, 300, 600, 1400]);
  });

  it('bounces two loaders independently', async () => {
    const { starts } = recordBounces();
    await render(<LoaderAnimation text="Məlumatlar yüklənir" />);
    await advance(300);
    await render(<LoaderAnimation text="Məlumatlar yüklənir" />);
    // Brings the clock to 1750, past both loaders' second rounds up to 1700 but short of the next
    // start at 2000.
    await advance(1450);

    const timesByBall: Record<number, number[]> = {};
    for (const { at, ball } of starts) (timesByBall[ball] ??= []).push(at);
    // Balls are numbered by their first move: the second loader's balls are 3, 5 and 6.
    expect(timesByBall).toEqual({
      1: [0, 1400],
      2: [300, 1700],
      3: [300, 1700],
      4: [600],
      5: [600],
      6: [900],
    });
  });

  it('leaves no timer behind once removed', async () => {
    const { starts } = recordBounces();
    const view = await render(<LoaderAnimation text="Məlumatlar yüklənir" />);
    // All three balls have started by 700, while the next round, due at 1400, is still ahead and
    // must be cancelled by the unmount.
    await advance(700);
    await view.unmount();
    // Let React's and Animated's own queued ticks run out before counting.
    jest.runAllTicks();
    expect(jest.getTimerCount()).toBe(0);
    const before = starts.length;
    // Longer than three rounds of 1400 ms, so a surviving loop would show up as new starts.
    await advance(5000);
    expect(starts).toHaveLength(before);
  });

  it('is announced as a progress bar named by its caption', async () => {
    await render(<LoaderAnimation text="Məlumatlar yüklənir" />);
    expect(screen.getByRole('progressbar', { name: 'Məlumatlar yüklənir' })).toBeTruthy();
    expect(screen.getByText('Məlumatlar yüklənir')).toHaveStyle({
      fontFamily: 'segoe-ui-semi-bold',
    });
  });
});

describe('Loader', () => {
  it('draws nothing while not loading', async () => {
    const view = await render(<Loader loading={false} />);
    expect(view.toJSON()).toBeNull();
  });

  it('covers the screen with the caption while loading', async () => {
    await render(<Loader loading />);
    expect(screen.getByRole('progressbar', { name: 'Məlumatlar yüklənir' })).toBeTruthy();
    expect(screen.getByTestId('loader-cover')).toHaveStyle({
      backgroundColor: 'rgba(255, 255, 255, 0.6)',
    });
  });
});
