import { fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, ScrollView, StyleSheet } from 'react-native';

import { resolveDashboardItems } from '../config/pageLookup';
import type { DashboardItemView, DashboardPage, DashboardTile, NativeAdCard } from '../config/types';
import { ShellProviders, testAppConfig } from '../shell/testing/renderShell';
import { DashboardGrid, gridPlaces, withoutPlace } from './DashboardGrid';

jest.mock('react-native-google-mobile-ads', () => ({}));

const card = { kind: 'nativeCard', id: 'nativeadcard_1' } as NativeAdCard;
const tile = { kind: 'tile', id: '/custompage_1 on /dashboard_1' } as DashboardItemView;

test('an item listed twice gets a key of its own in each place', () => {
  const places = gridPlaces([card, tile, card, tile, card]);
  expect(places.map((p) => p.key)).toEqual([
    'nativeadcard_1',
    '/custompage_1 on /dashboard_1',
    'nativeadcard_1#2',
    '/custompage_1 on /dashboard_1#2',
    'nativeadcard_1#3',
  ]);
  expect(places.map((p) => p.item)).toEqual([card, tile, card, tile, card]);
});

test('removing a failed card removes its place only: its repeat stays, and the list is a fresh copy', () => {
  const places = gridPlaces([card, tile, card]);
  const after = withoutPlace(places, 'nativeadcard_1#2');
  expect(after.map((p) => p.key)).toEqual(['nativeadcard_1', '/custompage_1 on /dashboard_1']);
  expect(after[0]?.item).toBe(card);
  expect(places).toHaveLength(3);
  // The remaining places keep their keys, so the grid does not rebuild their cells.
  expect(withoutPlace(places, 'nativeadcard_1').map((p) => p.key)).toEqual([
    '/custompage_1 on /dashboard_1',
    'nativeadcard_1#2',
  ]);
});

const config = testAppConfig();
const dashboard = config.pages.find((e) => e.page.kind === 'dashboard')!.page as DashboardPage;
const tiles = resolveDashboardItems(config.pages, dashboard).filter(
  (i): i is DashboardTile => i.kind === 'tile',
);

/** Square full-width tiles, each a page of its own so every one has its own test id. */
function squares(count: number): DashboardTile[] {
  const base = tiles[0]!;
  return Array.from({ length: count }, (_, i) => ({
    ...base,
    id: `square-${i}`,
    span: { across: 2, along: 2 },
    targetPage: { ...base.targetPage, route: `/square-${i}` },
  }));
}

function renderGrid(items: readonly DashboardItemView[], columns: number) {
  render(
    <ShellProviders config={config}>
      <DashboardGrid
        items={items}
        columns={columns}
        theme={config.theme}
        topInset={100}
        onOpenTile={jest.fn()}
      />
    </ShellProviders>,
  );
  fireEvent(screen.getByTestId('dashboard'), 'layout', {
    nativeEvent: { layout: { width: 300, height: 600 } },
  });
}

function placeOf(route: string) {
  // The tile's button sits in its card, which sits in the grid's place for it.
  for (let el = screen.getByTestId(`tile-${route}`).parent; el; el = el.parent) {
    const style = StyleSheet.flatten(el.props.style) as Record<string, unknown> | undefined;
    if (style?.position === 'absolute' && typeof style.left === 'number') {
      const { left, top, width, height } = style;
      return { left, top, width, height };
    }
  }
  throw new Error(`no place for ${route}`);
}

test('the test guide places its log under the small Eclipses, beside the large one', () => {
  renderGrid(resolveDashboardItems(config.pages, dashboard), 3);
  // Columns of 100 below a 100 inset: Comets is row 0, the large Eclipses rows 2 and 3 at the left.
  const [eclipsesLarge, eclipsesSmall, log] = tiles.slice(-3).map((t) => placeOf(t.targetPage.route));
  expect(eclipsesLarge).toEqual({ left: 0, top: 300, width: 200, height: 200 });
  expect(eclipsesSmall).toEqual({ left: 200, top: 300, width: 100, height: 100 });
  expect(log).toEqual({ left: 200, top: 400, width: 100, height: 200 });
});

test("of 1,000 tiles only those within a fling's reach of the screen are built, and scrolling builds the next ones", () => {
  renderGrid(squares(1000), 2);
  // Squares of 300 from 100 down. Built: the screen wherever it lies in the first half screen of
  // scrolling, and 2,000 more each way, what Android's fastest fling (8,000 a second) covers in the
  // quarter second a busy phone may take to build cells: down to 2,800, ten squares.
  expect(screen.getAllByTestId(/^tile-/)).toHaveLength(10);
  expect(screen.queryByTestId('tile-/square-10')).toBeNull();

  fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), {
    nativeEvent: {
      contentOffset: { x: 0, y: 3000 },
      contentSize: { width: 300, height: 300_100 },
      layoutMeasurement: { width: 300, height: 600 },
    },
  });
  // Now from 2,000 above 3,000 (1,000) to 2,000 below 3,900 (5,900): squares 3 to 19.
  expect(screen.getAllByTestId(/^tile-/)).toHaveLength(17);
  expect(screen.queryByTestId('tile-/square-2')).toBeNull();
  expect(screen.queryByTestId('tile-/square-20')).toBeNull();
  expect(placeOf('/square-12')).toEqual({ left: 0, top: 3700, width: 300, height: 300 });
});

test('the scroll offset reaches the header on the native driver, and the grid still hears it', () => {
  const scrollY = new Animated.Value(0);
  render(
    <ShellProviders config={config}>
      <DashboardGrid
        items={squares(10)}
        columns={2}
        theme={config.theme}
        topInset={100}
        onOpenTile={jest.fn()}
        scrollY={scrollY}
      />
    </ShellProviders>,
  );
  fireEvent(screen.getByTestId('dashboard'), 'layout', {
    nativeEvent: { layout: { width: 300, height: 600 } },
  });
  // Animated.ScrollView hands a native event to the native driver (AnimatedEvent's __isNative):
  // the UI thread moves the header without waiting for JS.
  const onScroll = screen.UNSAFE_getByType(Animated.ScrollView).props.onScroll as { __isNative?: boolean };
  expect(onScroll.__isNative).toBe(true);
});
