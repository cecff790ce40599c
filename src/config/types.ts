import type { AppTheme } from './theme';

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

interface PageFields {
  readonly route: string;
  readonly icon: PageIcon;
  readonly title: string;
  readonly searchKeywords: readonly string[];
  readonly navigationMode: NavigationMode;
  readonly appBarActions: readonly AppBarAction[];
  readonly theme?: AppTheme;
  readonly showBanner: boolean;
  readonly bannerPlacements: readonly string[];
  readonly interstitialPlacements: readonly string[];
  readonly nativePlacements?: { readonly placements: readonly string[] };
}

export interface HtmlPage extends PageFields {
  readonly kind: 'html';
  readonly assetPath: string;
}

export interface DashboardPage extends PageFields {
  readonly kind: 'dashboard';
  readonly headerHeight: number;
  /** Resolved once on the first build and kept for the process. */
  resolvedItems?: readonly DashboardItemView[];
  readonly items: readonly DashboardItemRef[];
  readonly columns: number;
}

export interface AboutPage extends PageFields {
  readonly kind: 'about';
  readonly developerName: string;
  readonly websiteUrl: string;
  readonly privacyPolicyUrl: string;
  readonly extraActions?: readonly AppBarAction[];
}

export type PageDescriptor = HtmlPage | DashboardPage | AboutPage;

export interface GridSpan {
  readonly across: number;
  readonly along: number;
}

export interface DashboardTile {
  readonly kind: 'tile';
  /** Identity key of the record. */
  readonly id: string;
  readonly targetPage: HtmlPage;
  readonly image: string;
  readonly title: string;
  readonly subtitle: string;
  readonly titleStyle: TextStyleSpec;
  readonly subtitleStyle: TextStyleSpec;
  readonly margin: number;
  readonly cornerRadius: number;
  readonly span: GridSpan;
  readonly cardColor: Argb;
  readonly captionColor: Argb;
}

export interface NativeAdCard {
  readonly kind: 'nativeCard';
  readonly id: string;
  readonly dashboardPage: DashboardPage;
  readonly span: GridSpan;
  readonly cardColor: Argb;
  readonly placeholderImage: string;
  readonly cornerRadius: number;
  readonly margin: number;
}

export type DashboardItemView = DashboardTile | NativeAdCard;

export interface DashboardItemRef {
  readonly ownerRoute: string;
  readonly key: string;
}

export type PageEntry =
  | { readonly page: HtmlPage; readonly views: ReadonlyMap<string, DashboardTile> }
  | { readonly page: DashboardPage; readonly views: ReadonlyMap<string, NativeAdCard> }
  | { readonly page: AboutPage; readonly views: ReadonlyMap<string, never> };

export interface DrawerLink {
  readonly kind: 'link';
  readonly page: PageDescriptor;
}

export interface DrawerSeparator {
  readonly kind: 'separator';
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
}

export interface DrawerConfig {
  readonly entries: readonly (DrawerLink | DrawerSeparator)[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
}

export interface AppImages {
  readonly splashDelayMinMs: number;
  readonly splashDelayMaxMs: number;
  readonly splashImage: string;
  readonly appIcon: string;
  readonly spinnerColor: Argb;
  readonly spinnerSize: number;
  readonly spinnerX: number;
  readonly spinnerY: number;
  readonly splashImageWidth: number;
  readonly splashImageHeight: number;
}

export interface AnalyticsConfig {
  readonly baseUrl: string;
  readonly appKey: string;
  readonly signingKey: string;
  readonly enabled: boolean;
}

export interface RatePromptConfig {
  readonly enabled: boolean;
  readonly minDays: number;
  readonly remindDays: number;
  readonly storeId: string;
  readonly message: string;
}

export interface CrashReportConfig {
  readonly projectId: string;
  readonly dsn: string;
}

export type AdUnitKind = 'banner' | 'interstitial' | 'native';

/** An ad unit as the definition gives it; the ads subsystem keeps its run-time state. */
export interface AdUnitEntry {
  readonly kind: AdUnitKind;
  readonly adUnitId: string;
}

export interface AdMobAppIds {
  readonly androidAppId: string;
  readonly iosAppId: string;
}

export interface AppConfig {
  readonly title: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly applicationId: string;
  readonly builderVersion: string;
  readonly pages: readonly PageEntry[];
  readonly theme: AppTheme;
  readonly drawer: DrawerConfig;
  readonly interstitialAdUnits: readonly AdUnitEntry[];
  readonly bannerAdUnits: readonly AdUnitEntry[];
  readonly nativeAdUnits: readonly AdUnitEntry[];
  readonly interstitialIntervalMs: number;
  readonly images?: AppImages;
  readonly homeRoute: string;
  readonly analytics: AnalyticsConfig;
  readonly nativeAnalyticsUserId?: string;
  /** Search also finds pages by their text, from the index compiled at build time. */
  readonly contentSearch?: boolean;
  readonly ratePrompt: RatePromptConfig;
  readonly crashReports: CrashReportConfig;
  readonly admob: AdMobAppIds;
  /** Ads wait for Google's consent step (the form where the law asks), and follow its answer. */
  readonly adConsentForm?: boolean;
}
