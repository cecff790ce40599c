/*
 * Plays the ads SDK for tests without finishing anything by itself. Each load keeps its listener
 * or its promise's two ends, and the test fires them when it wants the ad to arrive, fail or
 * close. Shows and disposals are only recorded.
 */
import type { AdRequest, AdsBridge, InterstitialListener, NativeAdHandle } from '../bridgeTypes';

export interface FakeInterstitial {
  readonly adId: number;
  readonly adUnitId: string;
  readonly request: AdRequest;
  readonly listener: InterstitialListener;
}

export interface FakeNativeLoad {
  readonly adUnitId: string;
  readonly request: AdRequest;
  resolve(ad: NativeAdHandle): void;
  reject(error: Error): void;
}

/** Records every call; tests drive the SDK's side through the recorded listeners. */
export class FakeAdsBridge implements AdsBridge {
  initialised = 0;
  readonly interstitials: FakeInterstitial[] = [];
  readonly natives: FakeNativeLoad[] = [];
  readonly shown: number[] = [];
  readonly disposed: number[] = [];
  /** Every call in order, for tests of sequencing. */
  readonly calls: string[] = [];
  private nextAdId = 1;

  initialize(): void {
    this.initialised += 1;
    this.calls.push('initialize');
  }

  loadInterstitialAd(adUnitId: string, request: AdRequest, listener: InterstitialListener): number {
    const adId = this.nextAdId++;
    this.interstitials.push({ adId, adUnitId, request, listener });
    this.calls.push(`loadInterstitial ${adId}`);
    // No listener runs before this return: the interstitial manager's onLoaded reads the id being
    // assigned from it.
    return adId;
  }

  showAdWithoutView(adId: number): void {
    this.shown.push(adId);
    this.calls.push(`show ${adId}`);
  }

  disposeAd(adId: number): void {
    this.disposed.push(adId);
    this.calls.push(`dispose ${adId}`);
  }

  loadNativeAd(adUnitId: string, request: AdRequest): Promise<NativeAdHandle> {
    return new Promise((resolve, reject) => {
      // The executor runs synchronously, so the load is recorded by the time the caller has its
      // promise.
      this.natives.push({ adUnitId, request, resolve, reject });
      this.calls.push(`loadNative ${adUnitId}`);
    });
  }

  interstitial(adId: number): FakeInterstitial {
    const found = this.interstitials.find((i) => i.adId === adId);
    if (!found) throw new Error(`No interstitial ${adId}`);
    return found;
  }

  /** The most recent load of a unit. */
  lastLoadOf(adUnitId: string): FakeInterstitial {
    // Reverses a copy, since reverse works in place and would upset the recorded order. If a unit
    // was loaded as 1 and again as 3, this finds 3.
    const found = [...this.interstitials].reverse().find((i) => i.adUnitId === adUnitId);
    if (!found) throw new Error(`No load of ${adUnitId}`);
    return found;
  }
}
