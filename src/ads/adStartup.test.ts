/*
 * Checks what ad start-up registers and in which order, using a fake bridge and a replaced
 * analytics client. `start` builds the services, spies on the navigation hooks before start-up
 * runs, and returns what the tests inspect. The cases cover the normal order, the random start
 * threshold, the platform versions that get ads, kinds without units, and the analytics client
 * made when none is injected.
 */
import type { AppConfig } from '../config/types';
import { NavigationHooks } from '../config/navigationHooks';
import { AdAwareLifecycle } from './adLifecycle';
import { PrivacyOptions } from '../config/privacyOptions';
import { SingleListenerStream } from '../analytics/singleListenerStream';
import { createAdServices } from './adServices';
import { runAdStartup, type AdStartupDeps } from './adStartup';
import { InterstitialManager } from './interstitialManager';
import { FakeAdsBridge } from './testing/fakeAdsBridge';

// Keeps the real bridge module from loading; the tests pass a `FakeAdsBridge` instead.
jest.mock('./AdsBridge', () => ({}));
// The real client pings the network; start-up only hands it the manager.
jest.mock('../analytics/analyticsClient', () => ({
  AnalyticsClient: {
    create: jest.fn(),
    get instance() {
      return { adsEnabled: true, reportImpression: () => Promise.resolve() };
    },
  },
}));

const unit = (kind: 'banner' | 'interstitial' | 'native', n: number) => ({
  kind,
  adUnitId: `ca-app-pub-0000000000000000/000000000${n}`,
});

/**
 * One unit of each kind unless a test overrides a list; an empty list stands for a kind the app
 * does not use.
 */
function config(
  units: Partial<Pick<AppConfig, 'interstitialAdUnits' | 'bannerAdUnits' | 'nativeAdUnits'>> = {},
) {
  return {
    analytics: { baseUrl: 'https://a.example', appKey: 'k', signingKey: 's', enabled: true },
    interstitialAdUnits: [unit('interstitial', 1)],
    bannerAdUnits: [unit('banner', 2)],
    nativeAdUnits: [unit('native', 3)],
    interstitialIntervalMs: 60_000,
    ...units,
  } as unknown as AppConfig;
}

function start(cfg: AppConfig, overrides: Partial<AdStartupDeps> = {}) {
  const bridge = new FakeAdsBridge();
  const hooks = new NavigationHooks();
  // Spied on before start-up runs, as hooks added earlier would be missed. The spy still calls the
  // real `add`, so `hooks.run` works in the tests.
  const added = jest.spyOn(hooks, 'add');
  const ads = createAdServices(cfg);
  const nativeRegistry = ads.natives;
  const bannerRegistry = ads.banners;
  const created: InterstitialManager[] = [];
  // Writes into the bridge's own call list, so that creating the client and loading an ad can be
  // compared in one sequence.
  const createAnalytics = jest.fn((_c: AppConfig, m: InterstitialManager) => {
    created.push(m);
    bridge.calls.push('analytics');
  });
  const services = {
    ads,
    hooks,
    privacyOptions: new PrivacyOptions(),
    splashDelays: new SingleListenerStream<number>(),
  };
  const done = runAdStartup(cfg, services, {
    bridge,
    createAnalytics,
    platform: { os: 'android', version: 34 },
    // This draw gives a start threshold of 5, which the first test checks. It precedes the
    // overrides, so a test can supply its own draw.
    random: () => 0.99,
    ...overrides,
  });
  /** What start-up put in the way of page opens, in order. */
  const hooked = () => added.mock.calls.map(([hook]) => hook);
  return { done, bridge, hooks, hooked, nativeRegistry, bannerRegistry, created, createAnalytics };
}

test('registers every kind in order: manager and analytics first, then native, interstitial, banner', async () => {
  const s = start(config());
  await s.done;
  const [manager] = s.created;
  expect(manager).toBeInstanceOf(InterstitialManager);
  // 'initialize' is filtered out because this test is about the order of the rest: the client has
  // to exist before the first interstitial load.
  expect(s.bridge.calls.filter((c) => c !== 'initialize')).toEqual(['analytics', 'loadInterstitial 1']);
  expect(s.nativeRegistry.units.map((u) => u.adUnitId)).toEqual([unit('native', 3).adUnitId]);
  expect(s.bannerRegistry.units).toHaveLength(1);
  expect(s.bannerRegistry.units[0]?.registry).toBe(s.bannerRegistry);
  // The native registry is not among the hooks: it merely lists units and has no part in
  // navigation.
  expect(s.hooked()).toEqual([manager, s.bannerRegistry]);
  expect([manager?.interval, manager?.startThreshold]).toEqual([60_000, 5]);
  expect(manager?.units[0]?.manager).toBe(manager);
  // The first load goes out before the consent answer is stored: it uses the initial flag.
  expect(s.bridge.interstitials[0]?.request).toEqual({ nonPersonalized: true });
  // The fake bridge has not reported the ad as loaded, so the unit is still loading.
  expect(manager?.units[0]).toMatchObject({ loading: true, personalised: false });
});

// The threshold runs from 2 to 5, both included: a draw of 0 gives the lowest, and 0.999, just
// under the upper end of a random draw, gives the highest.
test.each([
  [0, 2],
  [0.5, 4],
  [0.999, 5],
])('a draw of %p gives a start threshold of %p', async (draw, threshold) => {
  const s = start(config(), { random: () => draw });
  await s.done;
  expect(s.created[0]?.startThreshold).toBe(threshold);
});

test('the hooks run the manager before the banner registry', async () => {
  const s = start(config());
  await s.done;
  const page = { interstitialPlacements: ['adMobInterstitial'] } as never;
  const seen: string[] = [];
  jest.spyOn(s.bannerRegistry, 'onNavigate').mockImplementation(() => seen.push('banner'));
  jest
    .spyOn(s.created[0] as InterstitialManager, 'onNavigate')
    .mockImplementation(() => seen.push('manager'));
  // Just `onNavigate` is replaced in both hooks. The expected list shows that hooks run in the
  // order they were added and that the page opens after both.
  s.hooks.run(page, () => seen.push('navigate'));
  expect(seen).toEqual(['manager', 'banner', 'navigate']);
});

// On Android, ads begin at version 20, and 19 is turned down as a number or as a string. That
// limit is not applied to iOS, where '12.4' gets ads.
test.each([
  ['android', 19, false],
  ['android', 20, true],
  ['android', '19', false],
  ['ios', '12.4', true],
])('on %s at version %p ads start: %p', async (os, version, ads) => {
  const s = start(config(), { platform: { os, version } });
  await s.done;
  // The analytics client is created whether or not ads start, so analytics does not depend on the
  // ads' version limit.
  expect(s.createAnalytics).toHaveBeenCalledTimes(1);
  expect(s.hooked()).toHaveLength(ads ? 2 : 0);
  expect(s.bridge.interstitials).toHaveLength(ads ? 1 : 0);
  expect(s.nativeRegistry.units).toHaveLength(ads ? 1 : 0);
  expect(s.bannerRegistry.units).toHaveLength(ads ? 1 : 0);
});

test('a kind without units keeps its registry empty and out of the hooks', async () => {
  const s = start(config({ interstitialAdUnits: [], bannerAdUnits: [] }));
  await s.done;
  expect(s.hooked()).toEqual([]);
  expect(s.bannerRegistry.units).toHaveLength(0);
  expect(s.nativeRegistry.units).toHaveLength(1);
  // The analytics client still holds the manager, so a remote interval has somewhere to go.
  expect(s.createAnalytics.mock.calls[0]?.[1]).toBeInstanceOf(InterstitialManager);
  // The configured 60 seconds are not applied without interstitial units, so the manager keeps an
  // interval of 0.
  expect(s.created[0]?.interval).toBe(0);
});

test('without an injected client it makes the analytics client, feeding the splash delays start-up made', async () => {
  // Fetches the replaced module, whose `create` is the mock function the expectation below reads.
  const { AnalyticsClient } = jest.requireMock('../analytics/analyticsClient');
  const cfg = config({ bannerAdUnits: [], nativeAdUnits: [] });
  const hooks = new NavigationHooks();
  const added = jest.spyOn(hooks, 'add');
  const splashDelays = new SingleListenerStream<number>();
  const services = { ads: createAdServices(cfg), hooks, privacyOptions: new PrivacyOptions(), splashDelays };
  // Neither `createAnalytics` nor `random` is passed, so start-up uses its own defaults for both.
  await runAdStartup(cfg, services, { bridge: new FakeAdsBridge(), platform: { os: 'ios', version: '17' } });
  expect(AnalyticsClient.create).toHaveBeenCalledWith(cfg.analytics, expect.any(InterstitialManager), {
    lifecycle: expect.any(AdAwareLifecycle),
    splashDelays,
  });
  // With no banner units the manager is the one hook added.
  expect(added.mock.calls).toEqual([[expect.any(InterstitialManager)]]);
});
