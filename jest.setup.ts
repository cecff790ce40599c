/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// A stray console error or warning is a failure: it usually hides an act() problem or a bad prop.
for (const level of ['error', 'warn'] as const) {
  console[level] = (...args: unknown[]) => {
    throw new Error(`console.${level}: ${args.map(String).join(' ')}`);
  };
}

// jest-expo's Android preset has no stand-in for the navigation bar's native module; this one
// answers as NavigationBarModule.kt does (setStyle, setHidden, getVisibilityAsync), with no bar.
jest.mock('./node_modules/expo-navigation-bar/src/ExpoNavigationBar', () => ({
  setStyle: jest.fn(async () => undefined),
  setHidden: jest.fn(async () => undefined),
  getVisibilityAsync: jest.fn(async () => 'visible'),
  addListener: jest.fn(() => ({ remove: () => undefined })),
}));
