import type { StoreReviewPort } from './storeReviewTypes';

/** The preview runs in a browser: there is no review dialog and no store to open. */
export const storeReview: StoreReviewPort = {
  isNativeDialogSupported: () => Promise.resolve(false),
  launchNativeReviewDialog: () =>
    Promise.reject(new Error('The web preview has no native review dialog')),
  launchStore: () => Promise.resolve('errorOccurred'),
};
