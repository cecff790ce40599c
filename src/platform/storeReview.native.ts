import * as StoreReview from 'expo-store-review';
import { Linking, Platform } from 'react-native';

import type { LaunchStoreResult, StoreReviewPort } from './storeReviewTypes';

type StoreOs = 'android' | 'ios';

/** The store app's own page first, then the same page on the web. */
function storePages(os: StoreOs, storeId: string): readonly [app: string, web: string] {
  const id = encodeURIComponent(storeId);
  return os === 'android'
    ? [`market://details?id=${id}`, `https://play.google.com/store/apps/details?id=${id}`]
    : [`itms-apps://apps.apple.com/app/id${id}`, `https://apps.apple.com/app/id${id}`];
}

async function opens(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    // No app takes the URL (no store app installed, say): the caller tries the next one.
    return false;
  }
}

export function createNativeStoreReview(os: StoreOs): StoreReviewPort {
  return {
    isNativeDialogSupported: async () => (await StoreReview.isAvailableAsync()) === true,
    launchNativeReviewDialog: () => StoreReview.requestReview(),
    async launchStore(storeId): Promise<LaunchStoreResult> {
      if (!storeId) return 'errorOccurred';
      const [app, web] = storePages(os, storeId);
      if (await opens(app)) return 'storeOpened';
      if (await opens(web)) return 'browserOpened';
      return 'errorOccurred';
    },
  };
}

export const storeReview: StoreReviewPort = createNativeStoreReview(
  Platform.OS === 'ios' ? 'ios' : 'android',
);
