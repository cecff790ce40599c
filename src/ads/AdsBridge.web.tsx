/*
 * Plays the ads and consent SDKs in a browser with simulated ads. Two module-level simulations
 * hold the state, and their mode and region are read from the page's query once, at load. The
 * bridge starts loads and shows; AdsOverlayHost subscribes to the simulations, draws the
 * interstitial or consent form they name, and its buttons report back to them.
 */
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { View } from 'react-native';

import type {
  AdsBridge,
  AdsOverlayHostComponent,
  BannerAdViewComponent,
  NativeAdContentViewComponent,
} from './bridgeTypes';
import type { ConsentSdk } from './consentTypes';
import { useAdsAllowed, whenAdsAllowed } from './consentGatedRequests';
import {
  SimulatedBanner,
  SimulatedConsentForm,
  SimulatedInterstitial,
  SimulatedNativeAd,
} from './SimulatedAds.web';
import { ConsentSimulation, consentRegionFromSearch } from './simulatedConsent';
import { AdSimulation, type LoadState, modeFromSearch } from './webAdSimulation';

/**
 * The typeof check avoids a ReferenceError where there is no `location`, as in Node.
 */
const search = typeof location === 'undefined' ? '' : location.search;
const mode = modeFromSearch(search);
const simulation = new AdSimulation(() => mode);

const region = consentRegionFromSearch(search);
const consent = new ConsentSimulation(() => region);

export const adsBridge: AdsBridge = {
  ...simulation.bridge,
  // Must follow the spread, since it replaces the simulation's own loadNativeAd with one that
  // waits for the consent answer.
  loadNativeAd: (adUnitId, request) =>
    whenAdsAllowed(request, (r) => simulation.bridge.loadNativeAd(adUnitId, r)),
};

/** Google's consent SDK as the preview plays it: `?consent=required` or `?consent=fail` try its paths. */
export const consentSdk: ConsentSdk = consent.sdk;

/** Loads when drawn, once ads may be requested, as the SDK's banner does on a phone. */
export const BannerAdView: BannerAdViewComponent = () => {
  const allowed = useAdsAllowed();
  const [state, setState] = useState<LoadState>('loading');
  // Nothing loads while ads are not allowed. When `allowed` turns true the effect runs again and
  // starts the load, and the function loadBanner returns cancels it if the banner unmounts first.
  useEffect(() => (allowed ? simulation.loadBanner(setState) : undefined), [allowed]);
  return allowed && state === 'loaded' ? <SimulatedBanner /> : null;
};

function ConsentFormHost() {
  // Both functions are passed without their object, so they must work unbound, and they keep their
  // identity between renders, so React does not subscribe anew.
  const shown = useSyncExternalStore(consent.subscribe, consent.formShown);
  const agree = useCallback(() => consent.answer('consent'), []);
  const refuse = useCallback(() => consent.answer('refuse'), []);
  return shown ? <SimulatedConsentForm onConsent={agree} onRefuse={refuse} /> : null;
}

function ShownInterstitial({ adId }: { adId: number }) {
  const appeared = useCallback(() => simulation.appeared(adId), [adId]);
  const close = useCallback(() => simulation.close(adId), [adId]);
  return <SimulatedInterstitial onAppeared={appeared} onClose={close} />;
}

/** Mount once at the top of the app: the preview's interstitials are drawn here, over everything. */
export const AdsOverlayHost: AdsOverlayHostComponent = () => {
  useEffect(() => simulation.attachHost(), []);
  // The key gives each adId a fresh mount, so a following interstitial reports its own appearance.
  const adId = useSyncExternalStore(simulation.subscribe, simulation.shownInterstitial);
  return (
    <>
      <ConsentFormHost />
      {adId === undefined ? null : <ShownInterstitial key={adId} adId={adId} />}
    </>
  );
};

export const NativeAdContentView: NativeAdContentViewComponent = ({ ad, adStyle }) => {
  // An ad the simulation has no content for gets an empty box that still fills its space.
  const content = simulation.nativeContent(ad);
  return content ? <SimulatedNativeAd content={content} adStyle={adStyle} /> : <View style={{ flex: 1 }} />;
};
