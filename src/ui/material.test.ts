/*
 * Checks which font families the material text styles pick on web, Android and iOS. Those styles
 * are constants computed at import, so materialOn loads a new copy of the module for each
 * platform. The web case also compares the chosen name with the names loadAppFonts hands to the
 * mocked loader.
 */
import * as Font from 'expo-font';

import { loadAppFonts } from '../config/fonts';

jest.mock('expo-font', () => ({ loadAsync: jest.fn(() => Promise.resolve()) }));

/** The text styles as they are built for one platform (they are chosen when the module loads). */
/* eslint-disable @typescript-eslint/no-require-imports -- a module registry of its own needs require */
function materialOn(os: 'web' | 'android' | 'ios'): typeof import('./material') {
  let module: typeof import('./material') | undefined;
  jest.isolateModules(() => {
    // This must be the isolated registry's react-native, patched before material is required,
    // since material reads that same instance as it loads.
    const { Platform: fresh } = require('react-native') as typeof import('react-native');
    Object.defineProperty(fresh, 'OS', { value: os, configurable: true });
    jest.spyOn(fresh, 'select').mockImplementation((choices) => {
      const byPlatform = choices as Record<string, unknown>;
      // Android has no key of its own in these styles, so it falls through to default, giving
      // sans-serif.
      return os in byPlatform
        ? byPlatform[os]
        : os === 'web'
          ? byPlatform.default
          : (byPlatform.native ?? byPlatform.default);
    });
    module = require('./material');
  });
  return module!;
}
/* eslint-enable @typescript-eslint/no-require-imports */

test('in the preview, plain text and button labels ask for Roboto by a name the app loads it under', async () => {
  await loadAppFonts();
  const loaded = Object.keys(jest.mocked(Font.loadAsync).mock.calls[0]![0] as Record<string, unknown>);
  const { PLAIN_TEXT, LABEL_LARGE } = materialOn('web');
  // The label's weight is 500, yet it resolves to the same face as the plain text.
  expect([PLAIN_TEXT.fontFamily, LABEL_LARGE.fontFamily]).toEqual(['Roboto_400Regular', 'Roboto_400Regular']);
  expect(loaded).toContain('Roboto_400Regular');
});

test.each([
  ['android', 'sans-serif', 'sans-serif-medium'],
  ['ios', 'System', 'System'],
] as const)('on %s they keep the system face', (os, plain, label) => {
  const { PLAIN_TEXT, LABEL_LARGE } = materialOn(os);
  expect([PLAIN_TEXT.fontFamily, LABEL_LARGE.fontFamily]).toEqual([plain, label]);
});
