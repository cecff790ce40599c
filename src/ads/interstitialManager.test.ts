/*
 * Drives the interstitial manager with a fake bridge and a hand-moved clock, so that loads, shows
 * and dismissals happen exactly when a test says so. The first group calls beforeNavigate directly
 * and checks its boolean, which is true when an ad holds the page back. The second goes through
 * NavigationHooks to follow what becomes of the held navigation, and the last covers the request
 * flag and recovery from a failed load. A dismissal starts the unit's reload by itself, but that
 * load stays pending until a test completes it.
 */
import { NavigationHooks } from '../config/navigationHooks';
import { InterstitialAdUnit } from './adUnits';
import { InterstitialManager } from './interstitialManager';
import { FakeAdsBridge } from './testing/fakeAdsBridge';
import { htmlPage } from './testing/pages';

jest.mock('./AdsBridge', () => ({}));

function setup({ ids = ['A'], threshold = 0, adsEnabled = true } = {}) {
  const bridge = new FakeAdsBridge();
  const analytics = { adsEnabled, reportImpression: jest.fn(() => Promise.resolve()) };
  // The clock moves only through advance(), so the interval checks don't depend on how fast the
  // tests run.
  let now = 1_700_000_000_000;
  const manager = new InterstitialManager({ bridge, analytics: () => analytics, now: () => now });
  const units = ids.map((id) => new InterstitialAdUnit(id));
  for (const unit of units) manager.addUnit(unit);
  // With the default threshold of 0 an ad may show on the very first navigation; the interval is
  // 60,000 ms in each test.
  manager.pace(60_000, threshold);
  const unit = (id: string) => units.find((u) => u.adUnitId === id) as InterstitialAdUnit;
  const ctx = {
    bridge,
    analytics,
    manager,
    unit,
    advance: (ms: number) => (now += ms),
    load: (id: string) => manager.load(unit(id)),
    loaded: (id: string) => {
      // After a dismissal the unit is already loading, so this completes that load instead of
      // asking for another, which would upset the load counts.
      if (!unit(id).loading) manager.load(unit(id));
      bridge.lastLoadOf(id).listener.onLoaded();
    },
    /** Which units the shown ads belong to. */
    shownUnits: () => bridge.shown.map((adId) => bridge.interstitial(adId).adUnitId),
    navigate: (page = htmlPage()) => manager.beforeNavigate(page, jest.fn()),
    dismiss: (id: string) =>
      bridge.interstitial(unit(id).adId ?? bridge.shown.at(-1) ?? 0).listener.onDismissed(),
  };
  return ctx;
}

type Ctx = ReturnType<typeof setup>;

describe('beforeNavigate', () => {
  // After the name come the setup options, the steps, whether the last navigation is held, the
  // units whose ads were shown in order, and how many loads reached the bridge, reloads included.
  test.each<[string, Parameters<typeof setup>[0], (c: Ctx) => boolean, boolean, string[], number]>([
    [
      'threshold not reached',
      { threshold: 3 },
      (c) => {
        c.loaded('A');
        c.manager.onNavigate(htmlPage());
        c.manager.onNavigate(htmlPage());
        return c.navigate();
      },
      false,
      [],
      1,
    ],
    [
      'threshold reached',
      { threshold: 2 },
      (c) => {
        // Two counted navigations meet a threshold of 2, so the next one is held; in the case
        // above, two against 3 are not enough.
        c.loaded('A');
        c.manager.onNavigate(htmlPage());
        c.manager.onNavigate(htmlPage());
        return c.navigate();
      },
      true,
      ['A'],
      1,
    ],
    ['no units', { ids: [] }, (c) => c.navigate(), false, [], 0],
    [
      'a page without interstitial placements',
      {},
      (c) => c.navigate(htmlPage({ interstitialPlacements: [] })),
      false,
      [],
      0,
    ],
    [
      'a page whose placements name no unit',
      {},
      (c) => c.navigate(htmlPage({ interstitialPlacements: ['other'] })),
      false,
      [],
      0,
    ],
    ['an idle unit: starts its load and lets the page open', {}, (c) => c.navigate(), false, [], 1],
    [
      'a unit still loading',
      {},
      (c) => {
        c.load('A');
        return c.navigate();
      },
      false,
      [],
      1,
    ],
    [
      'a loaded unit',
      {},
      (c) => {
        c.loaded('A');
        return c.navigate();
      },
      true,
      ['A'],
      1,
    ],
    [
      'adsEnabled false',
      { adsEnabled: false },
      (c) => {
        c.loaded('A');
        const held = c.navigate();
        // The ad isn't used up when ads are disabled: the unit stays loaded.
        expect(c.unit('A').loaded).toBe(true);
        return held;
      },
      false,
      [],
      1,
    ],
    [
      'inside the interval after a shown ad',
      {},
      (c) => {
        c.loaded('A');
        c.navigate();
        c.dismiss('A');
        c.loaded('A');
        // One millisecond short of the 60,000 ms interval. The two loads expected are the first
        // one and the reload that the dismissal started.
        c.advance(59_999);
        return c.navigate();
      },
      false,
      ['A'],
      2,
    ],
    [
      'the interval has passed: the same unit is the fallback',
      {},
      (c) => {
        c.loaded('A');
        c.navigate();
        c.dismiss('A');
        c.loaded('A');
        // Exactly 60,000 ms counts as passed, so the limit is inclusive.
        c.advance(60_000);
        return c.navigate();
      },
      true,
      ['A', 'A'],
      2,
    ],
  ])('%s', (_name, options, act, held, shown, loads) => {
    const c = setup(options);
    expect(act(c)).toBe(held);
    expect(c.shownUnits()).toEqual(shown);
    expect(c.bridge.interstitials).toHaveLength(loads);
  });

  test('two units alternate, and one that is not ready lets the last one show again', () => {
    // Shows fall at 0, 60,000, 120,000 and 180,000 ms. Both units are ready at the first, and A,
    // added first, wins; at the second B goes because A was just shown.
    const c = setup({ ids: ['A', 'B'] });
    c.loaded('A');
    c.loaded('B');
    expect(c.navigate()).toBe(true);
    c.dismiss('A');
    c.loaded('A');
    c.advance(60_000);
    expect(c.navigate()).toBe(true);
    c.dismiss('B');
    c.advance(60_000);
    // B is reloading: A is the only one ready.
    expect(c.navigate()).toBe(true);
    c.dismiss('A');
    c.loaded('A');
    c.loaded('B');
    c.advance(60_000);
    // B was not the last unit shown, A was (the fallback keeps lastShownUnit): B goes first.
    expect(c.navigate()).toBe(true);
    expect(c.shownUnits()).toEqual(['A', 'B', 'A', 'B']);
  });

  test('a one-unit guide: an ad shown as the fallback starts the interval again', () => {
    const c = setup();
    const shownAt: number[] = [];
    let elapsed = 0;
    // Shows are due at 0, 60,000 and 120,000. If the second show did not restart the interval,
    // 60,001 would already be more than 60,000 ms after the first and an ad would wrongly appear
    // there.
    for (const at of [0, 60_000, 60_001, 90_000, 119_999, 120_000]) {
      c.advance(at - elapsed);
      elapsed = at;
      if (!c.unit('A').loaded) c.loaded('A');
      if (c.navigate()) {
        shownAt.push(at);
        c.dismiss('A');
      }
    }
    expect(shownAt).toEqual([0, 60_000, 120_000]);
  });

  test('a loaded unit is skipped while the other is loading, which is left alone', () => {
    const c = setup({ ids: ['A', 'B'] });
    c.load('A');
    c.loaded('B');
    expect(c.navigate()).toBe(true);
    expect(c.shownUnits()).toEqual(['B']);
    // Still a single request for A: the navigation must not start a second load while the first is
    // pending.
    expect(c.bridge.interstitials.filter((i) => i.adUnitId === 'A')).toHaveLength(1);
  });
});

describe('a shown interstitial', () => {
  function shown() {
    const c = setup();
    const hooks = new NavigationHooks();
    hooks.add(c.manager);
    c.loaded('A');
    // Read before anything is dismissed, because disposing of the ad clears the unit's adId.
    const adId = c.unit('A').adId as number;
    // This is the bridge's own call list, not a copy. Pushing 'navigate' onto it puts the page
    // opening in sequence with the dispose and load calls.
    const order: string[] = c.bridge.calls;
    const navigate = jest.fn(() => order.push('navigate'));
    hooks.run(htmlPage(), navigate);
    return { ...c, hooks, adId, navigate, order, listener: c.bridge.interstitial(adId).listener };
  }

  test('holds the navigation until it is dismissed, then the page opens and the unit reloads', () => {
    const s = shown();
    expect(s.navigate).not.toHaveBeenCalled();
    expect(s.manager.holdsNavigation).toBe(true);
    s.listener.onDismissed();
    // A repeated dismissal must change nothing: the page opens once, and a second dispose or load
    // would alter the last three calls checked below.
    s.listener.onDismissed();
    expect(s.navigate).toHaveBeenCalledTimes(1);
    // On dismissal the page opens before the old ad is freed and the next one requested. The fake
    // numbers its ads in sequence, hence adId + 1.
    expect(s.order.slice(-3)).toEqual(['navigate', `dispose ${s.adId}`, `loadInterstitial ${s.adId + 1}`]);
    expect(s.unit('A')).toMatchObject({ loading: true, loaded: false });
    expect(s.manager.navigations).toBe(1);
  });

  test('that fails to show lets the navigation go at once, after the unit is reloading', () => {
    const s = shown();
    s.listener.onFailedToShow({ message: 'no activity' });
    expect(s.navigate).toHaveBeenCalledTimes(1);
    // The reverse of the dismissal order: here the ad is freed and the reload started before the
    // page opens.
    expect(s.order.slice(-3)).toEqual([`dispose ${s.adId}`, `loadInterstitial ${s.adId + 1}`, 'navigate']);
    expect(s.unit('A').adId).toBeUndefined();
  });

  test('reports its impression', () => {
    const s = shown();
    s.listener.onImpression();
    expect(s.analytics.reportImpression).toHaveBeenCalledTimes(1);
  });

  test('gives up its held navigation when a later navigation comes through the hooks', () => {
    const s = shown();
    const later = jest.fn();
    s.hooks.run(htmlPage({ route: '/custompage_2' }), later);
    // Inside the interval: the later one is not held, the earlier one is dropped.
    expect(later).toHaveBeenCalledTimes(1);
    // Dismissing the ad now must not run the earlier navigation, which would open its page over
    // the later one.
    s.listener.onDismissed();
    expect(s.navigate).not.toHaveBeenCalled();
  });
});

describe('loading', () => {
  test('requests non-personalised ads while the unit is not personalised', () => {
    const c = setup();
    c.load('A');
    // Changing the flag doesn't touch the request already sent; only the next load reads it. The
    // failure below frees the unit for that load, so the bridge sees true, then false.
    c.unit('A').setPersonalised(true);
    c.bridge.lastLoadOf('A').listener.onFailedToLoad({ message: 'no fill' });
    c.load('A');
    expect(c.bridge.interstitials.map((i) => i.request.nonPersonalized)).toEqual([true, false]);
  });

  test('a failed load leaves the unit idle, and the next navigation starts a new one', () => {
    const c = setup();
    c.load('A');
    c.bridge.lastLoadOf('A').listener.onFailedToLoad({ message: 'no fill' });
    expect(c.unit('A')).toMatchObject({ loading: false, loaded: false });
    // The navigation isn't held because the load it starts is still pending. That load and the
    // failed one make the two counted below.
    expect(c.navigate()).toBe(false);
    expect(c.bridge.interstitials).toHaveLength(2);
  });
});
