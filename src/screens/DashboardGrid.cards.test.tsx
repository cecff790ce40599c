/*
 * Draws the grid over a fake ads bridge and checks that two places holding the same card live and
 * fail separately. Each test gets a new bridge and registry before it renders; the wrapper passes
 * the registry down, and the mocked module hands out the bridge. The test then rejects one
 * recorded request and looks at which cells and labels are left.
 */
import { act, fireEvent, render as renderView, screen } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { AppServicesProvider } from '../config/AppServicesContext';
import { testAdServices, testServices } from '../shell/testing/appServices';
import { NativeAdRegistry } from '../ads/adRegistries';
import { NativeAdUnit } from '../ads/adUnits';
import { FakeAdsBridge } from '../ads/testing/fakeAdsBridge';
import { NativeAdCacheProvider } from '../ads/NativeAdCacheProvider';
import { dashboardPage, nativeCard } from '../ads/testing/pages';
import { testTheme } from '../ads/testing/theme';
import { DashboardGrid } from './DashboardGrid';

/**
 * Jest lifts the mock factory above the imports and lets it refer to outer variables only if their
 * names start with "mock".
 */
let mockBridge = new FakeAdsBridge();
let natives = new NativeAdRegistry();

jest.mock('../ads/AdsBridge', () => {
  // Required here because the lifted factory cannot use the file's own imports.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    // A getter, so each access finds the bridge of the current test; a plain property would keep
    // the value from when the factory ran.
    get adsBridge() {
      return mockBridge;
    },
    NativeAdContentView: () => <Text>native ad content</Text>,
  };
});
jest.mock('../ui/CodePointIcon', () => ({ CodePointIcon: () => null }));

/** The cards under the registry start-up would have filled. */
function Services({ children }: { children: ReactNode }) {
  const services = testServices({ ads: testAdServices({ natives }) });
  return <AppServicesProvider services={services}>{children}</AppServicesProvider>;
}
const render = (ui: ReactElement) => renderView(ui, { wrapper: Services });

beforeEach(() => {
  mockBridge = new FakeAdsBridge();
  natives = new NativeAdRegistry();
  natives.add(new NativeAdUnit('n1'));
});

// With the screen's cache (the dashboard) the ads are kept by place, so a repeat still gets its own.
test.each([
  ['each view with its own ad', false],
  ["the screen's kept ads", true],
])(
  'a card listed twice is two cells, %s; the one whose ad fails goes, its repeat stays',
  async (_case, kept) => {
    // The same object goes in at both ends of the list, so only the place keys tell the two apart:
    // card-1, card-2, card-1#2.
    const card = nativeCard(dashboardPage());
    const other = nativeCard(dashboardPage(), 'card-2');
    const grid = (
      <DashboardGrid
        items={[card, other, card]}
        columns={2}
        theme={testTheme}
        topInset={0}
        onOpenTile={jest.fn()}
      />
    );
    render(kept ? <NativeAdCacheProvider>{grid}</NativeAdCacheProvider> : grid);
    // No real layout happens under Jest, so the size is sent by hand: 400 across 2 columns makes
    // cells 200 wide.
    fireEvent(screen.getByTestId('dashboard'), 'layout', {
      nativeEvent: { layout: { width: 400, height: 2000 } },
    });
    // The list finishes its first layout on the next frame.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByTestId('card-card-1')).toBeTruthy();
    expect(screen.getByTestId('card-card-1#2')).toBeTruthy();
    // Each place makes its own request.
    expect(mockBridge.natives).toHaveLength(3);
    // Ads on one screen are landmarks with names of their own.
    const names = () =>
      screen.getAllByLabelText(/^Advertisement/).map((r) => r.props.accessibilityLabel as string);
    expect(names()).toEqual(['Advertisement 1 of 3', 'Advertisement 2 of 3', 'Advertisement 3 of 3']);

    // Index 2 is the third place's request. The async act lets the rejection reach the grid and
    // the removal render before the checks.
    await act(async () => mockBridge.natives[2]?.reject(new Error('No fill')));
    expect(screen.queryByTestId('card-card-1#2')).toBeNull();
    expect(screen.getByTestId('card-card-1')).toBeTruthy();
    expect(screen.getByTestId('card-card-2')).toBeTruthy();
    // Labels are numbered from the places that remain, so the total drops too.
    expect(names()).toEqual(['Advertisement 1 of 2', 'Advertisement 2 of 2']);
  },
);
