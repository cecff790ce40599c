import { AnalyticsClient, PING_INTERVAL_MS } from '../analytics/analyticsClient';
import { makeFakeDeps, queryOf, settle, type FakeAnalyticsDeps } from '../analytics/testing/fakeAnalyticsDeps';
import type { AnalyticsConfig } from '../config/types';
import { AdAwareLifecycle } from './adLifecycle';
import { InterstitialAdUnit } from './adUnits';
import { InterstitialManager } from './interstitialManager';
import { FakeAdsBridge } from './testing/fakeAdsBridge';
import { htmlPage } from './testing/pages';

jest.mock('./AdsBridge', () => ({}));

const config: AnalyticsConfig = {
  baseUrl: 'https://svc.example.test/',
  appKey: '0b6e4f2a-8c1d-4e7b-9a3f-2d5c6b8e1f40',
  signingKey: '5f3a9c1e',
  enabled: true,
};

let fake: FakeAnalyticsDeps;

beforeEach(() => {
  jest.useFakeTimers({ now: 1_700_000_000_000 });
  fake = makeFakeDeps();
});

// Each creation retires the client made before it, so a test's client stops with the next test's.
afterEach(() => {
  jest.useRealTimers();
});

/** The analytics client and the interstitial manager as start-up joins them, on one platform. */
async function started(os: 'android' | 'ios') {
  const lifecycle = new AdAwareLifecycle(fake.deps.lifecycle!, os === 'android');
  const bridge = new FakeAdsBridge();
  const manager = new InterstitialManager({
    bridge,
    analytics: () => AnalyticsClient.instance,
    cover: lifecycle,
  });
  const unit = new InterstitialAdUnit('ca-app-pub-0000000000000000/0000000001');
  manager.addUnit(unit);
  manager.pace(60_000, 0);
  AnalyticsClient.create(config, manager, { ...fake.deps, lifecycle });
  await settle();
  manager.load(unit);
  bridge.lastLoadOf(unit.adUnitId).listener.onLoaded();
  const ad = () => bridge.interstitial(bridge.shown.at(-1)!).listener;
  const events = {
    show: () => expect(manager.beforeNavigate(htmlPage(), () => undefined)).toBe(true),
    impression: () => ad().onImpression(),
    dismissed: () => ad().onDismissed(),
    failedToShow: () => ad().onFailedToShow({ message: 'The ad is not ready' }),
    background: () => fake.emit('background'),
    active: () => fake.emit('active'),
  };
  return async (steps: (keyof typeof events)[]) => {
    for (const step of steps) events[step]();
    await settle();
  };
}

const pings = () => fake.urls.filter((url) => url.includes('/v3/ping/'));
const resumes = () => pings().filter((url) => queryOf(url).f === '1').length;

// RN's AppStateModule.kt reports "background" on onHostPause and "active" on onHostResume; AdMob's
// Android interstitial is an activity of its own (ReactNativeGoogleMobileAdsFullScreenAdModule.kt
// shows it on the current activity), so ours pauses while it shows. Its dismissal can be delivered
// before or after our activity resumes.
describe.each<[string, ('show' | 'impression' | 'dismissed' | 'background' | 'active')[]]>([
  ['dismissed after our activity resumes', ['show', 'background', 'impression', 'active', 'dismissed']],
  ['dismissed before our activity resumes', ['show', 'background', 'impression', 'dismissed', 'active']],
])('an Android interstitial, %s', (_name, sequence) => {
  it('sends no resume ping and keeps the 30-minute cycle', async () => {
    const run = await started('android');
    expect(pings()).toHaveLength(1);
    jest.advanceTimersByTime(10 * 60 * 1000);
    await run(sequence);
    expect(pings()).toHaveLength(1);
    // The timer armed after the first ping still runs: it fires 30 minutes after it, not after the ad.
    jest.advanceTimersByTime(PING_INTERVAL_MS - 10 * 60 * 1000);
    await settle();
    expect(pings()).toHaveLength(2);
    expect(resumes()).toBe(0);
  });

  it('still counts a real trip to the background after the ad', async () => {
    const run = await started('android');
    await run([...sequence, 'background', 'active']);
    expect(resumes()).toBe(1);
  });
});

test.each<
  [
    string,
    'android' | 'ios',
    ('show' | 'impression' | 'dismissed' | 'failedToShow' | 'background' | 'active')[],
    number,
  ]
>([
  // After the return from the ad's activity and before its dismissal, a trip away is the user's.
  [
    'android, a trip away between the return and the dismissal',
    'android',
    ['show', 'background', 'active', 'background', 'active', 'dismissed'],
    1,
  ],
  // The ad has not covered our activity yet: a return to it is the user's, not the ad's.
  ['android, a return from a trip away while the ad is still opening', 'android', ['background', 'show', 'active'], 1],
  // An ad that never reached the screen leaves the next trip away counted.
  ['android, an ad that failed to show', 'android', ['show', 'failedToShow', 'background', 'active'], 1],
  // On iOS the ad is presented over our view controller: AppState changes only when the user leaves.
  ['ios, a trip away during the ad', 'ios', ['show', 'impression', 'background', 'active', 'dismissed'], 1],
  ['ios, an ad with no trip away', 'ios', ['show', 'impression', 'dismissed'], 0],
])('%s', async (_name, os, sequence, expected) => {
  const run = await started(os);
  await run(sequence);
  expect(resumes()).toBe(expected);
});
