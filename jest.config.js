/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['./jest.setup.ts'],
  setupFilesAfterEnv: ['./test/afterEnv.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-redux|redux-persist|redux|validate\\.js|axios|fflate|cookie|content-disposition))',
  ],
  // A test's first render loads and transforms most of the app; on a cold cache and a busy
  // machine that alone can take many seconds. Tests wait on states, never on this limit.
  testTimeout: 120000,
};
