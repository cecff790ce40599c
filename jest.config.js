/** What every platform's run shares. */
const shared = {
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/.*|@noble/.*|react-native-drawer-layout|zod))',
  ],
  resolver: 'react-native-worklets/jest/resolver',
  setupFiles: ['./node_modules/react-native-gesture-handler/jestSetup.js', './jest.setup.ts'],
  setupFilesAfterEnv: ['./jest.setupAfterEnv.ts'],
  moduleNameMapper: {
    '^@guide/search-index$': '<rootDir>/src/search/testing/indexAsset.js',
    '^@guide/search-texts$': '<rootDir>/src/search/testing/textsAsset.js',
    '^@guide/(.*)$': '<rootDir>/guide/$1',
  },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
};

/**
 * Every suite runs twice, as the Android app and as the iOS app resolve and compile it
 * (`Platform.OS`, `.android`/`.ios`/`.native` files), so neither phone's branches go untested.
 * @type {import('jest').Config}
 */
module.exports = {
  // On a fresh clone the transform cache is empty, and a module first required inside a test
  // (a lazily loaded component) is compiled within that test's time; 5 s is too tight for that.
  testTimeout: 30_000,
  projects: [
    { ...shared, preset: 'jest-expo/android' },
    // The config plugins and scripts run in Node, the same for either phone: once is enough.
    {
      ...shared,
      preset: 'jest-expo/ios',
      testPathIgnorePatterns: [...shared.testPathIgnorePatterns, '<rootDir>/plugins/', '<rootDir>/scripts/'],
    },
  ],
};
