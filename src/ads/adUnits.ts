import type { AppConfig } from '../config/types';
import type { BannerRegistry } from './adRegistries';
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

  // Nothing reads it back; the ad settings give each banner unit its registry link.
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

  // Nothing reads it back; the ad settings give each interstitial unit its manager link.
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

/** The run-time unit records of a configuration; start-up builds them once. */
export function buildAdUnits(config: AppConfig): AdUnits {
  return {
    interstitial: config.interstitialAdUnits.map((u) => new InterstitialAdUnit(u.adUnitId)),
    banner: config.bannerAdUnits.map((u) => new BannerAdUnit(u.adUnitId)),
    native: config.nativeAdUnits.map((u) => new NativeAdUnit(u.adUnitId)),
  };
}

/** Banner and interstitial units start the SDK; native units alone do not. */
export function needsSdk(units: AdUnits): boolean {
  return units.banner.length > 0 || units.interstitial.length > 0;
}
