import { cached } from './cached';
import type { CompiledDefinition, PageDefinition } from '../definition/definitionSchema';
import { findPageEntry } from './pageLookup';
import { buildAppTheme, buildPageTheme, type AppTheme } from './theme';
import type {
  AboutPage,
  AdUnitKind,
  AdUnitEntry,
  AppBarAction,
  AppBarActionKind,
  AppConfig,
  DashboardPage,
  DashboardTile,
  DerivedPageFields,
  DrawerConfig,
  HtmlPage,
  NativeAdCard,
  PageDescriptor,
  PageEntry,
  PageIcon,
} from './types';

const ACTIONS: Readonly<Record<AppBarActionKind, AppBarAction>> = {
  about: {
    kind: 'about',
    label: 'About',
    icon: { codePoint: 58173, fontFamily: 'MaterialIcons', padding: 8 },
    menuItemHeight: 48,
    perform: (context) => context.push('/about'),
  },
  search: {
    kind: 'search',
    label: 'Search',
    icon: { codePoint: 59574, fontFamily: 'MaterialIcons', padding: 8 },
    menuItemHeight: 48,
    perform: (context) => context.openSearch(),
  },
};

/**
 * Records that many pages have alike (their icon and action list), made once per build and shared:
 * a guide of a thousand pages would otherwise hold a thousand copies of each.
 */
class SharedRecords {
  private readonly icons = new Map<string, PageIcon>();
  private readonly actionLists = new Map<string, readonly AppBarAction[]>();

  constructor(readonly appTheme: AppTheme) {}

  icon(def: PageDefinition['icon']): PageIcon {
    return cached(this.icons, `${def.fontFamily} ${def.codePoint}`, () => ({
      codePoint: def.codePoint,
      fontFamily: def.fontFamily,
      matchTextDirection: false,
    }));
  }

  actions(kinds: readonly AppBarActionKind[]): readonly AppBarAction[] {
    return cached(this.actionLists, kinds.join(' '), () => kinds.map((k) => ACTIONS[k]));
  }
}

/** What a page's descriptor holds beside the definition's fields, which it takes as they stand. */
function derivedFields(def: PageDefinition, shared: SharedRecords): DerivedPageFields {
  return {
    icon: shared.icon(def.icon),
    appBarActions: shared.actions(def.appBarActions),
    // Guide pages draw their cards with the card shape; other pages have none.
    ...(def.theme === 'page' ? { theme: buildPageTheme(shared.appTheme, def.kind === 'html') } : {}),
    ...(def.nativePlacements ? { nativePlacements: { placements: def.nativePlacements } } : {}),
  };
}

/** The page's descriptor and its views, which point back at that same descriptor. */
function pageEntry(def: PageDefinition, shared: SharedRecords): PageEntry {
  const derived = derivedFields(def, shared);
  // The definition's fields as they stand, less those worked out above and the views built below.
  switch (def.kind) {
    case 'html': {
      const { icon, appBarActions, theme, nativePlacements, tiles, webViewFlags, ...fields } = def;
      const page: HtmlPage = { ...fields, ...derived };
      const views = new Map<string, DashboardTile>();
      for (const [dashboardRoute, tile] of Object.entries(tiles)) {
        views.set(dashboardRoute, {
          kind: 'tile',
          id: `${page.route} on ${dashboardRoute}`,
          targetPage: page,
          ...tile,
        });
      }
      return { page, views };
    }
    case 'dashboard': {
      const { icon, appBarActions, theme, nativePlacements, nativeCards, ...fields } = def;
      const page: DashboardPage = { ...fields, ...derived };
      const views = new Map<string, NativeAdCard>();
      for (const [id, card] of Object.entries(nativeCards)) {
        views.set(id, { kind: 'nativeCard', id, dashboardPage: page, ...card });
      }
      return { page, views };
    }
    case 'about': {
      const { icon, appBarActions, theme, nativePlacements, extraActions, ...fields } = def;
      const page: AboutPage = { ...fields, ...derived };
      return { page, views: new Map<string, never>() };
    }
  }
}

/**
 * Builds every record once; a record used in several places is the same object in each. It runs in
 * the app, on the definition the build checked and compiled in.
 */
export function buildAppConfig(definition: CompiledDefinition): AppConfig {
  const d = definition;
  const theme = buildAppTheme(d.colorScheme);
  const shared = new SharedRecords(theme);
  const pages = d.pages.map((p) => pageEntry(p, shared));
  const linkedPage = (route: string, i: number): PageDescriptor => {
    const found = findPageEntry(pages, route);
    if (found) return found.page;
    // The build's check refuses such a definition; this one did not pass it.
    throw new Error(`drawer.entries[${i}].link names no page: ${JSON.stringify(route)}`);
  };
  const drawer: DrawerConfig = {
    ...d.drawer,
    entries: d.drawer.entries.map((e, i) =>
      e.kind === 'link' ? { kind: 'link', page: linkedPage(e.route, i) } : e,
    ),
  };
  const units = (kind: AdUnitKind, ids: readonly string[]): AdUnitEntry[] =>
    ids.map((adUnitId) => ({ kind, adUnitId }));

  return {
    title: d.title,
    appVersion: d.appVersion,
    versionCode: d.versionCode,
    applicationId: d.applicationId,
    builderVersion: d.builderVersion,
    pages,
    theme,
    drawer,
    interstitialAdUnits: units('interstitial', d.admob.interstitialUnits),
    bannerAdUnits: units('banner', d.admob.bannerUnits),
    nativeAdUnits: units('native', d.admob.nativeUnits),
    interstitialIntervalMs: d.interstitialIntervalMs,
    ...(d.images ? { images: d.images } : {}),
    homeRoute: d.homeRoute,
    analytics: d.analytics,
    ...(d.nativeAnalyticsUserId !== undefined ? { nativeAnalyticsUserId: d.nativeAnalyticsUserId } : {}),
    ...(d.contentSearch === true ? { contentSearch: true } : {}),
    ratePrompt: { ...d.ratePrompt, storeId: d.applicationId },
    crashReports: d.crashReports,
    admob: { androidAppId: d.admob.androidAppId, iosAppId: d.admob.iosAppId },
    ...(d.admob.consentForm ? { adConsentForm: true } : {}),
  };
}
