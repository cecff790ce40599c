import type { AppConfig } from '../config/types';
import { adsBridge } from './AdsBridge';
import type { BannerRegistry } from './adRegistries';
import type { AdsBridge } from './bridgeTypes';
import type { InterstitialManager } from './interstitialManager';

/**
 * Run-time state of a unit changes only through its own methods: ad start-up links it and stores
 * the consent answer, and the interstitial manager reports its loads.
 */
abstract class AdUnitBase {
  private consentAnswer = false;

  constructor(readonly adUnitId: string) {}

  /** Whether personalised ads may be requested; false until the consent answer is stored. */
  get personalised(): boolean {
    return this.consentAnswer;
  }

  setPersonalised(personalised: boolean): void {
    this.consentAnswer = personalised;
  }
}

export class BannerAdUnit extends AdUnitBase {
  readonly placementKey = 'adMobBanner';
  private linkedRegistry: BannerRegistry | undefined;

  get registry(): BannerRegistry | undefined {
    return this.linkedRegistry;
  }

  attachRegistry(registry: BannerRegistry): void {
    this.linkedRegistry = registry;
  }
}

export class InterstitialAdUnit extends AdUnitBase {
  readonly placementKey = 'adMobInterstitial';
  private isLoaded = false;
  private isLoading = false;
  private loadedAdId: number | undefined;
  private linkedManager: InterstitialManager | undefined;

  get loaded(): boolean {
    return this.isLoaded;
  }

  get loading(): boolean {
    return this.isLoading;
  }

  /** The bridge's id of the loaded ad. */
  get adId(): number | undefined {
    return this.loadedAdId;
  }

  get manager(): InterstitialManager | undefined {
    return this.linkedManager;
  }

  attachManager(manager: InterstitialManager): void {
    this.linkedManager = manager;
  }

  loadStarted(): void {
    this.isLoading = true;
    this.isLoaded = false;
  }

  loadSucceeded(adId: number): void {
    this.isLoaded = true;
    this.isLoading = false;
    this.loadedAdId = adId;
  }

  loadFailed(): void {
    this.isLoaded = false;
    this.isLoading = false;
  }

  /** The loaded ad is being shown, so it is no longer there to show again. */
  shown(): void {
    this.isLoaded = false;
  }

  /** An ad given back to the SDK; a newer ad loaded since keeps its id. */
  released(adId: number): void {
    if (this.loadedAdId === adId) this.loadedAdId = undefined;
  }
}

export class NativeAdUnit extends AdUnitBase {
  readonly placementKey = 'adMobNative';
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
  return new BannerAdUnit(adUnitId);
}

export function createInterstitialUnit(
  adUnitId: string,
  bridge: Pick<AdsBridge, 'initialize'> = adsBridge,
): InterstitialAdUnit {
  initialiseSdkOnce(bridge);
  return new InterstitialAdUnit(adUnitId);
}

export function createNativeUnit(adUnitId: string): NativeAdUnit {
  return new NativeAdUnit(adUnitId);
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
