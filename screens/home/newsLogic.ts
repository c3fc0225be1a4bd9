import type { NewsItem } from '../../api/records';
import { timeLimits } from '../../lib/config';
import { createLoadSequence } from '../../lib/loadSequence';
import { logDebug } from '../../lib/log';

export type { NewsItem };

/**
 * The news feed of the home page without React: the news service's addresses, the title
 * rules of a row, the page-size rules of the loads, and a small feed controller that ties
 * them together so the screen only renders its state.
 */

// ---------------------------------------------------------------------------------------
// Rows

function foldSpaces(text: string): string {
  return text.replace(/\s+/g, ' ');
}

/**
 * Drops an item whose title (white-space runs folded to one space) equals the title of the
 * item just before it in the received list. The first item is always kept; equal titles
 * that are not neighbours both stay.
 */
export function dedupeTitles<T extends Pick<NewsItem, 'title'>>(list: readonly T[]): T[] {
  return list.filter((item, index) => {
    const before = list[index - 1];
    return before === undefined || foldSpaces(item.title) !== foldSpaces(before.title);
  });
}

export const TITLE_LIMIT = 120;

/** The row's title: the first sentence, cut to 120 characters and "..." when it is not shorter. */
export function cutTitle(title: string): string {
  const dot = title.indexOf('.');
  const sentence = dot === -1 ? title : title.slice(0, dot);
  return sentence.length < TITLE_LIMIT ? sentence : `${sentence.slice(0, TITLE_LIMIT)}...`;
}

// ---------------------------------------------------------------------------------------
// Page sizes

/**
 * - connected: a connected report started a full load;
 * - refresh: pull-to-refresh;
 * - more: the end of the list was reached;
 * - repeat: a failed load is tried again (a full load).
 */
export type LoadKind = 'connected' | 'refresh' | 'more' | 'repeat';

export const FIRST_PAGE_SIZE = 10;
export const PAGE_STEP = 10;

/**
 * How many repeats follow a failed load before the page gives up and rests on the list it
 * has. Three, at once and without a pause: the fourth failure in a row ends the loading.
 */
export const MAX_REPEATS = 3;

/**
 * A load without an answer after this long counts as failed, so neither loader can stay
 * up forever; the client itself has no time limit.
 */
export const NEWS_TIMEOUT_MS = timeLimits.newsLoadMs;

export interface SizeStep {
  /** The `row_per_page` of the request. */
  size: number;
  /** The page size from the moment the request is started. */
  nextPageSize: number;
}

/**
 * The requested size of a load and the page size it leaves behind. A repeat asks for the
 * size of the load that failed; without that size it asks like a fresh full load.
 */
export function requestSize(kind: LoadKind, pageSize: number, failedSize?: number): SizeStep {
  switch (kind) {
    case 'more':
      return { size: pageSize, nextPageSize: pageSize + PAGE_STEP };
    case 'repeat':
      if (failedSize !== undefined) {
        return { size: failedSize, nextPageSize: failedSize + PAGE_STEP };
      }
      return { size: FIRST_PAGE_SIZE, nextPageSize: FIRST_PAGE_SIZE + PAGE_STEP };
    case 'connected':
    case 'refresh':
      return { size: FIRST_PAGE_SIZE, nextPageSize: FIRST_PAGE_SIZE + PAGE_STEP };
  }
}

/** A full load replaces the list by the big loader; a load-more shows the footer loader. */
export function isFullLoad(kind: LoadKind): boolean {
  return kind !== 'more';
}

export interface LoadPlan extends SizeStep {
  kind: LoadKind;
  /** How many repeats led to this load; 0 for a load the user or the network started. */
  repeats: number;
}

export function planLoad(kind: Exclude<LoadKind, 'repeat'>, pageSize: number): LoadPlan {
  return { kind, repeats: 0, ...requestSize(kind, pageSize) };
}

/** The repeat of a failed load, or undefined once the repeats are used up. */
export function planRepeat(failed: LoadPlan): LoadPlan | undefined {
  if (failed.repeats >= MAX_REPEATS) return undefined;
  return { kind: 'repeat', repeats: failed.repeats + 1, ...requestSize('repeat', 0, failed.size) };
}

// ---------------------------------------------------------------------------------------
// Feed controller

export interface NewsFeedState {
  /** The list last received, after the duplicate rule; undefined until one arrives. */
  news: NewsItem[] | undefined;
  /** What the next load-more asks for. */
  pageSize: number;
  refreshing: boolean;
  loadingMore: boolean;
  /** The last load and all its repeats failed; the next load clears it. */
  failed: boolean;
}

export interface NewsFeedOptions {
  /** Sends the list request for `size` items and resolves with the decoded list. */
  fetchList(size: number, signal: AbortSignal): Promise<NewsItem[]>;
  timeoutMs?: number;
}

export interface NewsFeed {
  getState(): NewsFeedState;
  /** For `useSyncExternalStore`; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void;
  /** Starts a load; the repeats of a failed one are started by the feed itself. */
  load(kind: Exclude<LoadKind, 'repeat'>): void;
  /** Stops the running loads; their outcomes are dropped. */
  dispose(): void;
}

export const INITIAL_FEED_STATE: NewsFeedState = {
  news: undefined,
  pageSize: FIRST_PAGE_SIZE,
  refreshing: false,
  loadingMore: false,
  failed: false,
};

export const NEWS_FAILURE_LOG = 'there is problem in fetch of news';

export function createNewsFeed(options: NewsFeedOptions): NewsFeed {
  const timeoutMs = options.timeoutMs ?? NEWS_TIMEOUT_MS;
  const loads = createLoadSequence();
  const listeners = new Set<() => void>();
  const running = new Set<AbortController>();
  let state: NewsFeedState = INITIAL_FEED_STATE;
  let disposed = false;

  const update = (change: Partial<NewsFeedState>) => {
    state = { ...state, ...change };
    listeners.forEach((listener) => listener());
  };

  const run = (plan: LoadPlan) => {
    const ticket = loads.start();
    update({
      pageSize: plan.nextPageSize,
      failed: false,
      ...(isFullLoad(plan.kind) ? { refreshing: true } : { loadingMore: true }),
    });

    const abort = new AbortController();
    running.add(abort);
    let settled = false;
    const settle = (outcome: { list: NewsItem[] } | { failure: unknown }) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      running.delete(abort);
      if (!loads.isLatest(ticket)) return;
      if ('list' in outcome) {
        update({
          news: dedupeTitles(outcome.list),
          refreshing: false,
          loadingMore: false,
          failed: false,
        });
        return;
      }
      logDebug(NEWS_FAILURE_LOG);
      const repeat = planRepeat(plan);
      if (repeat) run(repeat);
      else update({ refreshing: false, loadingMore: false, failed: true });
    };

    abort.signal.addEventListener('abort', () =>
      settle({ failure: new Error('news load stopped') }),
    );
    // Declared after `settle`, which only runs once the load is under way.
    const timer = setTimeout(() => abort.abort(), timeoutMs);

    options.fetchList(plan.size, abort.signal).then(
      (list) => settle({ list }),
      (failure: unknown) => settle({ failure }),
    );
  };

  return {
    getState: () => state,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    load: (kind) => {
      if (!disposed) run(planLoad(kind, state.pageSize));
    },
    dispose: () => {
      disposed = true;
      loads.invalidate();
      running.forEach((abort) => abort.abort());
      running.clear();
      listeners.clear();
    },
  };
}
