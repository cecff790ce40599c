import AsyncStorage from '@react-native-async-storage/async-storage';

import { type PreferenceTypeError, preferences } from '../platform/preferences';
import { PLATFORM_ANALYTICS_KEY, PlatformAnalyticsManager } from './platformAnalyticsManager';

function start() {
  const reports: PreferenceTypeError[] = [];
  const manager = new PlatformAnalyticsManager({
    read: () => preferences.getBool(PLATFORM_ANALYTICS_KEY),
    write: (enabled) => preferences.setBool(PLATFORM_ANALYTICS_KEY, enabled),
    reportWrongType: (error) => reports.push(error),
  });
  return { manager, reports };
}

beforeEach(() => AsyncStorage.clear());

test.each([
  ['absent', null, true],
  ['false', 'false', false],
  ['true', 'true', true],
])('a stored flag %s is taken as it is, and nothing is written or reported', async (_name, text, enabled) => {
  if (text !== null) await AsyncStorage.setItem(PLATFORM_ANALYTICS_KEY, text);
  const { manager, reports } = start();
  await manager.ready;
  expect(manager.enabled).toBe(enabled);
  expect(reports).toEqual([]);
  expect(await AsyncStorage.getItem(PLATFORM_ANALYTICS_KEY)).toBe(text);
});

test.each([
  ['NaN', 'NaN'],
  ['a number', '1'],
  ['1e400', '1e400'],
  ['a text', '"false"'],
  ['a 4 MB text', `"${'x'.repeat(4 * 1024 * 1024)}"`],
  ['a lone surrogate', '"\ud800"'],
])('%s: counts as absent, is replaced by true, and is reported at that start only', async (_name, text) => {
  await AsyncStorage.setItem(PLATFORM_ANALYTICS_KEY, text);
  const first = start();
  await first.manager.ready;
  expect(first.manager.enabled).toBe(true);
  expect(first.reports).toHaveLength(1);
  expect(first.reports[0]!.message).toMatch(/^Preference "FIREBASE_ANALYTICS_ENABLED" holds /);
  expect(await AsyncStorage.getItem(PLATFORM_ANALYTICS_KEY)).toBe('true');

  const second = start();
  await second.manager.ready;
  expect(second.reports).toEqual([]);
});

test('a store that cannot be read still fails', async () => {
  const failure = new Error('Could not get database');
  jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(failure);
  const { manager, reports } = start();
  await expect(manager.ready).rejects.toBe(failure);
  expect(reports).toEqual([]);
});
