import type {
  AboutPageDefinition,
  CompiledDefinition,
  DashboardPageDefinition,
  HtmlPageDefinition,
  NativeCardDefinition,
  TileDefinition,
} from '../definition/definitionSchema';
import type { AppTheme } from './theme';

/*
 * A record's fields that the definition gives as they stand come from the schema's types, so a new
 * field is written once, in the schema; what start-up works out (themes, shared icons and action
 * lists, the records that point at each other) is declared here. The types alone cross over: the
 * schema itself runs at build time only.
 */

/** A checked definition's record as the app holds it: never changed after start-up. */
export type Checked<T> = T extends readonly (infer U)[]
  ? readonly Checked<U>[]
  : T extends object
    ? { readonly [K in keyof T]: Checked<T[K]> }
    : T;

/** A colour as 32-bit ARGB, alpha first (0xFFB5DAEA). */
export type Argb = number;

export interface TextStyleSpec {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly italic: boolean;
  readonly color: Argb;
}

export type IconFamily = 'FontAwesome5' | 'FontAwesome5_Solid' | 'MaterialIcons';

export interface PageIcon {
  readonly codePoint: number;
  readonly fontFamily: IconFamily;
  readonly matchTextDirection: boolean;
}

/** What an app-bar action may do with the screen it sits on. */
export interface ActionContext {
  push(route: string): void;
  openSearch(): void;
}

export type AppBarActionKind = 'about' | 'search';

export interface AppBarAction {
  readonly kind: AppBarActionKind;
  readonly label: string;
  readonly icon: { readonly codePoint: number; readonly fontFamily: 'MaterialIcons'; readonly padding: number };
  readonly menuItemHeight: number;
  readonly perform: (context: ActionContext) => void;
}

export type NavigationMode = 'drawer' | 'backButton' | 'none' | 'null';

/** The page fields start-up works out from the definition's; the rest it takes as they stand. */
export interface DerivedPageFields {
  readonly icon: PageIcon;
  readonly appBarActions: readonly AppBarAction[];
  readonly theme?: AppTheme;
  readonly nativePlacements?: { readonly placements: readonly string[] };
}

/**
 * Fields of a page's definition that are not its descriptor's as they stand: its views, what the
 * schema refuses, and the About page's route, which descriptors hold as any other route.
 */
type NotDescriptorFields = keyof DerivedPageFields | 'route' | 'tiles' | 'nativeCards' | 'webViewFlags' | 'extraActions';

/** A page's definition as its descriptor holds it. */
export type PageDefinitionFields<D> = Checked<Omit<D, NotDescriptorFields>> & { readonly route: string };

export type HtmlPage = PageDefinitionFields<HtmlPageDefinition> & DerivedPageFields;

export type DashboardPage = PageDefinitionFields<DashboardPageDefinition> &
  DerivedPageFields & {
    /** Resolved once on the first build and kept for the process. */
    resolvedItems?: readonly DashboardItemView[];
  };

export type AboutPage = PageDefinitionFields<AboutPageDefinition> &
  DerivedPageFields & {
    /** Never set: the definition gives the About page no actions of its own. */
    readonly extraActions?: readonly AppBarAction[];
  };

export type PageDescriptor = HtmlPage | DashboardPage | AboutPage;

export type GridSpan = Checked<TileDefinition['span']>;

export type DashboardTile = Checked<TileDefinition> & {
  readonly kind: 'tile';
  /** Identity key of the record. */
  readonly id: string;
  readonly targetPage: HtmlPage;
};

export type NativeAdCard = Checked<NativeCardDefinition> & {
  readonly kind: 'nativeCard';
  readonly id: string;
  readonly dashboardPage: DashboardPage;
};

export type DashboardItemView = DashboardTile | NativeAdCard;

export type DashboardItemRef = DashboardPage['items'][number];

export type PageEntry =
  | { readonly page: HtmlPage; readonly views: ReadonlyMap<string, DashboardTile> }
  | { readonly page: DashboardPage; readonly views: ReadonlyMap<string, NativeAdCard> }
  | { readonly page: AboutPage; readonly views: ReadonlyMap<string, never> };

export interface DrawerLink {
  readonly kind: 'link';
  readonly page: PageDescriptor;
}

type DrawerDefinition = CompiledDefinition['drawer'];

export type DrawerSeparator = Checked<Extract<DrawerDefinition['entries'][number], { kind: 'separator' }>>;

export type DrawerConfig = Checked<Omit<DrawerDefinition, 'entries'>> & {
  readonly entries: readonly (DrawerLink | DrawerSeparator)[];
};

export type AppImages = Checked<NonNullable<CompiledDefinition['images']>>;

export type AnalyticsConfig = Checked<CompiledDefinition['analytics']>;

export type RatePromptConfig = Checked<CompiledDefinition['ratePrompt']> & {
  /** The store's id of the app: its `applicationId`. */
  readonly storeId: string;
};

export type CrashReportConfig = Checked<CompiledDefinition['crashReports']>;

export type AdUnitKind = 'banner' | 'interstitial' | 'native';

/** An ad unit as the definition gives it; the ads subsystem keeps its run-time state. */
export interface AdUnitEntry {
  readonly kind: AdUnitKind;
  readonly adUnitId: string;
}

export type AdMobAppIds = Checked<Pick<CompiledDefinition['admob'], 'androidAppId' | 'iosAppId'>>;

/** The top-level fields of the definition that the config holds otherwise, or not at all. */
type NotConfigFields = 'pages' | 'colorScheme' | 'drawer' | 'admob' | 'images' | 'analytics' | 'ratePrompt';

/**
 * The definition's other top-level fields are the config's as they stand; `buildAppConfig` writes
 * each in its place in the record's order (the compiler names a new required one it has not placed;
 * an optional one it cannot).
 */
export type AppConfig = Checked<Omit<CompiledDefinition, NotConfigFields>> & {
  readonly pages: readonly PageEntry[];
  readonly theme: AppTheme;
  readonly drawer: DrawerConfig;
  readonly interstitialAdUnits: readonly AdUnitEntry[];
  readonly bannerAdUnits: readonly AdUnitEntry[];
  readonly nativeAdUnits: readonly AdUnitEntry[];
  readonly images?: AppImages;
  readonly analytics: AnalyticsConfig;
  readonly ratePrompt: RatePromptConfig;
  readonly admob: AdMobAppIds;
  /** Ads wait for Google's consent step (the form where the law asks), and follow its answer. */
  readonly adConsentForm?: boolean;
};
