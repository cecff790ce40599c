import { BannerRegistry, NativeAdRegistry } from '../../ads/adRegistries';
import type { AdServices } from '../../ads/adServices';
import { SingleListenerStream } from '../../analytics/singleListenerStream';
import type { AppServices } from '../../config/AppServicesContext';
import { navigationHooks } from '../../config/navigationHooks';
import { PrivacyOptions } from '../../config/privacyOptions';
import { createRatePrompt } from '../../rating/ratePrompt';

/**
 * What start-up hands the root, for a test: no ad units, empty registries, no remote splash delay,
 * the process's hook list (tests add hooks through config/testing/hookNavigations), and a rate
 * prompt that was never initialised (so it never shows). A test gives its doubles as overrides.
 */
/** The ads' part with the registries a test fills itself; no units of the config. */
export function testAdServices(parts: Partial<Pick<AdServices, 'banners' | 'natives'>> = {}): AdServices {
  return {
    units: { banner: [], interstitial: [], native: [] },
    banners: parts.banners ?? new BannerRegistry(),
    natives: parts.natives ?? new NativeAdRegistry(),
  };
}

export function testServices(overrides: Partial<AppServices> = {}): AppServices {
  return {
    ads: testAdServices(),
    splashDelays: new SingleListenerStream<number>(),
    hooks: navigationHooks,
    privacyOptions: new PrivacyOptions(),
    ...createRatePrompt(),
    ...overrides,
  };
}
