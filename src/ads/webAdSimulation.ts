/*
 * Stands in for an ad SDK in the browser: loads are timers that end as loaded or failed, depending
 * on the mode taken from the page's query. Interstitials live in a map by id and go through a
 * small state machine, driven by the bridge on one side and by the overlay's appeared and close
 * calls on the other. One field holds the id on screen, and subscribers are notified whenever it
 * is set. Native ads are handles whose content is looked up separately, and banners keep no state
 * here.
 */
import { Listeners } from '../config/listeners';
import type { AdFailure, AdsBridge, InterstitialListener, NativeAdHandle } from './bridgeTypes';

/** "?ads=fail" makes every load fail, "?ads=slow" makes loads slow. */
export type SimulationMode = 'normal' | 'fail' | 'slow';

/**
 * The match is exact, and with a repeated parameter the first value counts: "?ads=fail&ads=slow"
 * gives 'fail'.
 */
export function modeFromSearch(search: string): SimulationMode {
  const value = new URLSearchParams(search).get('ads');
  return value === 'fail' || value === 'slow' ? value : 'normal';
}

/** About what a real ad request takes; timers, so a test clock controls them. */
export const LOAD_DELAY_MS: Readonly<Record<SimulationMode, number>> = { normal: 800, fail: 800, slow: 6000 };

export type LoadState = 'loading' | 'loaded' | 'failed';

export interface SimulatedNativeContent {
  readonly headline: string;
  readonly body: string;
  readonly advertiser: string;
  readonly callToAction: string;
  readonly starRating: number;
}

const NATIVE_CONTENT: SimulatedNativeContent = {
  headline: 'Sample headline',
  body: 'A simulated native ad of the web preview. No real ad is requested.',
  advertiser: 'Preview',
  callToAction: 'Learn more',
  starRating: 4,
};

/**
 * The state moves from loading to loaded, showing (asked for), shown (drawn) and done. The timer
 * is set only while the load is pending.
 */
interface Interstitial {
  readonly listener: InterstitialListener;
  state: 'loading' | 'loaded' | 'showing' | 'shown' | 'done';
  timer: ReturnType<typeof setTimeout> | undefined;
}

const failure = (message: string): AdFailure => ({ message });

/** Simulated ads with the real ones' events and timing shape, for the browser preview. */
export class AdSimulation {
  readonly bridge: AdsBridge;
  private nextAdId = 1;
  private readonly interstitials = new Map<number, Interstitial>();
  /**
   * Keyed weakly by the handle object, so a handle dropped without destroy does not keep its entry
   * alive.
   */
  private readonly native = new WeakMap<NativeAdHandle, SimulatedNativeContent>();
  private showing: number | undefined;
  /**
   * A count, not a flag, so one overlay detaching does not hide another that is still attached.
   */
  private hosts = 0;
  private readonly listeners = new Listeners();

  /**
   * The mode is a function, asked anew when a load starts (for its delay) and again when the timer
   * fires (for its outcome).
   */
  constructor(private readonly mode: () => SimulationMode) {
    this.bridge = {
      initialize: () => undefined,
      loadInterstitialAd: (_unitId, _request, listener) => this.loadInterstitial(listener),
      showAdWithoutView: (adId) => this.show(adId),
      disposeAd: (adId) => this.dispose(adId),
      loadNativeAd: () => this.loadNative(),
    };
  }

  /**
   * Field initializers run in order, so this must stay below the listeners field it reads.
   */
  readonly subscribe = this.listeners.subscribe;

  /** Starts a banner's load, as a drawn banner of the SDK does; the returned call cancels it. */
  loadBanner(settled: (state: Exclude<LoadState, 'loading'>) => void): () => void {
    const timer = setTimeout(() => settled(this.mode() === 'fail' ? 'failed' : 'loaded'), this.delay());
    return () => clearTimeout(timer);
  }

  /** The interstitial on screen, if any. */
  shownInterstitial = (): number | undefined => this.showing;

  nativeContent(ad: NativeAdHandle): SimulatedNativeContent | undefined {
    return this.native.get(ad);
  }

  /** The overlay that draws interstitials; without one a show fails instead of hanging. */
  attachHost(): () => void {
    this.hosts += 1;
    // Run this once per attach: each call takes one host off the count.
    return () => {
      this.hosts -= 1;
    };
  }

  /** The overlay has drawn the ad. */
  appeared(adId: number): void {
    const ad = this.interstitials.get(adId);
    // Only the step from 'showing' counts, so an overlay that draws repeatedly reports a single
    // impression.
    if (ad?.state !== 'showing') return;
    ad.state = 'shown';
    ad.listener.onImpression();
  }

  close(adId: number): void {
    const ad = this.interstitials.get(adId);
    // The screen is freed before onDismissed runs, so a listener that shows the next ad from there
    // is not refused. An ad closed before it was drawn is dismissed without an impression.
    if (this.showing === adId) this.setShowing(undefined);
    if (ad?.state !== 'shown' && ad?.state !== 'showing') return;
    ad.state = 'done';
    ad.listener.onDismissed();
  }

  private emit(): void {
    this.listeners.notify();
  }

  private setShowing(adId: number | undefined): void {
    // Stored before the notification, so subscribers that read it back see the new value.
    this.showing = adId;
    this.emit();
  }

  private delay(): number {
    return LOAD_DELAY_MS[this.mode()];
  }

  private loadInterstitial(listener: InterstitialListener): number {
    const adId = this.nextAdId++;
    const ad: Interstitial = { listener, state: 'loading', timer: undefined };
    ad.timer = setTimeout(() => {
      ad.timer = undefined;
      if (this.mode() === 'fail') {
        // Removed before the listener hears of it; a later show or disposal of this id finds
        // nothing.
        this.interstitials.delete(adId);
        listener.onFailedToLoad(failure('The test interstitial failed to load (?ads=fail)'));
        return;
      }
      ad.state = 'loaded';
      listener.onLoaded();
    }, this.delay());
    this.interstitials.set(adId, ad);
    return adId;
  }

  private show(adId: number): void {
    const ad = this.interstitials.get(adId);
    // An unknown, failed or disposed id is ignored without an event.
    if (!ad) return;
    // The load state is checked first, then the screen. A refusal leaves the state as it was, so a
    // loaded ad refused for want of a host can still be shown later.
    const reason =
      ad.state !== 'loaded'
        ? 'The test interstitial is not loaded'
        : this.hosts === 0 || this.showing !== undefined
          ? 'There is nowhere to show the test interstitial'
          : undefined;
    if (reason !== undefined) {
      // As on a phone, the failure arrives as an event, after the show call has returned.
      setTimeout(() => ad.listener.onFailedToShow(failure(reason)), 0);
      return;
    }
    // The state must change before the notification: a subscriber may draw at once and call
    // appeared, which ignores any state but 'showing'.
    ad.state = 'showing';
    this.setShowing(adId);
  }

  private dispose(adId: number): void {
    const ad = this.interstitials.get(adId);
    if (ad) {
      // Without this, a load in progress would still report to its listener after disposal.
      if (ad.timer !== undefined) clearTimeout(ad.timer);
      this.interstitials.delete(adId);
    }
    if (this.showing === adId) this.setShowing(undefined);
  }

  private loadNative(): Promise<NativeAdHandle> {
    return new Promise((resolve, reject) => {
      setTimeout(() => {
        if (this.mode() === 'fail') {
          reject(new Error('The test native ad failed to load (?ads=fail)'));
          return;
        }
        // The handle refers to itself, which works because destroy can run only after the constant
        // is set.
        const handle: NativeAdHandle = { destroy: () => this.native.delete(handle) };
        this.native.set(handle, NATIVE_CONTENT);
        resolve(handle);
      }, this.delay());
    });
  }
}
