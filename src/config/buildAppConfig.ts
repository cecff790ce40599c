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

function pageFields(def: PageDefinition, shared: SharedRecords) {
  return {
    route: def.route,
    icon: shared.icon(def.icon),
    title: def.title,
    searchKeywords: def.searchKeywords,
    navigationMode: def.navigationMode,
    appBarActions: shared.actions(def.appBarActions),
    // Guide pages draw their cards with the card shape; other pages have none.
    ...(def.theme === 'page' ? { theme: buildPageTheme(shared.appTheme, def.kind === 'html') } : {}),
    showBanner: def.showBanner,
    bannerPlacements: def.bannerPlacements,
    interstitialPlacements: def.interstitialPlacements,
    ...(def.nativePlacements ? { nativePlacements: { placements: def.nativePlacements } } : {}),
  };
}

/** The page's descriptor and its views, which point back at that same descriptor. */
function pageEntry(def: PageDefinition, shared: SharedRecords): PageEntry {
  const common = pageFields(def, shared);
  switch (def.kind) {
    case 'html': {
      const page: HtmlPage = {
        kind: 'html',
        ...common,
        assetPath: def.assetPath,
      };
      const views = new Map<string, DashboardTile>();
      for (const [dashboardRoute, t] of Object.entries(def.tiles)) {
        views.set(dashboardRoute, {
          kind: 'tile',
          id: `${page.route} on ${dashboardRoute}`,
          targetPage: page,
          image: t.image,
          title: t.title,
          subtitle: t.subtitle,
          titleStyle: t.titleStyle,
          subtitleStyle: t.subtitleStyle,
          margin: t.margin,
          cornerRadius: t.cornerRadius,
          span: t.span,
          cardColor: t.cardColor,
          captionColor: t.captionColor,
        });
      }
      return { page, views };
    }
    case 'dashboard': {
      const { headerHeight, items, columns } = def;
      const page: DashboardPage = { kind: 'dashboard', ...common, headerHeight, items, columns };
      const views = new Map<string, NativeAdCard>();
      for (const [id, card] of Object.entries(def.nativeCards)) {
        views.set(id, {
          kind: 'nativeCard',
          id,
          dashboardPage: page,
          span: card.span,
          cardColor: card.cardColor,
          placeholderImage: card.placeholderImage,
          cornerRadius: card.cornerRadius,
          margin: card.margin,
        });
      }
      return { page, views };
    }
    case 'about': {
      const page: AboutPage = {
        kind: 'about',
        ...common,
        developerName: def.developerName,
        websiteUrl: def.websiteUrl,
        privacyPolicyUrl: def.privacyPolicyUrl,
      };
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
    entries: d.drawer.entries.map((e, i) =>
      e.kind === 'link'
        ? { kind: 'link', page: linkedPage(e.route, i) }
        : { kind: 'separator', height: e.height, thickness: e.thickness, indent: e.indent },
    ),
    headerTitle: d.drawer.headerTitle,
    headerSubtitle: d.drawer.headerSubtitle,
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
    analytics: {
      baseUrl: d.analytics.baseUrl,
      appKey: d.analytics.appKey,
      signingKey: d.analytics.signingKey,
      enabled: d.analytics.enabled,
    },
    ...(d.nativeAnalyticsUserId !== undefined ? { nativeAnalyticsUserId: d.nativeAnalyticsUserId } : {}),
    ...(d.contentSearch === true ? { contentSearch: true } : {}),
    ratePrompt: {
      enabled: d.ratePrompt.enabled,
      minDays: d.ratePrompt.minDays,
      remindDays: d.ratePrompt.remindDays,
      storeId: d.applicationId,
      message: d.ratePrompt.message,
    },
    crashReports: d.crashReports,
    admob: { androidAppId: d.admob.androidAppId, iosAppId: d.admob.iosAppId },
    ...(d.admob.consentForm ? { adConsentForm: true } : {}),
  };
}
