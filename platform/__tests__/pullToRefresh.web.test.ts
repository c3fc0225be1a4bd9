import { MAX_PULL, PULL_THRESHOLD, createPullTracker } from '../pullToRefresh.web';

/** Runs a press: [y, scrollTop] for the start, then each move; returns what was seen. */
function gesture(start: [number, number], moves: [number, number][]) {
  const pulls: number[] = [];
  const onRelease = jest.fn();
  const tracker = createPullTracker((distance) => pulls.push(distance), onRelease);
  tracker.start(...start);
  const claimed = moves.map(([y, top]) => tracker.move(y, top));
  const wasPull = tracker.end();
  return { pulls, claimed, wasPull, refreshed: onRelease.mock.calls.length };
}

describe('pull to refresh (browser gesture)', () => {
  it.each([
    [
      'past the threshold from the top',
      [100, 0],
      [
        [130, 0],
        [100 + PULL_THRESHOLD, 0],
      ],
      1,
    ],
    [
      'short of the threshold',
      [100, 0],
      [
        [130, 0],
        [100 + PULL_THRESHOLD - 1, 0],
      ],
      0,
    ],
    [
      'from a scrolled list',
      [100, 40],
      [
        [200, 40],
        [300, 40],
      ],
      0,
    ],
    [
      'upwards first, then down',
      [100, 0],
      [
        [80, 0],
        [250, 0],
      ],
      0,
    ],
    [
      'down and back up before letting go',
      [100, 0],
      [
        [200, 0],
        [110, 0],
      ],
      0,
    ],
  ])('a drag %s refreshes %i time(s)', (_case, start, moves, refreshed) => {
    const seen = gesture(start as [number, number], moves as [number, number][]);
    expect(seen.refreshed).toBe(refreshed);
  });

  it('leaves a tap alone and claims a pull, whose indicator grows up to its limit', () => {
    expect(gesture([100, 0], [[103, 0]])).toEqual({
      pulls: [],
      claimed: [false],
      wasPull: false,
      refreshed: 0,
    });
    const pull = gesture(
      [100, 0],
      [
        [140, 0],
        [100 + MAX_PULL + 50, 0],
      ],
    );
    expect(pull.claimed).toEqual([true, true]);
    expect(pull.pulls).toEqual([40, MAX_PULL, 0]);
    expect(pull.wasPull).toBe(true);
  });

  it('does not refresh when the press is cancelled', () => {
    const onRelease = jest.fn();
    const tracker = createPullTracker(() => undefined, onRelease);
    tracker.start(100, 0);
    tracker.move(300, 0);
    tracker.cancel();
    expect(tracker.end()).toBe(false);
    expect(onRelease).not.toHaveBeenCalled();
  });
});
