import { buildId, settings, timeLimits } from '../lib/config';
import type { Updates } from './updates';

/**
 * The web build is "updated" when the server has a build other than the running one:
 * fetching is the browser's job on reload. A build we already reloaded for is not
 * offered twice, so a server that keeps reporting another id can't cause a reload loop.
 */

const RELOADED_FOR = 'velmira.updates.reloadedFor';

/**
 * How long the check may take: a server that takes the request and never answers ends it as
 * if no update were found.
 */
export const UPDATE_CHECK_TIMEOUT_MS = timeLimits.updateCheckMs;

let serverBuild: string | null = null;

function session(): Storage | null {
  try {
    return window.sessionStorage ?? null;
  } catch {
    return null;
  }
}

/** The build we last reloaded for; undefined when the browser gives us no session storage. */
function reloadedFor(): string | null | undefined {
  try {
    const storage = session();
    return storage ? storage.getItem(RELOADED_FOR) : undefined;
  } catch {
    return undefined;
  }
}

export const updates: Updates = {
  async checkForUpdate() {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), UPDATE_CHECK_TIMEOUT_MS);
    let body: { buildId?: unknown } | null;
    try {
      const response = await fetch(settings.updateCheckUrl, {
        cache: 'no-store',
        signal: controller.signal,
      });
      if (!response.ok) throw new Error(`Request failed with status code ${response.status}`);
      body = (await response.json()) as { buildId?: unknown } | null;
    } catch (failure) {
      if (controller.signal.aborted) throw new Error('the update check got no answer in time');
      throw failure;
    } finally {
      clearTimeout(timer);
    }
    serverBuild = typeof body?.buildId === 'string' ? body.buildId : null;
    if (serverBuild === null || serverBuild === buildId) return { isAvailable: false };
    // Without session storage a reload can't be remembered, and offering it could loop.
    const last = reloadedFor();
    return { isAvailable: last !== undefined && last !== serverBuild };
  },
  async fetchUpdate() {
    if (serverBuild) session()?.setItem(RELOADED_FOR, serverBuild);
  },
  async reload() {
    window.location.reload();
  },
};
