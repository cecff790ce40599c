/*
 * Checks that creating the ad services builds unit records and empty registries without touching
 * the SDK, and that `startAdsSdk` then starts it only for configurations with banner or
 * interstitial units.
 */
import type { AppConfig } from '../config/types';
import { createAdServices, startAdsSdk } from './adServices';
import { FakeAdsBridge } from './testing/fakeAdsBridge';

// An empty module replaces the real bridge, so importing the code under test loads no native ads
// library.
jest.mock('./AdsBridge', () => ({}));

const unitOf = (kind: 'banner' | 'interstitial' | 'native') => ({ kind, adUnitId: `ca-app-pub-1/${kind}` });
const config = (kinds: ('banner' | 'interstitial' | 'native')[]) =>
  ({
    bannerAdUnits: kinds.filter((k) => k === 'banner').map(unitOf),
    interstitialAdUnits: kinds.filter((k) => k === 'interstitial').map(unitOf),
    nativeAdUnits: kinds.filter((k) => k === 'native').map(unitOf),
  }) as unknown as AppConfig;

// Banner and interstitial together still expect 1: the start is per app, not per unit or kind.
test.each<[string, ('banner' | 'interstitial' | 'native')[], number]>([
  ['banner and interstitial units', ['banner', 'interstitial'], 1],
  ['a banner unit alone', ['banner'], 1],
  ['an interstitial unit alone', ['interstitial'], 1],
  ['native units only', ['native'], 0],
  ['no units', [], 0],
])('%s start the SDK %p times', (_name, kinds, times) => {
  const bridge = new FakeAdsBridge();
  const ads = createAdServices(config(kinds));
  expect(bridge.initialised).toBe(0);
  startAdsSdk(ads, bridge);
  expect(bridge.initialised).toBe(times);
});

// The registries stay empty although units exist, because filling them is left to ad start-up.
test('the unit records are built with their initial flags, and the registries start empty', () => {
  const ads = createAdServices(config(['banner', 'interstitial', 'native']));
  expect(ads.units.banner[0]).toMatchObject({ placementKey: 'adMobBanner', personalised: false });
  expect(ads.units.interstitial[0]).toMatchObject({
    placementKey: 'adMobInterstitial',
    adUnitId: 'ca-app-pub-1/interstitial',
    loaded: false,
    loading: false,
    adId: undefined,
  });
  expect(ads.units.native[0]).toMatchObject({ placementKey: 'adMobNative', personalised: false });
  expect(ads.banners.units).toEqual([]);
  expect(ads.natives.units).toEqual([]);
});
