import type { PageDescriptor } from '../config/types';
import type { NavigationHook } from '../config/navigationHooks';
import type { InterstitialAdUnit } from './adUnits';
import type { FullScreenAdCover } from './adLifecycle';
import type { AdsBridge } from './bridgeTypes';

/** What the manager needs of the analytics client, read at each use (it may not exist yet). */
export interface AdsAnalytics {
  readonly adsEnabled: boolean;
  reportImpression(): Promise<void>;
}

export interface InterstitialManagerDeps {
  readonly bridge: Pick<AdsBridge, 'loadInterstitialAd' | 'showAdWithoutView' | 'disposeAd'>;
  readonly analytics: () => AdsAnalytics;
  readonly now?: () => number;
  /** Told while an ad is up, so its own comings and goings are not taken for the user's. */
  readonly cover?: FullScreenAdCover;
}

/**
 * Shows an interstitial between pages when it may, and holds the navigation back until the ad
 * is gone. Paced by a start threshold of navigations and a minimum interval between ads.
 */
export class InterstitialManager implements NavigationHook {
  readonly units: InterstitialAdUnit[] = [];
  private intervalMs = 0;
  private threshold = 0;
  private pending: (() => void) | undefined;
  private lastShownAt = 0;
  private lastShownUnit: InterstitialAdUnit | undefined;
  private navigationCount = 0;
  private readonly now: () => number;

  constructor(private readonly deps: InterstitialManagerDeps) {
    this.now = deps.now ?? Date.now;
  }

  /** Interstitials from the `startThreshold`-th navigation on, at least `intervalMs` apart. */
  pace(intervalMs: number, startThreshold: number): void {
    this.intervalMs = intervalMs;
    this.threshold = startThreshold;
  }

  /** The remote settings' interval replaces the configured one; the start threshold stays. */
  changeInterval(intervalMs: number): void {
    this.intervalMs = intervalMs;
  }

  get interval(): number {
    return this.intervalMs;
  }

  get startThreshold(): number {
    return this.threshold;
  }

  get navigations(): number {
    return this.navigationCount;
  }

  get holdsNavigation(): boolean {
    return this.pending !== undefined;
  }

  addUnit(unit: InterstitialAdUnit): void {
    this.units.push(unit);
  }

  onNavigate(_page: PageDescriptor): void {
    this.navigationCount += 1;
  }

  beforeNavigate(page: PageDescriptor, proceed: () => void): boolean {
    if (this.navigationCount < this.threshold) return false;
    const placements = page.interstitialPlacements;
    if (this.units.length === 0 || placements.length === 0) return false;
    const kept = this.units.filter((u) => placements.includes(u.placementKey));
    if (kept.length === 0) return false;
    const now = this.now();
    // A navigation still held by an earlier ad is given up for this one.
    this.pending = undefined;
    if (this.lastShownAt !== 0 && now - this.lastShownAt < this.intervalMs) return false;

    let fallback: InterstitialAdUnit | undefined;
    for (const unit of kept) {
      if (!unit.loading && !unit.loaded) this.load(unit);
      if (!unit.loaded) continue;
      if (!this.deps.analytics().adsEnabled) continue;
      if (unit !== this.lastShownUnit) {
        this.pending = proceed;
        this.lastShownAt = now;
        this.lastShownUnit = unit;
        this.show(unit);
        return true;
      }
      fallback = unit;
    }
    if (!fallback) return false;
    this.pending = proceed;
    this.lastShownAt = now;
    this.show(fallback);
    return true;
  }

  load(unit: InterstitialAdUnit): void {
    unit.loadStarted();
    // A show ends once: a repeated end event must not free or reload the unit a second time.
    let ended = false;
    const end = (): boolean => {
      if (ended) return false;
      ended = true;
      return true;
    };
    const adId = this.deps.bridge.loadInterstitialAd(
      unit.adUnitId,
      { nonPersonalized: !unit.personalised },
      {
        onLoaded: () => unit.loadSucceeded(adId),
        onFailedToLoad: () => unit.loadFailed(),
        onImpression: () => {
          void this.deps.analytics().reportImpression();
        },
        onFailedToShow: () => {
          if (!end()) return;
          this.deps.cover?.adGone();
          this.release(unit, adId);
          this.load(unit);
          this.releasePending();
        },
        onDismissed: () => {
          if (!end()) return;
          this.deps.cover?.adGone();
          this.releasePending();
          this.release(unit, adId);
          this.load(unit);
        },
      },
    );
  }

  private show(unit: InterstitialAdUnit): void {
    if (!unit.loaded || unit.adId === undefined) return;
    unit.shown();
    this.deps.cover?.adShowing();
    this.deps.bridge.showAdWithoutView(unit.adId);
  }

  private release(unit: InterstitialAdUnit, adId: number): void {
    this.deps.bridge.disposeAd(adId);
    unit.released(adId);
  }

  private releasePending(): void {
    const pending = this.pending;
    this.pending = undefined;
    pending?.();
  }
}
