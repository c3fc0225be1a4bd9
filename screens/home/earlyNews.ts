import { getNewsList } from '../../api/news';
import { FIRST_PAGE_SIZE, type NewsItem } from './newsLogic';

/**
 * The home page's first news request, sent at start-up beside the fonts and the restoring
 * of the saved state, so the first rows don't wait for the page to be drawn first.
 */

let started = false;
let early: Promise<NewsItem[]> | null = null;

/** Sends the first page's request; once per start of the app. */
export function startNewsEarly(): void {
  if (started) return;
  started = true;
  const request = getNewsList(FIRST_PAGE_SIZE);
  early = request;
  // A failed early request is simply not used: the feed's own load asks again.
  request.catch(() => {
    if (early === request) early = null;
  });
}

/**
 * The feed's list request. The first one of a start that asks for the first page takes the
 * early request, still running or answered; every other one is sent anew.
 */
export function fetchNewsList(size: number, signal: AbortSignal): Promise<NewsItem[]> {
  const taken = early;
  early = null;
  if (taken && size === FIRST_PAGE_SIZE && !signal.aborted) return taken;
  return getNewsList(size, signal);
}
