import type { AppConfig } from '../config/types';
import { BannerRegistry, NativeAdRegistry } from './adRegistries';
import { buildAdUnits, needsSdk, type AdUnits } from './adUnits';
import type { AdsBridge } from './bridgeTypes';

/** The ads' part of what start-up builds: the units, and the registries ad start-up fills. */
export interface AdServices {
  readonly units: AdUnits;
  readonly banners: BannerRegistry;
  readonly natives: NativeAdRegistry;
}

declare module '../config/AppServicesContext' {
  interface AppServices {
    readonly ads: AdServices;
  }
}

/** Built once by start-up, right after the AppConfig. */
export function createAdServices(config: AppConfig): AdServices {
  return { units: buildAdUnits(config), banners: new BannerRegistry(), natives: new NativeAdRegistry() };
}

/**
 * Start-up's step right after building the units, before anything asks for an ad: with banner or
 * interstitial units the SDK starts, without waiting for it. Start-up runs once, so this does too.
 */
export function startAdsSdk(ads: AdServices, bridge: Pick<AdsBridge, 'initialize'>): void {
  if (needsSdk(ads.units)) bridge.initialize();
}
