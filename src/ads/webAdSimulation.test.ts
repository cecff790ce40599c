/*
 * Runs the simulated ads through loading, showing, closing and disposal on a fake clock, so the
 * load delays cost no real time. Each test builds its own simulation, so ad ids, hosts and the ad
 * on screen do not carry over. A show needs both a finished load and an attached host, which is
 * why those tests attach one and advance the clock first.
 */
import type { InterstitialListener } from './bridgeTypes';
import { AdSimulation, LOAD_DELAY_MS, modeFromSearch, type SimulationMode } from './webAdSimulation';

jest.useFakeTimers();

function listener(): InterstitialListener & Record<keyof InterstitialListener, jest.Mock> {
  return {
    onLoaded: jest.fn(),
    onFailedToLoad: jest.fn(),
    onImpression: jest.fn(),
    onFailedToShow: jest.fn(),
    onDismissed: jest.fn(),
  };
}

function simulation(mode: SimulationMode = 'normal') {
  const sim = new AdSimulation(() => mode);
  const request = { nonPersonalized: true };
  // Each load gets its own listener, so the calls counted belong to that one ad.
  const loadInterstitial = () => {
    const l = listener();
    const adId = sim.bridge.loadInterstitialAd('u', request, l);
    return { l, adId };
  };
  return { sim, request, loadInterstitial };
}

test.each([
  ['', 'normal'],
  ['?ads=fail', 'fail'],
  ['?page=2&ads=slow', 'slow'],
  ['?ads=nonsense', 'normal'],
])('the URL %p means %p', (search, mode) => {
  expect(modeFromSearch(search)).toBe(mode);
});

test.each<[SimulationMode, 'loaded' | 'failed']>([
  ['normal', 'loaded'],
  ['slow', 'loaded'],
  ['fail', 'failed'],
])('a banner in %s mode is %s after its delay, not before', (mode, end) => {
  const { sim } = simulation(mode);
  const settled: string[] = [];
  sim.loadBanner((state) => settled.push(state));
  // Stops one millisecond short, at 799 for normal and 5999 for slow, so the next single step
  // proves the exact delay.
  jest.advanceTimersByTime(LOAD_DELAY_MS[mode] - 1);
  expect(settled).toEqual([]);
  jest.advanceTimersByTime(1);
  expect(settled).toEqual([end]);
});

test('a shown interstitial tells its impression when it appears and its dismissal when closed, once each', () => {
  const { sim, loadInterstitial } = simulation();
  sim.attachHost();
  const { l, adId } = loadInterstitial();
  jest.advanceTimersByTime(LOAD_DELAY_MS.normal);
  expect(l.onLoaded).toHaveBeenCalledTimes(1);
  sim.bridge.showAdWithoutView(adId);
  expect(sim.shownInterstitial()).toBe(adId);
  sim.appeared(adId);
  // The second call finds the state already 'shown' and does nothing; the second close likewise
  // finds 'done'.
  sim.appeared(adId);
  sim.close(adId);
  sim.close(adId);
  expect(l.onImpression).toHaveBeenCalledTimes(1);
  expect(l.onDismissed).toHaveBeenCalledTimes(1);
  expect(sim.shownInterstitial()).toBeUndefined();
});

// The first case has a host but no waiting, so the ad is still loading; the second has a loaded ad
// but no host.
test.each([
  ['not loaded yet', true, 0],
  ['no overlay host is mounted', false, LOAD_DELAY_MS.normal],
])('a show fails, as an event after the call, when %s', (_name, withHost, wait) => {
  const { sim, loadInterstitial } = simulation();
  if (withHost) sim.attachHost();
  const { l, adId } = loadInterstitial();
  jest.advanceTimersByTime(wait);
  sim.bridge.showAdWithoutView(adId);
  expect(l.onFailedToShow).not.toHaveBeenCalled();
  // Advancing by 0 runs the zero-delay timer that carries the failure.
  jest.advanceTimersByTime(0);
  expect(l.onFailedToShow).toHaveBeenCalledTimes(1);
  expect(sim.shownInterstitial()).toBeUndefined();
});

test('with ?ads=fail an interstitial load fails', () => {
  const { loadInterstitial } = simulation('fail');
  const { l } = loadInterstitial();
  jest.advanceTimersByTime(LOAD_DELAY_MS.fail);
  expect(l.onFailedToLoad).toHaveBeenCalledTimes(1);
  expect(l.onLoaded).not.toHaveBeenCalled();
});

test('a disposed ad says nothing more and leaves the screen', () => {
  const { sim, loadInterstitial } = simulation();
  sim.attachHost();
  const loading = loadInterstitial();
  // Disposal during the load clears its timer, so the full delay below brings no event.
  sim.bridge.disposeAd(loading.adId);
  jest.advanceTimersByTime(LOAD_DELAY_MS.normal);
  expect(loading.l.onLoaded).not.toHaveBeenCalled();

  const shown = loadInterstitial();
  jest.advanceTimersByTime(LOAD_DELAY_MS.normal);
  sim.bridge.showAdWithoutView(shown.adId);
  sim.bridge.disposeAd(shown.adId);
  // The second disposal finds neither an entry nor an ad on screen, and must not throw.
  sim.bridge.disposeAd(shown.adId);
  expect(sim.shownInterstitial()).toBeUndefined();
});

test.each<[SimulationMode, boolean]>([
  ['normal', true],
  ['fail', false],
])('a native ad in %s mode loads: %p', async (mode, loads) => {
  const { sim, request } = simulation(mode);
  // The promise is not awaited yet: its timer runs on the fake clock, which moves only on the next
  // line, so awaiting here would hang.
  const result = sim.bridge.loadNativeAd('u', request);
  jest.advanceTimersByTime(LOAD_DELAY_MS[mode]);
  if (!loads) {
    await expect(result).rejects.toThrow('?ads=fail');
    return;
  }
  const ad = await result;
  expect(sim.nativeContent(ad)).toMatchObject({ headline: 'Sample headline', callToAction: 'Learn more' });
  ad.destroy();
  // The content is looked up by the handle itself, and destroy removes that entry.
  expect(sim.nativeContent(ad)).toBeUndefined();
});
