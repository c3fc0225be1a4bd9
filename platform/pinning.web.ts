import type { Pinning } from './pinning';

// A browser checks certificates itself and gives pages no hook to pin keys.
export const pinning: Pinning = {
  isAvailable: () => false,
  initialize: () => Promise.resolve(),
};
