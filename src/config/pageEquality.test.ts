/*
 * Compares pairs of dashboard descriptors through `pagesEqual`, one table for pairs that must
 * match and one for pairs that must differ. Each row starts from the same full dashboard and
 * changes one thing, so a failing row names the field or rule at fault. Equal pairs must also
 * share the same `pageKey` text.
 */
import { pageKey, pagesEqual } from './pageEquality';
import { testColors } from './testing/colors';
import { buildAppTheme, buildPageTheme } from './theme';
import type { AppBarAction, DashboardPage } from './types';

/**
 * The default `perform` is a new function on each call, so even two plain `dashboard()` results
 * hold different callbacks and match only because actions are compared by kind and label.
 */
function action(kind: AppBarAction['kind'], perform: AppBarAction['perform'] = () => {}): AppBarAction {
  return {
    kind,
    label: 'About',
    icon: { codePoint: 0xe33d, fontFamily: 'MaterialIcons', padding: 8 },
    menuItemHeight: 48,
    perform,
  };
}

function dashboard(overrides: Partial<DashboardPage> = {}): DashboardPage {
  return {
    kind: 'dashboard',
    route: '/dashboard_0000000001_abcdef0123',
    title: 'Constellations',
    icon: { codePoint: 0xf00a, fontFamily: 'FontAwesome5_Solid', matchTextDirection: false },
    searchKeywords: [],
    navigationMode: 'drawer',
    appBarActions: [action('about')],
    theme: buildPageTheme(buildAppTheme(testColors), false),
    showBanner: false,
    bannerPlacements: [],
    interstitialPlacements: [],
    nativePlacements: { placements: ['adMobNative'] },
    headerHeight: 56,
    items: [{ ownerRoute: '/custompage_0000000001_abcdef0123', key: '/dashboard_0000000001_abcdef0123' }],
    columns: 2,
    ...overrides,
  };
}

/** The same fields in the opposite order of declaration. */
function reversed<T extends object>(record: T): T {
  // String keys keep their insertion order, so this changes what `Object.keys` returns and the key
  // matches only because names are sorted first.
  return Object.fromEntries(Object.entries(record).reverse()) as T;
}

/**
 * Leaves the `theme` key out altogether, unlike an override of undefined, which keeps the key
 * present.
 */
function withoutTheme(): DashboardPage {
  const { theme: _theme, ...rest } = dashboard();
  return rest;
}

describe('page descriptor equality', () => {
  test.each([
    ['distinct records with equal fields', dashboard(), dashboard()],
    ['fields declared in another order', dashboard(), reversed(dashboard())],
    ['another callback behind the same action', dashboard(), dashboard({ appBarActions: [action('about', () => {})] })],
    ['only one with the item cache filled', dashboard(), dashboard({ resolvedItems: [] })],
    ['an absent field and one set to undefined', withoutTheme(), dashboard({ theme: undefined })],
  ])('equal: %s', (_name, a, b) => {
    expect(pagesEqual(a, b)).toBe(true);
    expect(pageKey(a)).toBe(pageKey(b));
  });

  // In the keywords row, quoting each string keeps the two apart: `["a","b"]` against `["a,b"]`. A
  // plain join would give `a,b` for both.
  test.each([
    ['another theme colour', dashboard(), dashboard({ theme: buildAppTheme({ ...testColors, primary: 0xff000001 }) })],
    ['no theme', dashboard(), withoutTheme()],
    ['another action kind', dashboard(), dashboard({ appBarActions: [action('search')] })],
    ['another icon code point', dashboard(), dashboard({ icon: { ...dashboard().icon, codePoint: 0xf129 } })],
    ['another item', dashboard(), dashboard({ items: [{ ownerRoute: 'b', key: 'a' }] })],
    ['keywords split or joined', dashboard({ searchKeywords: ['a', 'b'] }), dashboard({ searchKeywords: ['a,b'] })],
  ])('different: %s', (_name, a, b) => {
    expect(pagesEqual(a, b)).toBe(false);
  });
});
