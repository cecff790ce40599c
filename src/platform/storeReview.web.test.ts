/*
 * Pins what the web preview's port answers: no dialog support, a store launch that resolves to an
 * error result, and a review request that rejects.
 */
import { storeReview } from './storeReview.web';

test('the preview has neither a review dialog nor a store', async () => {
  expect(await storeReview.isNativeDialogSupported()).toBe(false);
  expect(await storeReview.launchStore('com.example.guide')).toBe('errorOccurred');
  await expect(storeReview.launchNativeReviewDialog()).rejects.toThrow(Error);
});
