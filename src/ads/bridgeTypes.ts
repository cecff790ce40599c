import type { JSX } from 'react';

import type { ArgbHex } from '../config/colour';

/** What every ad request carries of ours. */
export interface AdRequest {
  readonly nonPersonalized: boolean;
}

export interface AdFailure {
  readonly message: string;
}

/** Events of one interstitial, from its load to the end of its show. */
export interface InterstitialListener {
  onLoaded(): void;
  /** The bridge has already freed the ad. */
  onFailedToLoad(failure: AdFailure): void;
  onImpression(): void;
  onFailedToShow(failure: AdFailure): void;
  onDismissed(): void;
}

// Colours stay "#AARRGGBB" texts, alpha first: the native view's options carry colours in this form.
export interface NativeTextStyle {
  readonly backgroundColor: ArgbHex | null;
  readonly fontSize: number;
  readonly androidTypeface: null;
  readonly iosTypeface: null;
  readonly color: ArgbHex;
  readonly isVisible: boolean;
}

export interface NativeAdStyle {
  readonly showMediaContent: boolean;
  readonly ratingColor: ArgbHex;
  readonly backgroundColor: ArgbHex | null;
  readonly adLabelTextStyle: NativeTextStyle;
  readonly headlineTextStyle: NativeTextStyle;
  readonly advertiserTextStyle: NativeTextStyle;
  readonly bodyTextStyle: NativeTextStyle;
  readonly storeTextStyle: NativeTextStyle;
  readonly priceTextStyle: NativeTextStyle;
  readonly callToActionStyle: NativeTextStyle;
}

/** A loaded native ad; the platform keeps what it needs to draw it. */
export interface NativeAdHandle {
  destroy(): void;
}

/** A banner loads when its view mounts and is freed when it unmounts. */
export interface BannerAdViewProps {
  readonly adUnitId: string;
  readonly request: AdRequest;
}

export interface NativeAdContentViewProps {
  readonly ad: NativeAdHandle;
  readonly adStyle: NativeAdStyle;
}

/**
 * The app's one door to the mobile-ads SDK. Interstitials are known by their adId; a banner is its
 * view (`BannerAdView`, beside each twin), as the SDK's banner loads when it is drawn.
 */
export interface AdsBridge {
  /** Once per process; not awaited. */
  initialize(): void;
  loadInterstitialAd(adUnitId: string, request: AdRequest, listener: InterstitialListener): number;
  showAdWithoutView(adId: number): void;
  /** Frees the ad; an ad already freed is ignored. */
  disposeAd(adId: number): void;
  loadNativeAd(adUnitId: string, request: AdRequest): Promise<NativeAdHandle>;
}

export type BannerAdViewComponent = (props: BannerAdViewProps) => JSX.Element | null;
export type NativeAdContentViewComponent = (props: NativeAdContentViewProps) => JSX.Element;
export type AdsOverlayHostComponent = () => JSX.Element | null;
