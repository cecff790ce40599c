/*
 * Runs the app's real prompt wiring over mocked crash reports and store review, to check which
 * reporter each kind of failure reaches. A launch count of the wrong type must go to reportError
 * while the rules are read, and a rejected store launch to reportUncaught once the rate button is
 * chosen. The stored values have to be in place before initialise reads them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { reportError, reportUncaught } from '../crash/reportError';
import { storeReview } from '../platform/storeReview';
import { config } from './testing/promptHarness';

jest.mock('../crash/reportError', () => ({ reportError: jest.fn(), reportUncaught: jest.fn() }));
// What the store-review module does when the platform has no store to open (storeReview.native.ts).
jest.mock('../platform/storeReview', () => ({
  storeReview: {
    isNativeDialogSupported: jest.fn(() => Promise.resolve(false)),
    launchNativeReviewDialog: jest.fn(() => Promise.resolve()),
    launchStore: jest.fn(),
  },
}));

/**
 * Neither initialise nor checkAndShow returns a promise to await, so the test lets real time pass
 * instead.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

test("the app's prompt sends a failed store launch as unhandled, a value it repaired as handled", async () => {
  const { ratePrompt, rateDialog } = jest.requireActual<typeof import('./ratePrompt')>('./ratePrompt').createRatePrompt();
  await AsyncStorage.multiSet([
    ['rateApp_minimumDate', '1'],
    ['rateApp_launches', '"abc"'],
  ]);
  const failure = new Error('no store-review handler');
  jest.mocked(storeReview.launchStore).mockRejectedValueOnce(failure);

  ratePrompt.initialise(config);
  await settle();
  expect(reportError).toHaveBeenCalledTimes(1);
  expect(reportError).toHaveBeenCalledWith(expect.objectContaining({ message: expect.stringContaining('"rateApp_launches"') }));

  // The stored due date of 1 ms is long past, so the rules pass and the dialog opens to take the
  // choice.
  ratePrompt.checkAndShow();
  await settle();
  rateDialog.choose('rate');
  await settle();
  expect(reportUncaught).toHaveBeenCalledTimes(1);
  expect(reportUncaught).toHaveBeenCalledWith(failure, 'onunhandledrejection');
  expect(reportError).toHaveBeenCalledTimes(1);
});
