/*
 * Checks when the ads SDK is started and how unit records are built, using configurations cut down
 * to their three unit lists and a fake bridge that counts the starts. Each test loads its own copy
 * of the module and calls it twice, so that whatever the first call leaves behind shows in the
 * second.
 */
import type { AppConfig } from '../config/types';
import type * as AdUnitsModule from './adUnits';
import { FakeAdsBridge } from './testing/fakeAdsBridge';

jest.mock('./AdsBridge', () => ({}));

const unitOf = (kind: 'banner' | 'interstitial' | 'native') => ({ kind, adUnitId: `ca-app-pub-1/${kind}` });
const config = (kinds: ('banner' | 'interstitial' | 'native')[]) =>
  ({
    bannerAdUnits: kinds.filter((k) => k === 'banner').map(unitOf),
    interstitialAdUnits: kinds.filter((k) => k === 'interstitial').map(unitOf),
    nativeAdUnits: kinds.filter((k) => k === 'native').map(unitOf),
  }) as unknown as AppConfig;

// The SDK guard is process-wide: each case gets a fresh copy of the module.
function freshModule(): typeof AdUnitsModule {
  let mod: typeof AdUnitsModule | undefined;
  // The callback runs synchronously, so mod is set before the return below.
  jest.isolateModules(() => {
    mod = jest.requireActual<typeof AdUnitsModule>('./adUnits');
  });
  return mod as typeof AdUnitsModule;
}

test.each<[string, ('banner' | 'interstitial' | 'native')[], number]>([
  ['banner and interstitial units', ['banner', 'interstitial'], 1],
  ['a banner unit alone', ['banner'], 1],
  ['an interstitial unit alone', ['interstitial'], 1],
  ['native units only', ['native'], 0],
])('%s start the SDK %p times', (_name, kinds, times) => {
  const { adUnitsFor } = freshModule();
  const bridge = new FakeAdsBridge();
  adUnitsFor(config(kinds), bridge);
  // config() builds a new object on each call, so the count of 1 has to hold across two
  // configurations, not only for a repeated one.
  adUnitsFor(config(kinds), bridge);
  expect(bridge.initialised).toBe(times);
});

test('the unit records of a configuration are built once, with their initial flags', () => {
  const { adUnitsFor } = freshModule();
  const cfg = config(['banner', 'interstitial', 'native']);
  const bridge = new FakeAdsBridge();
  const units = adUnitsFor(cfg, bridge);
  // Identity is checked, not equal content: a second set of records would carry load and consent
  // flags of its own.
  expect(adUnitsFor(cfg, bridge)).toBe(units);
  expect(units.banner[0]).toMatchObject({ placementKey: 'adMobBanner', personalised: false });
  expect(units.interstitial[0]).toMatchObject({
    placementKey: 'adMobInterstitial',
    adUnitId: 'ca-app-pub-1/interstitial',
    loaded: false,
    loading: false,
    adId: undefined,
  });
  expect(units.native[0]).toMatchObject({ placementKey: 'adMobNative', personalised: false });
});
