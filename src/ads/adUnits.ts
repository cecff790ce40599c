import type { AppConfig } from '../config/types';
import { adsBridge } from './AdsBridge';
import type { BannerRegistry } from './adRegistries';
import type { AdsBridge } from './bridgeTypes';
import type { InterstitialManager } from './interstitialManager';

export interface BannerAdUnit {
  readonly placementKey: 'adMobBanner';
  readonly adUnitId: string;
  personalised: boolean;
  registry: BannerRegistry | undefined;
}

export interface InterstitialAdUnit {
  readonly placementKey: 'adMobInterstitial';
  readonly adUnitId: string;
  personalised: boolean;
  loaded: boolean;
  loading: boolean;
  /** The adId of the loaded ad. */
  handle: number | undefined;
  manager: InterstitialManager | undefined;
}

export interface NativeAdUnit {
  readonly placementKey: 'adMobNative';
  readonly adUnitId: string;
  personalised: boolean;
}

export interface AdUnits {
  readonly banner: readonly BannerAdUnit[];
  readonly interstitial: readonly InterstitialAdUnit[];
  readonly native: readonly NativeAdUnit[];
}

let sdkInitialised = false;

function initialiseSdkOnce(bridge: Pick<AdsBridge, 'initialize'>): void {
  if (sdkInitialised) return;
  sdkInitialised = true;
  bridge.initialize();
}

/** Banner and interstitial units start the SDK; native units do not. */
export function createBannerUnit(
  adUnitId: string,
  bridge: Pick<AdsBridge, 'initialize'> = adsBridge,
): BannerAdUnit {
  initialiseSdkOnce(bridge);
  return { placementKey: 'adMobBanner', adUnitId, personalised: false, registry: undefined };
}

export function createInterstitialUnit(
  adUnitId: string,
  bridge: Pick<AdsBridge, 'initialize'> = adsBridge,
): InterstitialAdUnit {
  initialiseSdkOnce(bridge);
  return {
    placementKey: 'adMobInterstitial',
    adUnitId,
    personalised: false,
    loaded: false,
    loading: false,
    handle: undefined,
    manager: undefined,
  };
}

export function createNativeUnit(adUnitId: string): NativeAdUnit {
  return { placementKey: 'adMobNative', adUnitId, personalised: false };
}

const built = new WeakMap<AppConfig, AdUnits>();

/** The run-time unit records of a configuration, built once and shared. */
export function adUnitsFor(config: AppConfig, bridge: Pick<AdsBridge, 'initialize'> = adsBridge): AdUnits {
  let units = built.get(config);
  if (!units) {
    units = {
      interstitial: config.interstitialAdUnits.map((u) => createInterstitialUnit(u.adUnitId, bridge)),
      banner: config.bannerAdUnits.map((u) => createBannerUnit(u.adUnitId, bridge)),
      native: config.nativeAdUnits.map((u) => createNativeUnit(u.adUnitId)),
    };
    built.set(config, units);
  }
  return units;
}

/** Called right after the AppConfig is built, so the SDK starts before anything asks for an ad. */
export function prepareAdUnits(config: AppConfig): void {
  adUnitsFor(config);
}
