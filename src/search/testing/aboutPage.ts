import type { AboutPage } from '../../config/types';

/** The smallest page a results row can show: an About page without bar, banner or ads. */
export function aboutPage(route: string, title: string, searchKeywords: readonly string[] = []): AboutPage {
  return {
    kind: 'about',
    route,
    title,
    icon: { codePoint: 0xf129, fontFamily: 'FontAwesome5_Solid', matchTextDirection: false },
    searchKeywords: [...searchKeywords],
    navigationMode: 'null',
    appBarActions: [],
    showBanner: false,
    bannerPlacements: [],
    interstitialPlacements: [],
    developerName: 'Dev',
    websiteUrl: 'https://example.com',
    privacyPolicyUrl: 'https://example.com/privacy',
  };
}
