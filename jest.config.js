/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/.*|@noble/.*|react-native-drawer-layout|@shopify/flash-list|zod))',
  ],
  resolver: 'react-native-worklets/jest/resolver',
  setupFiles: ['./node_modules/react-native-gesture-handler/jestSetup.js', './jest.setup.ts'],
  moduleNameMapper: {
    '^@guide/search-index\\.json$': '<rootDir>/src/search/testing/sampleContentIndex.ts',
    '^@guide/(.*)$': '<rootDir>/guide/$1',
  },
  // On a fresh clone the transform cache is empty, and a module first required inside a test
  // (a lazily loaded component) is compiled within that test's time; 5 s is too tight for that.
  testTimeout: 30_000,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
};
