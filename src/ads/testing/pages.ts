/*
 * Builds page and card values for the ad tests. Each page builder returns a new object filled with
 * defaults that a test can override field by field, and nativeCard ties a card to the dashboard
 * page it is given. The overrides are spread last and shallowly, so a nested value such as
 * nativePlacements is replaced whole, not merged.
 */
import type { DashboardPage, HtmlPage, NativeAdCard } from '../../config/types';

const icon = {
  codePoint: 0xf005,
  fontFamily: 'FontAwesome5',
  matchTextDirection: false,
} as const;

export function htmlPage(overrides: Partial<HtmlPage> = {}): HtmlPage {
  return {
    kind: 'html',
    route: '/custompage_1',
    icon,
    title: 'Orion',
    searchKeywords: [],
    navigationMode: 'backButton',
    appBarActions: [],
    showBanner: true,
    bannerPlacements: ['adMobBanner'],
    interstitialPlacements: ['adMobInterstitial'],
    assetPath: 'downloaded_assets/orion.html',
    ...overrides,
  };
}

export function dashboardPage(overrides: Partial<DashboardPage> = {}): DashboardPage {
  return {
    kind: 'dashboard',
    route: '/',
    icon,
    title: 'Constellations',
    searchKeywords: [],
    navigationMode: 'drawer',
    appBarActions: [],
    showBanner: false,
    bannerPlacements: [],
    interstitialPlacements: ['adMobInterstitial'],
    nativePlacements: { placements: ['adMobNative'] },
    headerHeight: 0,
    items: [],
    columns: 2,
    ...overrides,
  };
}

/**
 * The card holds the given page itself, not a copy. Two cards made with the default id share it,
 * so pass ids where a test must tell them apart.
 */
export function nativeCard(page: DashboardPage, id = 'card-1'): NativeAdCard {
  return {
    kind: 'nativeCard',
    id,
    dashboardPage: page,
    span: { across: 1, along: 1 },
    cardColor: 0xffb5daea,
    placeholderImage: 'downloaded_assets/nativeadcard_1/file_1.png',
    cornerRadius: 25,
    margin: 5,
  };
}
