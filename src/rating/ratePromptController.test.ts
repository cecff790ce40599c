import type { Preferences } from '../platform/preferences';
import { RatePromptController } from './ratePromptController';

const T0 = 1767225600000;

/** Preferences that start empty and log each read and write in the order they come. */
function recordingPreferences() {
  const calls: string[] = [];
  const preferences: Preferences = {
    getInt: async (key) => void calls.push(`read ${key}`),
    getBool: async (key) => void calls.push(`read ${key}`),
    setInt: async (key, value) => void calls.push(`write ${key}=${value}`),
    setBool: async (key, value) => void calls.push(`write ${key}=${value}`),
  };
  return { calls, preferences };
}

test('the rules are read and saved in one order: due date, launches, opt-out', async () => {
  const { calls, preferences } = recordingPreferences();
  const controller = new RatePromptController(
    { enabled: true, minDays: 1, remindDays: 1, storeId: 'com.example.guide', message: 'Rate it.' },
    {
      preferences,
      now: () => T0,
      platform: 'android',
      storeReview: { isNativeDialogSupported: jest.fn(), launchNativeReviewDialog: jest.fn(), launchStore: jest.fn() },
      presenter: { present: jest.fn() },
      reportError: jest.fn(),
      reportRepaired: jest.fn(),
    },
  );
  await controller.initialise();
  expect(calls).toEqual([
    'read rateApp_minimumDate',
    'read rateApp_launches',
    'read rateApp_doNotOpenAgain',
    // The first launch is counted and saved; the due date is a day after the first start.
    'write rateApp_minimumDate=1767312000000',
    'write rateApp_launches=1',
    'write rateApp_doNotOpenAgain=false',
  ]);
});
