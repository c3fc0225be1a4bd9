import { buildId, settings } from '../app/config';
import type { Updates } from './updates';

/**
 * The web build is "updated" when the server has a build other than the running one:
 * fetching is the browser's job on reload. A build we already reloaded for is not
 * offered twice, so a server that keeps reporting another id can't cause a reload loop.
 */

const RELOADED_FOR = 'velmira.updates.reloadedFor';

let serverBuild: string | null = null;

function session(): Storage | null {
  try {
    return window.sessionStorage;
  } catch {
    return null;
  }
}

export const updates: Updates = {
  async checkForUpdate() {
    const response = await fetch(settings.updateCheckUrl, { cache: 'no-store' });
    if (!response.ok) throw new Error(`Request failed with status code ${response.status}`);
    const body = (await response.json()) as { buildId?: unknown };
    serverBuild = typeof body.buildId === 'string' ? body.buildId : null;
    const isAvailable =
      serverBuild !== null &&
      serverBuild !== buildId &&
      session()?.getItem(RELOADED_FOR) !== serverBuild;
    return { isAvailable };
  },
  async fetchUpdate() {
    if (serverBuild) session()?.setItem(RELOADED_FOR, serverBuild);
  },
  async reload() {
    window.location.reload();
  },
};
