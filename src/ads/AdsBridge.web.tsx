import { useCallback, useEffect, useSyncExternalStore } from 'react';
import { View } from 'react-native';

import type {
  AdsBridge,
  AdsOverlayHostComponent,
  BannerAdViewComponent,
  NativeAdContentViewComponent,
} from './bridgeTypes';
import { SimulatedBanner, SimulatedInterstitial, SimulatedNativeAd } from './SimulatedAds.web';
import { AdSimulation, modeFromSearch } from './webAdSimulation';

const search = typeof location === 'undefined' ? '' : location.search;
const mode = modeFromSearch(search);
const simulation = new AdSimulation(() => mode);

export const adsBridge: AdsBridge = simulation.bridge;

export const BannerAdView: BannerAdViewComponent = ({ adId }) => {
  const state = useSyncExternalStore(simulation.subscribe, () => simulation.bannerState(adId));
  return state === 'loaded' ? <SimulatedBanner /> : null;
};

function ShownInterstitial({ adId }: { adId: number }) {
  const appeared = useCallback(() => simulation.appeared(adId), [adId]);
  const close = useCallback(() => simulation.close(adId), [adId]);
  return <SimulatedInterstitial onAppeared={appeared} onClose={close} />;
}

/** Mount once at the top of the app: the preview's interstitials are drawn here, over everything. */
export const AdsOverlayHost: AdsOverlayHostComponent = () => {
  useEffect(() => simulation.attachHost(), []);
  const adId = useSyncExternalStore(simulation.subscribe, simulation.shownInterstitial);
  return adId === undefined ? null : <ShownInterstitial key={adId} adId={adId} />;
};

export const NativeAdContentView: NativeAdContentViewComponent = ({ ad, adStyle }) => {
  const content = simulation.nativeContent(ad);
  return content ? <SimulatedNativeAd content={content} adStyle={adStyle} /> : <View style={{ flex: 1 }} />;
};
