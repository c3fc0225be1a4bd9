jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// Entries of a keychain service of their own are held under "<service>/<key>".
jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  const at = (key: string, options?: { keychainService?: string }) =>
    options?.keychainService ? `${options.keychainService}/${key}` : key;
  return {
    getItemAsync: jest.fn(
      async (key: string, options?: { keychainService?: string }) =>
        values.get(at(key, options)) ?? null,
    ),
    setItemAsync: jest.fn(
      async (key: string, value: string, options?: { keychainService?: string }) => {
        values.set(at(key, options), value);
      },
    ),
    deleteItemAsync: jest.fn(async (key: string, options?: { keychainService?: string }) => {
      values.delete(at(key, options));
    }),
    canUseBiometricAuthentication: jest.fn(() => true),
    __values: values,
  };
});
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
// expo-audio throws when imported under jest.
jest.mock('expo-audio', () => ({
  setAudioModeAsync: jest.fn(() => Promise.resolve()),
  createAudioPlayer: jest.fn(() => ({ play: jest.fn(), pause: jest.fn(), release: jest.fn() })),
}));
// The drawer's animations need the native parts of reanimated and worklets, which jest
// doesn't have; both ship mocks.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
