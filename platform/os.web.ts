import type { Os } from './os';

// The web build follows the Android rules wherever the phones differ.
export const os: Os = { name: 'web', isIOS: false, isWeb: true };
