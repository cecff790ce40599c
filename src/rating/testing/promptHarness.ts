import AsyncStorage from '@react-native-async-storage/async-storage';

import type { RatePromptConfig } from '../../config/types';
import { preferences } from '../../platform/preferences';
import type { LaunchStoreResult, StoreReviewPort } from '../../platform/storeReviewTypes';
import { RateDialogStore } from '../rateDialog';
import { RatePrompt } from '../ratePrompt';
import type { AppPlatform } from '../ratePromptController';

export const T0 = 1767225600000;
export const HOUR = 3_600_000;
export const DAY = 24 * HOUR;

export const config: RatePromptConfig = {
  enabled: true,
  minDays: 1,
  // Unlike minDays, so that a swap of the two shows.
  remindDays: 3,
  storeId: 'com.example.guide',
  message: 'If you enjoy this app, please rate it.',
};

/** One run of the app: its prompt, dialog and fakes, on the shared AsyncStorage mock. */
export interface Harness {
  readonly prompt: RatePrompt;
  readonly dialog: RateDialogStore;
  readonly storeReview: jest.Mocked<StoreReviewPort>;
  readonly errors: jest.Mock<void, [unknown]>;
  /** Stored values of the wrong type that were read as absent. */
  readonly repaired: jest.Mock<void, [unknown]>;
  /** Each store launch, with what the opt-out key held at that moment. */
  readonly launches: { storeId: string | undefined; optOutStored: string | null }[];
}

export interface StartOptions {
  readonly platform?: AppPlatform;
  readonly nativeDialog?: boolean;
  readonly config?: RatePromptConfig;
  /** Leave initialisation running, to look at the prompt before it is ready. */
  readonly settle?: boolean;
}

/** Lets pending promise chains (AsyncStorage's mock, unawaited saves) run to their end. */
export const settle = () => jest.advanceTimersByTimeAsync(0);

export async function start(options: StartOptions = {}): Promise<Harness> {
  const launches: Harness['launches'] = [];
  const storeReview: jest.Mocked<StoreReviewPort> = {
    isNativeDialogSupported: jest.fn(() => Promise.resolve(options.nativeDialog ?? false)),
    launchNativeReviewDialog: jest.fn(() => Promise.resolve()),
    launchStore: jest.fn(async (storeId): Promise<LaunchStoreResult> => {
      launches.push({ storeId, optOutStored: await AsyncStorage.getItem('rateApp_doNotOpenAgain') });
      return 'storeOpened';
    }),
  };
  const dialog = new RateDialogStore();
  const errors = jest.fn<void, [unknown]>();
  const repaired = jest.fn<void, [unknown]>();
  const prompt = new RatePrompt({
    preferences,
    now: () => Date.now(),
    platform: options.platform ?? 'android',
    storeReview,
    presenter: dialog,
    reportError: errors,
    reportRepaired: repaired,
  });
  prompt.initialise(options.config ?? config);
  if (options.settle ?? true) await settle();
  return { prompt, dialog, storeReview, errors, repaired, launches };
}

/** A page frame was drawn. */
export async function frame(harness: Harness): Promise<void> {
  harness.prompt.checkAndShow();
  await settle();
}

export const isOpen = (harness: Harness) => harness.dialog.getState()?.visible ?? false;

export async function storedRateValues(): Promise<Record<string, string | null>> {
  const keys = ['minimumDate', 'launches', 'doNotOpenAgain'];
  const pairs = await AsyncStorage.multiGet(keys.map((key) => `rateApp_${key}`));
  return Object.fromEntries(pairs.map(([key, value]) => [key.replace('rateApp_', ''), value]));
}
