/*
 * Pins one host per call through the native library, keyed by host name, with the hashes copied
 * into a new array.
 */
import { initializeSslPinning, isSslPinningAvailable } from 'react-native-ssl-public-key-pinning';
import type { Pinning } from './pinning';

export const pinning: Pinning = {
  isAvailable: () => isSslPinningAvailable(),
  initialize: (set) =>
    initializeSslPinning({
      [set.host]: {
        includeSubdomains: set.includeSubdomains,
        publicKeyHashes: [...set.publicKeyHashes],
      },
    }),
};
