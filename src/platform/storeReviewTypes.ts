export type LaunchStoreResult = 'storeOpened' | 'browserOpened' | 'errorOccurred';

/** The platform's review dialog and store page. */
export interface StoreReviewPort {
  isNativeDialogSupported(): Promise<boolean>;
  launchNativeReviewDialog(): Promise<void>;
  /** No store id (or an empty one) means there is no store page to open. */
  launchStore(storeId: string | undefined): Promise<LaunchStoreResult>;
}
