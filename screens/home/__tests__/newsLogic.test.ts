/*
 * Checks the news feed rules without React: cutting and deduplicating titles, the request size of
 * a load, and the feed controller built on them. The pure functions are tested mostly with tables
 * of inputs and results. The controller gets a fetchList that holds its requests open, so a test
 * decides when and in what order they are answered or fail, and reads the outcome from getState
 * and the recorded calls.
 */
import { DecodeError } from '../../../api/client';
import {
  createNewsFeed,
  cutTitle,
  dedupeTitles,
  MAX_REPEATS,
  planLoad,
  planRepeat,
  requestSize,
  type LoadKind,
  type NewsItem,
} from '../newsLogic';

const news = (id: number, title = `Xəbər ${id}`): NewsItem => ({
  id,
  title,
  title_slug: `xeber-${id}`,
  image_default: `2026/11/xeber-${id}.png`,
  created_at: '14.11.2026',
});

describe('cutTitle', () => {
  // Repeats eight characters 30 times, so lengths up to 240 are possible; 120 is 15 whole repeats
  // and ends with a blank, which cutTitle keeps before the dots.
  const words = (length: number) => 'Pensiya '.repeat(30).slice(0, length);

  it.each([
    ['a first sentence of 119 shows whole', `${words(119)}. Davamı`, words(119)],
    ['a first sentence of 120 is cut with "..."', `${words(120)}. Davamı`, `${words(120)}...`],
    ['150 characters without "." give 120 and "..."', words(150), `${words(120)}...`],
    ['a short title without "." shows whole', 'Yeni qərar', 'Yeni qərar'],
    ['only the text before the first "." counts', 'Bir. İki. Üç', 'Bir'],
  ])('%s', (_case, title, expected) => {
    expect(cutTitle(title)).toBe(expected);
  });
});

describe('dedupeTitles', () => {
  // A title is compared with the one just before it in the received list. Folding turns a run of
  // white space into one space but does not trim, so "Bir " and "Bir" stay different.
  it.each([
    [
      'second and third the same, one with a double space: the third goes',
      ['Bir', 'Ödəniş başlayıb', 'Ödəniş  başlayıb', 'Dörd'],
      ['Bir', 'Ödəniş başlayıb', 'Dörd'],
    ],
    ['equal but not neighbours: both stay', ['Bir', 'İki', 'Bir'], ['Bir', 'İki', 'Bir']],
    [
      'a run of three keeps the first; tabs and line breaks fold like spaces',
      ['Yeni qərar', 'Yeni\tqərar', 'Yeni \n qərar', 'İki'],
      ['Yeni qərar', 'İki'],
    ],
    ['a trailing blank makes a different title', ['Bir', 'Bir '], ['Bir', 'Bir ']],
    ['case matters', ['Bir', 'bir'], ['Bir', 'bir']],
    ['an empty list', [], []],
  ])('%s', (_case, titles, kept) => {
    const list = titles.map((title, index) => news(index, title));
    expect(dedupeTitles(list).map((item) => item.title)).toEqual(kept);
  });
});

describe('page sizes', () => {
  it('walks the sizes of a session', () => {
    // A pair is a load and the size it must ask for. The page size is carried from step to step:
    // connected asks 10 and leaves 20, more asks 20 and leaves 30, and refresh goes back to 10.
    const steps: Array<[LoadKind, number]> = [
      ['connected', 10],
      ['more', 20],
      ['more', 30],
      ['more', 40],
      ['refresh', 10],
      ['more', 20],
      ['connected', 10],
    ];
    let pageSize = 10;
    const asked = steps.map(([kind]) => {
      const step = requestSize(kind, pageSize);
      pageSize = step.nextPageSize;
      return step.size;
    });
    expect(asked).toEqual(steps.map(([, size]) => size));
  });

  // A repeat ignores the current page size: at 50 with a failed size of 10 it asks for 10 and
  // leaves 20.
  it.each([
    ['connected', 40, undefined, { size: 10, nextPageSize: 20 }],
    ['refresh', 50, undefined, { size: 10, nextPageSize: 20 }],
    ['more', 20, undefined, { size: 20, nextPageSize: 30 }],
    ['repeat', 30, 20, { size: 20, nextPageSize: 30 }],
    ['repeat', 50, 10, { size: 10, nextPageSize: 20 }],
  ] as const)('%s at page size %i (failed %p)', (kind, pageSize, failed, expected) => {
    expect(requestSize(kind, pageSize, failed)).toEqual(expected);
  });

  it(`repeats a failed load ${MAX_REPEATS} times with its size, then stops`, () => {
    // The failed load asked for 30 and left 40. Its repeats are numbered 1, 2 and 3, and the plan
    // after the third is undefined, which ends the loop.
    let plan = planRepeat(planLoad('more', 30));
    const sizes: number[] = [];
    while (plan) {
      sizes.push(plan.size);
      expect(plan).toMatchObject({ kind: 'repeat', nextPageSize: 40 });
      plan = planRepeat(plan);
    }
    expect(sizes).toEqual(Array(MAX_REPEATS).fill(30));
  });
});

describe('createNewsFeed', () => {
  interface Call {
    size: number;
    signal: AbortSignal;
    answer(list: NewsItem[]): Promise<void>;
    fail(failure: unknown): Promise<void>;
  }

  // setImmediate runs after the pending promise callbacks, so the feed has processed an outcome
  // once this resolves. It would hang under fake timers, so the time limit test uses neither
  // answer nor fail.
  const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

  function setUp(timeoutMs?: number) {
    const calls: Call[] = [];
    const feed = createNewsFeed({
      timeoutMs,
      // The signal is recorded but not obeyed, so a test can still answer a request after it was
      // aborted.
      fetchList: (size, signal) =>
        new Promise((resolve, reject) => {
          calls.push({
            size,
            signal,
            answer: async (list) => {
              resolve(list);
              await flush();
            },
            fail: async (failure) => {
              reject(failure);
              await flush();
            },
          });
        }),
    });
    return { feed, calls };
  }

  const list = (size: number) => Array.from({ length: size }, (_, i) => news(i));

  /** The request started `index`-th, which must have been sent. */
  const at = (calls: readonly Call[], index: number): Call => {
    const call = calls[index];
    if (!call) throw new Error(`request ${index} was never sent (${calls.length} were)`);
    return call;
  };

  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    jest.restoreAllMocks();
  });

  it('shows the full loader, then the list, and raises the page size at the start', async () => {
    const { feed, calls } = setUp();
    feed.load('connected');
    expect(feed.getState()).toMatchObject({ refreshing: true, pageSize: 20 });
    await at(calls, 0).answer(list(10));
    expect(feed.getState()).toMatchObject({ refreshing: false, loadingMore: false });
    expect(feed.getState().news).toHaveLength(10);

    feed.load('more');
    expect(feed.getState()).toMatchObject({ loadingMore: true, refreshing: false, pageSize: 30 });
    await at(calls, 1).answer(list(20));
    expect(feed.getState()).toMatchObject({ loadingMore: false });
    expect(feed.getState().news).toHaveLength(20);
  });

  it('drops the answer of an older load that comes in after the newer one', async () => {
    const { feed, calls } = setUp();
    feed.load('connected');
    await at(calls, 0).answer(list(10));
    feed.load('more'); // asks 20
    feed.load('more'); // asks 30
    // The load for 30 holds the newest ticket; the later answer for 20 fails the isLatest check
    // and is ignored.
    await at(calls, 2).answer(list(30));
    await at(calls, 1).answer(list(20));
    expect(feed.getState().news).toHaveLength(30);
    expect(feed.getState()).toMatchObject({ loadingMore: false, refreshing: false });
  });

  it('does not repeat a failure of an older load', async () => {
    const { feed, calls } = setUp();
    feed.load('connected');
    feed.load('refresh');
    // The refresh has made this load outdated, so its failure is dropped before a repeat is
    // planned.
    await at(calls, 0).fail(new Error('Network Error'));
    expect(calls).toHaveLength(2);
    await at(calls, 1).answer(list(10));
    expect(feed.getState()).toMatchObject({ refreshing: false });
  });

  it.each([
    ['a failure', (call: Call) => call.fail(new Error('Request failed with status code 500'))],
    // The request's decoder refuses an answer without the list.
    ['an answer without a list', (call: Call) => call.fail(new DecodeError('news list'))],
  ])(
    'repeats %s as full loads of the same size, then rests on the old list',
    async (_case, failCall) => {
      const { feed, calls } = setUp();
      feed.load('connected');
      await at(calls, 0).answer(list(10));
      feed.load('more');
      // Runs four times, for the load and its three repeats. A failure starts the next repeat
      // before failCall returns, so the last recorded call is the one still open.
      for (let attempt = 0; attempt <= MAX_REPEATS; attempt += 1) {
        await failCall(at(calls, calls.length - 1));
      }
      expect(calls.map((call) => call.size)).toEqual([10, ...Array(MAX_REPEATS + 1).fill(20)]);
      expect(feed.getState()).toMatchObject({
        refreshing: false,
        loadingMore: false,
        pageSize: 30,
      });
      expect(feed.getState().news).toHaveLength(10);
      expect(console.log).toHaveBeenCalledWith('there is problem in fetch of news');
    },
  );

  it('a repeat that answers ends the loading with its list', async () => {
    const { feed, calls } = setUp();
    feed.load('connected');
    await at(calls, 0).fail(new Error('Network Error'));
    expect(feed.getState()).toMatchObject({ refreshing: true });
    await at(calls, 1).answer(list(10));
    expect(feed.getState()).toMatchObject({ refreshing: false });
    expect(feed.getState().news).toHaveLength(10);
  });

  it('counts a load without an answer as failed after the time limit', async () => {
    jest.useFakeTimers();
    try {
      const { feed, calls } = setUp(1000);
      feed.load('connected');
      // The abort listener settles the load and starts the repeat within the timer callback, so
      // nothing has to be awaited. The load and its three repeats take 1000 ms each, so the last
      // one ends at 4000 ms.
      jest.advanceTimersByTime(1000);
      expect(at(calls, 0).signal.aborted).toBe(true);
      expect(calls).toHaveLength(2);
      jest.advanceTimersByTime(1000 * MAX_REPEATS);
      expect(calls).toHaveLength(MAX_REPEATS + 1);
      expect(feed.getState()).toMatchObject({ refreshing: false, loadingMore: false });
      expect(feed.getState().news).toBeUndefined();
    } finally {
      jest.useRealTimers();
    }
  });

  it('after dispose, answers change nothing and listeners hear nothing', async () => {
    const { feed, calls } = setUp();
    const listener = jest.fn();
    feed.subscribe(listener);
    feed.load('connected');
    // Starting the load has already notified the listener; those calls must not count.
    listener.mockClear();
    // dispose outdates the load before aborting it; in the other order the abort would count as a
    // failure and start a repeat.
    feed.dispose();
    expect(at(calls, 0).signal.aborted).toBe(true);
    await at(calls, 0).answer(list(10));
    expect(listener).not.toHaveBeenCalled();
    expect(feed.getState().news).toBeUndefined();
    expect(calls).toHaveLength(1);
  });
});
