/*
 * Runs the native ads bridge against a fake of the Google Mobile Ads library. The fake records the
 * interstitials and native ads it creates in module-level arrays, through which a test reads the
 * request, sends SDK events or counts destroy calls. Nothing in here empties those arrays between
 * tests, so tests look at the newest entry or search by unit id, and a native ad test placed
 * before the first one would shift its index. The last group also drives the shared adRequestGate,
 * holding it and then settling it with different consent answers.
 */
import { act, render } from '@testing-library/react-native';

import { setLogHook } from '../platform/logHook';
import { adsBridge, BannerAdView } from './AdsBridge.native';
import { adRequestGate } from './adRequestGate';
import type { InterstitialListener } from './bridgeTypes';
import { FIXED_ANSWER } from './consentTypes';

type Events = (e: { type: string; payload?: unknown }) => void;

/**
 * The test's side of one fake ad. `emit` plays the SDK sending an event: it does nothing until the
 * bridge subscribes, and nothing again once the bridge has unsubscribed.
 */
interface FakeInterstitial {
  unitId: string;
  options: unknown;
  emit: Events;
  load: jest.Mock;
  show: jest.Mock;
  destroy: jest.Mock;
}

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only when their
 * names begin with `mock`, so these prefixes have to stay.
 */
const mockAds: FakeInterstitial[] = [];
const mockInitialize = jest.fn(() => Promise.resolve([]));
const mockNativeAds: { destroy: jest.Mock; headline: string }[] = [];
const mockCreateNative = jest.fn((_unitId: string, _options: unknown) => {
  const ad = { destroy: jest.fn(), headline: 'h', body: 'b', callToAction: 'c', advertiser: null };
  mockNativeAds.push(ad);
  return Promise.resolve(ad);
});

// The factory runs while the imports load, before the constants above have their values. It
// therefore touches them only inside functions that are called later; naming `mockInitialize`
// directly as a property of the module would throw.
jest.mock('react-native-google-mobile-ads', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    default: () => ({ initialize: mockInitialize }),
    AdEventType: {
      LOADED: 'loaded',
      ERROR: 'error',
      OPENED: 'opened',
      CLOSED: 'closed',
      IMPRESSION: 'impression',
    },
    BannerAdSize: { BANNER: 'BANNER' },
    BannerAd: (props: object) => <View testID="banner" {...props} />,
    InterstitialAd: {
      createForAdRequest: (unitId: string, options: unknown) => {
        const ad: FakeInterstitial = {
          unitId,
          options,
          emit: () => undefined,
          load: jest.fn(),
          show: jest.fn(() => Promise.resolve()),
          destroy: jest.fn(),
        };
        mockAds.push(ad);
        return {
          addAdEventsListener: (l: Events) => {
            ad.emit = l;
            // Unsubscribing puts the empty function back, so an event sent after disposal reaches
            // nobody.
            return () => (ad.emit = () => undefined);
          },
          load: ad.load,
          show: ad.show,
          destroy: ad.destroy,
        };
      },
    },
    NativeAd: { createForAdRequest: (unitId: string, options: unknown) => mockCreateNative(unitId, options) },
    NativeAdView: View,
    NativeAsset: ({ children }: { children: unknown }) => children,
    NativeAssetType: {},
    NativeMediaView: View,
  };
});

function listener(): InterstitialListener & Record<keyof InterstitialListener, jest.Mock> {
  return {
    onLoaded: jest.fn(),
    onFailedToLoad: jest.fn(),
    onImpression: jest.fn(),
    onFailedToShow: jest.fn(),
    onDismissed: jest.fn(),
  };
}

/**
 * The bridge creates its ad synchronously, so right after the call the newest entry in `mockAds`
 * belongs to this adId.
 */
function loadOne(nonPersonalized = true) {
  const l = listener();
  const adId = adsBridge.loadInterstitialAd('unit-1', { nonPersonalized }, l);
  const ad = mockAds.at(-1) as FakeInterstitial;
  return { l, adId, ad };
}

/**
 * setImmediate fires after the pending promise callbacks have run, so a rejection the bridge
 * catches has reached the listener or the log by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

test('an interstitial is created for the request and loaded at once', () => {
  const { ad } = loadOne(false);
  expect(ad.unitId).toBe('unit-1');
  expect(ad.options).toEqual({ requestNonPersonalizedAdsOnly: false });
  expect(ad.load).toHaveBeenCalledTimes(1);
});

// The last column says whether the bridge destroys the ad by itself. It does so for a load error,
// while after a failed show or a close the ad stays until its owner disposes it. `opened` has no
// callback and must pass unnoticed.
test.each<[string, { type: string; payload?: unknown }, keyof InterstitialListener | undefined, boolean]>([
  ['loaded', { type: 'loaded' }, 'onLoaded', false],
  ['a load error', { type: 'error', payload: { phase: 'load', message: 'no fill' } }, 'onFailedToLoad', true],
  ['a show error', { type: 'error', payload: { phase: 'show', message: 'busy' } }, 'onFailedToShow', false],
  ['impression', { type: 'impression' }, 'onImpression', false],
  ['closed', { type: 'closed' }, 'onDismissed', false],
  ['opened', { type: 'opened' }, undefined, false],
])('the SDK event %s', (_name, event, callback, freed) => {
  const { l, ad } = loadOne();
  ad.emit(event);
  // Comparing name and count as a pair makes a failure say which callback was called wrongly, and
  // covers the callbacks that must stay silent.
  for (const [name, fn] of Object.entries(l))
    expect([name, fn.mock.calls.length]).toEqual([name, name === callback ? 1 : 0]);
  expect(ad.destroy).toHaveBeenCalledTimes(freed ? 1 : 0);
});

// The bridge catches the throw and reports it from a promise callback, so the count is still zero
// when showAdWithoutView returns and changes only after the flush.
test('a show that throws (not loaded) is reported once, after the call has returned', async () => {
  const { l, adId, ad } = loadOne();
  ad.show.mockImplementation(() => {
    throw new Error('not loaded');
  });
  adsBridge.showAdWithoutView(adId);
  expect(l.onFailedToShow).not.toHaveBeenCalled();
  await flush();
  expect(l.onFailedToShow).toHaveBeenCalledWith({ message: 'not loaded' });
});

// The event arrives first, synchronously, and marks the ad's show as failed. The rejection comes
// during the flush, finds the mark and adds no second call.
test('a show reported as failed both by its promise and by an event is told once', async () => {
  const { l, adId, ad } = loadOne();
  ad.show.mockImplementation(() => Promise.reject(new Error('no activity')));
  adsBridge.showAdWithoutView(adId);
  ad.emit({ type: 'error', payload: { phase: 'show', message: 'no activity' } });
  await flush();
  expect(l.onFailedToShow).toHaveBeenCalledTimes(1);
});

// The first disposal removes the ad from the bridge's map, so the second disposal and the show
// find no entry and return.
test('disposing frees the ad once and silences it; a freed ad is ignored', () => {
  const { l, adId, ad } = loadOne();
  adsBridge.disposeAd(adId);
  adsBridge.disposeAd(adId);
  adsBridge.showAdWithoutView(adId);
  ad.emit({ type: 'closed' });
  expect(ad.destroy).toHaveBeenCalledTimes(1);
  expect(ad.show).not.toHaveBeenCalled();
  expect(l.onDismissed).not.toHaveBeenCalled();
});

test('every interstitial gets its own adId', () => {
  const ids = [loadOne().adId, loadOne().adId, loadOne().adId];
  expect(new Set(ids).size).toBe(3);
});

// The rejection is set for one call only, so the default of a successful start is back afterwards.
// The count of one holds because no other test here calls initialize.
test('initialising starts the SDK, and a failure to start is only logged', async () => {
  const lines: string[] = [];
  setLogHook((m) => lines.push(m));
  mockInitialize.mockImplementationOnce(() => Promise.reject(new Error('no app id')));
  adsBridge.initialize();
  await flush();
  expect(mockInitialize).toHaveBeenCalledTimes(1);
  expect(lines).toEqual(['Mobile ads SDK did not start: no app id']);
});

test('a banner view draws the standard banner of its unit with its request', () => {
  const view = render(<BannerAdView adUnitId="banner-1" request={{ nonPersonalized: true }} />);
  expect(view.getByTestId('banner').props).toMatchObject({
    unitId: 'banner-1',
    size: 'BANNER',
    requestOptions: { requestNonPersonalizedAdsOnly: true },
  });
});

test('a native ad is requested with the setting and destroyed through its handle', async () => {
  const handle = await adsBridge.loadNativeAd('native-1', { nonPersonalized: true });
  expect(mockCreateNative).toHaveBeenCalledWith('native-1', { requestNonPersonalizedAdsOnly: true });
  handle.destroy();
  expect(mockNativeAds[0]?.destroy).toHaveBeenCalledTimes(1);
});

describe('while the consent step has not answered', () => {
  // Opens the gate again after each test, so one left held or refused does not block the next.
  // Settling can re-render a banner that is still mounted, hence act.
  afterEach(() => act(() => adRequestGate.settle(FIXED_ANSWER)));
  const allowed = (personalised: boolean) => ({
    personalised,
    mayRequestAds: true,
    privacyOptionsRequired: true,
  });
  const refused = { personalised: false, mayRequestAds: false, privacyOptionsRequired: false };

  // The request given asks for non-personalised ads, yet the ad goes out with false: the consent
  // answer, personalised here, replaces what the caller passed.
  test('a banner draws, and so requests its ad, only once ads may be requested, with the answer', () => {
    adRequestGate.hold();
    const view = render(<BannerAdView adUnitId="banner-2" request={{ nonPersonalized: true }} />);
    expect(view.queryByTestId('banner')).toBeNull();
    act(() => adRequestGate.settle(allowed(true)));
    expect(view.getByTestId('banner').props.requestOptions).toEqual({ requestNonPersonalizedAdsOnly: false });
  });

  test('a banner never draws when the SDK says no ad may be requested', () => {
    adRequestGate.hold();
    const view = render(<BannerAdView adUnitId="banner-3" request={{ nonPersonalized: true }} />);
    act(() => adRequestGate.settle(refused));
    expect(view.queryByTestId('banner')).toBeNull();
  });

  test('a native ad is requested once allowed, and refused without a request when not', async () => {
    adRequestGate.hold();
    const waiting = adsBridge.loadNativeAd('native-2', { nonPersonalized: true });
    // Gives a request that ignored the gate time to reach the mock, without which the next check
    // would prove little.
    await flush();
    expect(mockCreateNative.mock.calls.map(([unit]) => unit)).not.toContain('native-2');
    adRequestGate.settle(allowed(false));
    await waiting;
    expect(mockCreateNative).toHaveBeenLastCalledWith('native-2', { requestNonPersonalizedAdsOnly: true });

    // Holding again makes the next load wait for a new answer instead of using the one just given.
    // A refusal then rejects the promise, and `native-3` never reaches the mock.
    adRequestGate.hold();
    const refusedLoad = adsBridge.loadNativeAd('native-3', { nonPersonalized: true });
    adRequestGate.settle(refused);
    await expect(refusedLoad).rejects.toThrow('The consent step does not allow ad requests');
    expect(mockCreateNative.mock.calls.map(([unit]) => unit)).not.toContain('native-3');
  });
});
