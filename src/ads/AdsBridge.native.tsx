import mobileAds, {
  AdEventType,
  AdsConsent,
  BannerAd,
  BannerAdSize,
  InterstitialAd,
} from 'react-native-google-mobile-ads';

import { log } from '../platform/logHook';
import type {
  AdFailure,
  AdsBridge,
  AdsOverlayHostComponent,
  BannerAdViewComponent,
  InterstitialListener,
} from './bridgeTypes';
import { loadNativeAd } from './NativeAdContent.native';
import type { ConsentSdk } from './consentTypes';
import { useAdsAllowed, whenAdsAllowed, withAnswer } from './consentGatedRequests';

export { NativeAdContentView } from './NativeAdContent.native';

interface LiveInterstitial {
  readonly ad: InterstitialAd;
  readonly listener: InterstitialListener;
  readonly unsubscribe: () => void;
  /** A failed show may be reported both by the show call and by an error event; tell it once. */
  showFailed: boolean;
}

let nextAdId = 1;
const interstitials = new Map<number, LiveInterstitial>();

function failure(error: unknown): AdFailure {
  return { message: error instanceof Error ? error.message : String(error) };
}

function isShowError(payload: unknown): boolean {
  return typeof payload === 'object' && payload !== null && (payload as { phase?: unknown }).phase === 'show';
}

function disposeAd(adId: number): void {
  const live = interstitials.get(adId);
  if (!live) return;
  interstitials.delete(adId);
  live.unsubscribe();
  live.ad.destroy();
}

function failShow(adId: number, error: unknown): void {
  const live = interstitials.get(adId);
  if (!live || live.showFailed) return;
  live.showFailed = true;
  live.listener.onFailedToShow(failure(error));
}

function onInterstitialEvent(adId: number, type: AdEventType, payload: unknown): void {
  const live = interstitials.get(adId);
  if (!live) return;
  switch (type) {
    case AdEventType.LOADED:
      live.listener.onLoaded();
      break;
    case AdEventType.ERROR:
      if (isShowError(payload)) {
        failShow(adId, payload);
      } else {
        disposeAd(adId);
        live.listener.onFailedToLoad(failure(payload));
      }
      break;
    case AdEventType.IMPRESSION:
      live.listener.onImpression();
      break;
    case AdEventType.CLOSED:
      live.listener.onDismissed();
      break;
    default:
      break;
  }
}

export const adsBridge: AdsBridge = {
  initialize() {
    mobileAds()
      .initialize()
      .catch((error: unknown) => log(`Mobile ads SDK did not start: ${failure(error).message}`));
  },

  loadInterstitialAd(adUnitId, request, listener) {
    const adId = nextAdId++;
    const ad = InterstitialAd.createForAdRequest(adUnitId, {
      requestNonPersonalizedAdsOnly: request.nonPersonalized,
    });
    const unsubscribe = ad.addAdEventsListener(({ type, payload }) =>
      onInterstitialEvent(adId, type as AdEventType, payload),
    );
    interstitials.set(adId, { ad, listener, unsubscribe, showFailed: false });
    ad.load();
    return adId;
  },

  showAdWithoutView(adId) {
    const live = interstitials.get(adId);
    // A freed ad has no listener left to tell.
    if (!live) return;
    live.showFailed = false;
    try {
      void Promise.resolve(live.ad.show()).catch((error: unknown) => failShow(adId, error));
    } catch (error) {
      // show() throws when the ad is not loaded; the caller still hears of it as an event.
      void Promise.resolve().then(() => failShow(adId, error));
    }
  },

  disposeAd,
  loadNativeAd: (adUnitId, request) => whenAdsAllowed(request, (r) => loadNativeAd(adUnitId, r)),
};

/** Google's User Messaging Platform, through the library's wrapper of its native modules. */
export const consentSdk: ConsentSdk = {
  requestInfoUpdate: () => AdsConsent.requestInfoUpdate(),
  loadAndShowConsentFormIfRequired: () => AdsConsent.loadAndShowConsentFormIfRequired(),
  getConsentInfo: () => AdsConsent.getConsentInfo(),
  showPrivacyOptionsForm: () => AdsConsent.showPrivacyOptionsForm(),
  // The native modules answer null (iOS, NSUserDefaults) or "" (Android) when nothing is stored,
  // whatever the library's type says.
  getPurposeConsents: () => AdsConsent.getPurposeConsents() as Promise<string | null>,
};

/** The SDK's banner loads when it mounts; a failed one draws nothing, so its box stays empty. */
export const BannerAdView: BannerAdViewComponent = ({ adUnitId, request }) => {
  const allowed = useAdsAllowed();
  if (!allowed) return null;
  return (
    <BannerAd
      unitId={adUnitId}
      size={BannerAdSize.BANNER}
      requestOptions={{ requestNonPersonalizedAdsOnly: withAnswer(request).nonPersonalized }}
    />
  );
};

/** The SDK draws interstitials in an activity of its own. */
export const AdsOverlayHost: AdsOverlayHostComponent = () => null;
