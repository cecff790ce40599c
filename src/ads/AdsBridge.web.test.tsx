/*
 * Exercises the browser's version of the ads bridge, whose ads are simulated and load after a
 * delay. Fake timers stand in for that delay, so tests step through it by LOAD_DELAY_MS. The
 * simulation is shared by the whole module, and an interstitial is shown through the bridge but
 * drawn by AdsOverlayHost, which has to be mounted as well.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { adsBridge, AdsOverlayHost, BannerAdView, NativeAdContentView } from './AdsBridge.web';
import { buildNativeAdStyle } from './nativeAdStyle';
import { layOutNativeAd } from './testing/layOutNativeAd';
import { testTheme } from './testing/theme';
import { LOAD_DELAY_MS } from './webAdSimulation';

jest.useFakeTimers();

const request = { nonPersonalized: true };

test('the test banner loads when drawn and appears once it has loaded', () => {
  render(<BannerAdView adUnitId="u" request={request} />);
  // Stopping one millisecond short and then adding it pins the exact moment the banner appears.
  act(() => jest.advanceTimersByTime(LOAD_DELAY_MS.normal - 1));
  expect(screen.queryByText('Test ad')).toBeNull();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.getByText('Test ad')).toBeTruthy();
});

test('a banner taken away before it loaded leaves no load behind', () => {
  // Counted against a baseline, as timers of other origin may already be pending.
  const before = jest.getTimerCount();
  const view = render(<BannerAdView adUnitId="u" request={request} />);
  expect(jest.getTimerCount()).toBe(before + 1);
  view.unmount();
  expect(jest.getTimerCount()).toBe(before);
});

test('the test interstitial covers the app, reports its impression and closes with its button', () => {
  const events: string[] = [];
  const adId = adsBridge.loadInterstitialAd('u', request, {
    onLoaded: () => events.push('loaded'),
    onFailedToLoad: () => events.push('failedToLoad'),
    onImpression: () => events.push('impression'),
    onFailedToShow: () => events.push('failedToShow'),
    onDismissed: () => events.push('dismissed'),
  });
  // The host is mounted before the show, since the interstitial is drawn inside it.
  render(<AdsOverlayHost />);
  act(() => jest.advanceTimersByTime(LOAD_DELAY_MS.normal));
  act(() => adsBridge.showAdWithoutView(adId));
  expect(screen.getByText('Test interstitial')).toBeTruthy();
  expect(screen.getByLabelText('Advertisement')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(screen.queryByText('Test interstitial')).toBeNull();
  // Order matters: the impression comes once the ad has been drawn, before it is dismissed.
  expect(events).toEqual(['loaded', 'impression', 'dismissed']);
});

test('the test native ad says what it is and uses the native style', async () => {
  const loading = adsBridge.loadNativeAd('u', request);
  jest.advanceTimersByTime(LOAD_DELAY_MS.normal);
  const ad = await loading;
  render(<NativeAdContentView ad={ad} adStyle={buildNativeAdStyle(testTheme)} />);
  // The test renderer does no layout, so the ad's size has to be reported by hand.
  layOutNativeAd(380, 380);
  expect(screen.getByText('Test ad')).toBeTruthy();
  expect(screen.getByText('Learn more').props.style).toEqual(
    expect.arrayContaining([expect.objectContaining({ color: '#eeeeeeff', backgroundColor: '#15473aff' })]),
  );
});
