/*
 * Drives the card, slot and unit views together against a fake bridge, from the placeholder to the
 * release of the ad. A test adds a unit to the registry, renders a card, then settles the bridge's
 * recorded requests by index to play a fill or a no-fill. Without a cache provider a view owns its
 * ad and frees it on unmount. The last group wraps the card in the provider, so an ad outlives a
 * change of card and is freed with the screen.
 */
import { act, render as renderView, screen } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Image } from 'react-native';

import { AppServicesProvider } from '../config/AppServicesContext';
import { testAdServices, testServices } from '../shell/testing/appServices';
import { NativeAdRegistry } from './adRegistries';
import { NativeAdUnit } from './adUnits';
import type { NativeAdHandle } from './bridgeTypes';
import { NativeAdCacheProvider } from './NativeAdCacheProvider';
import { NativeAdCardView } from './NativeAdCardView';
import { FakeAdsBridge } from './testing/fakeAdsBridge';
import { dashboardPage, nativeCard } from './testing/pages';
import { rootStyle } from './testing/rootStyle';
import { testTheme } from './testing/theme';

/**
 * Jest lifts the mock factories above these declarations and lets them refer to outer variables
 * whose names begin with "mock", so the prefix has to stay.
 */
let mockBridge = new FakeAdsBridge();
let natives = new NativeAdRegistry();

jest.mock('./AdsBridge', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    // A getter, so that the bridge is looked up on use. A plain property would hold whatever the
    // variable held when the factory ran, and miss the new bridge made before each test.
    get adsBridge() {
      return mockBridge;
    },
    // This text appears once NativeAdUnitView holds an ad, so the tests read it as "the ad is
    // shown".
    NativeAdContentView: () => <Text>native ad content</Text>,
  };
});
jest.mock('../ui/CodePointIcon', () => ({ CodePointIcon: () => null }));
// The leading slash marks a path that went through this function; the placeholder test expects it
// in the image's uri.
jest.mock('../platform/assetUri', () => ({ imageAssetUri: (path: string) => `/${path}` }));

/** The cards under the registry start-up would have filled. */
function Services({ children }: { children: ReactNode }) {
  // Reads the registry at render time, after beforeEach has replaced it. A rerender builds new
  // services around the same registry.
  const services = testServices({ ads: testAdServices({ natives }) });
  return <AppServicesProvider services={services}>{children}</AppServicesProvider>;
}
const render = (ui: ReactElement) => renderView(ui, { wrapper: Services });

// Tests address requests by position, such as natives[0], so a bridge kept from an earlier test
// would shift the indexes. A unit left in the registry would likewise give a card an ad it should
// not have.
beforeEach(() => {
  mockBridge = new FakeAdsBridge();
  natives = new NativeAdRegistry();
});

/**
 * Hands back the card itself so that a test can check by identity which card was removed. Units
 * must be in the registry before this call, because the card picks its unit while rendering and
 * adding one later triggers no new render.
 */
function renderCard(page = dashboardPage()) {
  const card = nativeCard(page);
  const onRemove = jest.fn();
  const view = render(<NativeAdCardView card={card} theme={testTheme} onRemove={onRemove} />);
  return { card, onRemove, view };
}

/**
 * Gives each ad its own destroy mock, so releases are counted per ad.
 */
const ad = (): NativeAdHandle & { destroy: jest.Mock } => ({ destroy: jest.fn() });

test.each([
  ['the dashboard has no native placements', false, dashboardPage({ nativePlacements: undefined })],
  ['the registry is empty (ads never started)', false, dashboardPage()],
  ['no unit matches the placements', true, dashboardPage({ nativePlacements: { placements: ['other'] } })],
])('only the placeholder when %s', (_name, withUnit, page) => {
  // The last row needs a unit in the registry: with an empty one, chooseNativeUnit would return
  // before it compared any placements.
  if (withUnit) natives.add(new NativeAdUnit('n1'));
  renderCard(page);
  expect(screen.queryByLabelText('Loading ad')).toBeNull();
  expect(screen.queryByLabelText('Advertisement')).toBeNull();
  expect(mockBridge.natives).toHaveLength(0);
  const image = screen.UNSAFE_getByType(Image);
  expect(image.props).toMatchObject({
    source: { uri: '/downloaded_assets/nativeadcard_1/file_1.png' },
    resizeMode: 'cover',
  });
  // flex and overflow come from the view's fixed styles; margin, radius and colour come from the
  // card.
  expect(rootStyle()).toEqual({
    flex: 1,
    overflow: 'hidden',
    margin: 5,
    borderRadius: 25,
    backgroundColor: '#b5daeaff',
  });
});

test('spins while loading, then shows the ad, which is freed when the card goes', async () => {
  natives.add(new NativeAdUnit('n1'));
  const { view } = renderCard();
  expect(screen.getByLabelText('Loading ad')).toBeTruthy();
  // The unit was built from an id alone, and its request must then ask for non-personalised ads.
  expect(mockBridge.natives).toEqual([
    expect.objectContaining({ adUnitId: 'n1', request: { nonPersonalized: true } }),
  ]);
  const loaded = ad();
  // The async act lets the promise callbacks and the state updates they cause finish before the
  // next assertion.
  await act(async () => mockBridge.natives[0]?.resolve(loaded));
  expect(screen.getByText('native ad content')).toBeTruthy();
  expect(screen.queryByLabelText('Loading ad')).toBeNull();
  view.unmount();
  expect(loaded.destroy).toHaveBeenCalledTimes(1);
});

test('a failed load asks the grid to remove this very card', async () => {
  natives.add(new NativeAdUnit('n1'));
  const { card, onRemove } = renderCard();
  // The rejection travels from the controller's loadError state through the slot, which has not
  // loaded yet, to the card's own remove callback.
  await act(async () => mockBridge.natives[0]?.reject(new Error('no fill')));
  expect(onRemove).toHaveBeenCalledTimes(1);
  expect(onRemove.mock.calls[0]?.[0]).toBe(card);
});

test('a view recycled for another card starts over: a new request, and its own removal', async () => {
  natives.add(new NativeAdUnit('n1'));
  const page = dashboardPage();
  const { card: first, onRemove, view } = renderCard(page);
  const loaded = ad();
  await act(async () => mockBridge.natives[0]?.resolve(loaded));

  const second = nativeCard(page, 'card-2');
  // The place defaults to the card's id, so a new card changes the slot's key and React mounts a
  // new slot. The old view's cleanup disposes of its private cache, which destroys the first ad,
  // and the new view makes request number two.
  view.rerender(<NativeAdCardView card={second} theme={testTheme} onRemove={onRemove} />);
  expect(loaded.destroy).toHaveBeenCalledTimes(1);
  expect(mockBridge.natives).toHaveLength(2);
  expect(screen.getByLabelText('Loading ad')).toBeTruthy();
  expect(screen.queryByText('native ad content')).toBeNull();
  await act(async () => mockBridge.natives[1]?.reject(new Error('no fill')));
  expect(onRemove.mock.calls).toEqual([[second]]);

  // A failed view handed a third card shows no stale failure and removes only that card when it fails.
  const third = nativeCard(page, 'card-3');
  view.rerender(<NativeAdCardView card={third} theme={testTheme} onRemove={onRemove} />);
  expect(screen.queryByText('Ad failed to load')).toBeNull();
  expect(screen.getByLabelText('Loading ad')).toBeTruthy();
  await act(async () => mockBridge.natives[2]?.reject(new Error('no fill')));
  expect(onRemove.mock.calls).toEqual([[second], [third]]);
  // The first card's ad had loaded, so neither later failure may be charged to it.
  expect(onRemove).not.toHaveBeenCalledWith(first);
});

test('an ad that arrives after its card is gone is freed at once', async () => {
  natives.add(new NativeAdUnit('n1'));
  const { view } = renderCard();
  view.unmount();
  const late = ad();
  // Unmounting has already disposed of the view's cache, so nobody is left to show this ad; unless
  // it is destroyed on arrival it would leak.
  await act(async () => mockBridge.natives[0]?.resolve(late));
  expect(late.destroy).toHaveBeenCalledTimes(1);
});

// All five share one unit, yet with no provider each view builds its own cache, so no request is
// shared.
test('five cards make five requests of their own', () => {
  natives.add(new NativeAdUnit('n1'));
  const page = dashboardPage();
  render(
    <>
      {[1, 2, 3, 4, 5].map((n) => (
        <NativeAdCardView key={n} card={nativeCard(page, `c${n}`)} theme={testTheme} onRemove={jest.fn()} />
      ))}
    </>,
  );
  expect(mockBridge.natives).toHaveLength(5);
});

describe("on the dashboard, whose screen keeps its cards' ads", () => {
  // FlashList hands a cell scrolled out to the next item of its type (RenderStackManager.ts, the
  // recycle pools), so a card coming back is drawn in another card's view; the ads SDK's
  // NativeAd.createForAdRequest answers each request with a new ad or a no-fill rejection.
  test('a card scrolled out and back shows the ad it had, with no new request, until the screen goes', async () => {
    natives.add(new NativeAdUnit('n1'));
    const page = dashboardPage();
    const [first, second] = [nativeCard(page, 'card-1'), nativeCard(page, 'card-2')];
    const onRemove = jest.fn();
    // The provider sits at the same position on each rerender, so React keeps it and its cache
    // while the card below changes. Remounting it would dispose of the cache and lose the ads.
    const cell = (card: typeof first) => (
      <NativeAdCacheProvider>
        <NativeAdCardView card={card} theme={testTheme} onRemove={onRemove} />
      </NativeAdCacheProvider>
    );
    const view = render(cell(first));
    const firstAd = ad();
    await act(async () => mockBridge.natives[0]?.resolve(firstAd));

    view.rerender(cell(second));
    const secondAd = ad();
    await act(async () => mockBridge.natives[1]?.resolve(secondAd));
    view.rerender(cell(first));
    // Back at once, without a spinner; a no-fill now could not take the card away.
    expect(screen.getByText('native ad content')).toBeTruthy();
    expect(screen.queryByLabelText('Loading ad')).toBeNull();
    // Two entries for three showings: one for each card, and none for the return of the first.
    expect(mockBridge.natives.map((n) => n.adUnitId)).toEqual(['n1', 'n1']);
    expect(firstAd.destroy).not.toHaveBeenCalled();
    expect(secondAd.destroy).not.toHaveBeenCalled();
    expect(onRemove).not.toHaveBeenCalled();

    // Now the provider goes too, and its cleanup disposes of the cache with both ads, including
    // the second card's, which is not on screen.
    view.unmount();
    expect(firstAd.destroy).toHaveBeenCalledTimes(1);
    expect(secondAd.destroy).toHaveBeenCalledTimes(1);
  });

  test('a card still loading when scrolled out gets its ad when it comes back', async () => {
    natives.add(new NativeAdUnit('n1'));
    const page = dashboardPage();
    const [first, second] = [nativeCard(page, 'card-1'), nativeCard(page, 'card-2')];
    const cell = (card: typeof first) => (
      <NativeAdCacheProvider>
        <NativeAdCardView card={card} theme={testTheme} onRemove={jest.fn()} />
      </NativeAdCacheProvider>
    );
    const view = render(cell(first));
    view.rerender(cell(second));
    // Settles the first card's request while the second card is showing. The second must keep its
    // spinner, which shows that the result went to the place that asked for it.
    await act(async () => mockBridge.natives[0]?.resolve(ad()));
    expect(screen.getByLabelText('Loading ad')).toBeTruthy();
    // On mounting, the view reads the controller's current state as well as subscribing, so it
    // picks up a load that finished while nobody was listening.
    view.rerender(cell(first));
    expect(screen.getByText('native ad content')).toBeTruthy();
    expect(mockBridge.natives).toHaveLength(2);
  });
});
