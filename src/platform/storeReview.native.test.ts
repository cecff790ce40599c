/*
 * Checks how the native store review port turns what a phone can open into a launch result, and
 * how it passes review dialog calls to expo-store-review. A spy on `Linking.openURL` accepts only
 * chosen URL prefixes, so the port falls from the store app's page to the web page and then to an
 * error. The spy is reset before each test, so the call counts and the last URL belong to the
 * running case.
 */
import * as StoreReview from 'expo-store-review';
import { Linking } from 'react-native';

import { createNativeStoreReview } from './storeReview.native';

jest.mock('expo-store-review', () => ({
  isAvailableAsync: jest.fn(),
  requestReview: jest.fn(() => Promise.resolve()),
}));

const openURL = jest.spyOn(Linking, 'openURL');

/**
 * Lets only the URLs that start with one of the prefixes open, as `Linking.openURL` answers on each
 * phone: Android's IntentModule.kt openURL rejects when startActivity finds no activity for the
 * intent, iOS's RCTLinkingManager.mm openURL rejects ("Unable to open URL") when UIApplication
 * opened nothing.
 */
function opensOnly(...prefixes: string[]) {
  openURL.mockImplementation((url) =>
    prefixes.some((prefix) => url.startsWith(prefix))
      ? Promise.resolve(true)
      : Promise.reject(new Error(`Could not open ${url}`)),
  );
}

beforeEach(() => openURL.mockReset());

test.each([
  ['android', ['market:'], 'storeOpened', 'market://details?id=com.example.guide'],
  ['android', ['https:'], 'browserOpened', 'https://play.google.com/store/apps/details?id=com.example.guide'],
  ['android', [], 'errorOccurred', undefined],
  ['ios', ['itms-apps:'], 'storeOpened', 'itms-apps://apps.apple.com/app/idcom.example.guide'],
  ['ios', ['https:'], 'browserOpened', 'https://apps.apple.com/app/idcom.example.guide'],
] as const)('%s store launch when %j open gives %s', async (os, prefixes, result, openedUrl) => {
  opensOnly(...prefixes);

  expect(await createNativeStoreReview(os).launchStore('com.example.guide')).toBe(result);

  // With no prefix allowed there is no opened URL to compare, so two calls prove that both the app
  // page and the web page were tried.
  if (openedUrl) expect(openURL).toHaveBeenLastCalledWith(openedUrl);
  else expect(openURL).toHaveBeenCalledTimes(2);
});

test.each([undefined, ''])('store id %j opens nothing and gives errorOccurred', async (storeId) => {
  // Both Android pages could open here, so the error can only come from the check on the id.
  opensOnly('market:', 'https:');
  expect(await createNativeStoreReview('android').launchStore(storeId)).toBe('errorOccurred');
  expect(openURL).not.toHaveBeenCalled();
});

test.each([
  [true, true],
  [false, false],
  [undefined, false],
])('native dialog support %j reads as %j', async (reply, supported) => {
  jest.mocked(StoreReview.isAvailableAsync).mockResolvedValue(reply as boolean);
  expect(await createNativeStoreReview('ios').isNativeDialogSupported()).toBe(supported);
});

test('the native review request goes to the platform review dialog', async () => {
  await createNativeStoreReview('ios').launchNativeReviewDialog();
  expect(StoreReview.requestReview).toHaveBeenCalledTimes(1);
});
