import type { Network, NetworkListener, NetworkState } from './network';

// The browser's own online flag and events: no probe request, and it follows the
// browser's offline mode at once.
function current(): NetworkState {
  return { isConnected: typeof navigator === 'undefined' ? true : navigator.onLine };
}

export const network: Network = {
  async fetchState() {
    return current();
  },
  subscribe(listener: NetworkListener) {
    const tell = () => listener(current());
    window.addEventListener('online', tell);
    window.addEventListener('offline', tell);
    tell();
    return () => {
      window.removeEventListener('online', tell);
      window.removeEventListener('offline', tell);
    };
  },
};
