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
  early = getNewsList(FIRST_PAGE_SIZE);
  // Its outcome is the feed's, whenever the feed takes it.
  early.catch(() => undefined);
}

/**
 * The feed's list request. The first one of a start that asks for the first page takes the
 * early request, running or ended: its failure is that load's failure, which the feed
 * repeats as it repeats any other. Every other one is sent anew.
 */
export function fetchNewsList(size: number, signal: AbortSignal): Promise<NewsItem[]> {
  const taken = early;
  early = null;
  if (taken && size === FIRST_PAGE_SIZE && !signal.aborted) return taken;
  return getNewsList(size, signal);
}
