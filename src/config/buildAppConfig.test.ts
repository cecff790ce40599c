/*
 * Builds the app config from two definitions on disk and checks what the builder adds to them. The
 * guide definition shows the full set of fields and how records are shared; guide-test shows what
 * happens to omitted fields, repeated actions and dashboard items. Each definition is checked
 * first, then given its signing key step, then built once for its describe block. Sharing is
 * tested with toBe and Set, which compare objects by identity, since equal copies would pass
 * toEqual.
 */
import fs from 'node:fs';
import path from 'node:path';

import { buildAppConfig } from './buildAppConfig';
import { checkDefinition, type CompiledDefinition } from '../definition/definitionSchema';
import { withSigningKey } from '../definition/signingKey';
import { resolveDashboardItems } from './pageLookup';
import type { ActionContext, AppConfig, DashboardPage, HtmlPage } from './types';

const read = (dir: string): unknown =>
  JSON.parse(fs.readFileSync(path.join(__dirname, '..', '..', dir, 'app.json'), 'utf8'));

function definitionOf(dir: string): CompiledDefinition {
  const checked = checkDefinition(read(dir));
  // Narrows the result to the ok form, and names the folder when a definition stops checking.
  if (checked.kind !== 'ok') throw new Error(`${dir} does not check`);
  return withSigningKey(checked.definition, undefined);
}

const dashboardOf = (config: AppConfig): DashboardPage => {
  const entry = config.pages.find((e) => e.page.kind === 'dashboard');
  if (entry?.page.kind !== 'dashboard') throw new Error('no dashboard');
  return entry.page;
};

describe('buildAppConfig on the sample', () => {
  // Built while the tests are being collected and used by each of them, so a test must not change
  // it.
  const config = buildAppConfig(definitionOf('guide'));

  it('fills every field in declaration order', () => {
    // Object.keys gives the order in which the builder's literal sets the fields, so moving one
    // there fails this test. Optional fields are spread in only when the definition has them,
    // which is why adConsentForm is not listed.
    expect(Object.keys(config)).toEqual([
      'title',
      'appVersion',
      'versionCode',
      'applicationId',
      'builderVersion',
      'pages',
      'theme',
      'drawer',
      'interstitialAdUnits',
      'bannerAdUnits',
      'nativeAdUnits',
      'interstitialIntervalMs',
      'images',
      'homeRoute',
      'analytics',
      'nativeAnalyticsUserId',
      'contentSearch',
      'ratePrompt',
      'crashReports',
      'admob',
    ]);
    expect(config.title).toBe('"Night Sky Field Guide"');
    expect(config.pages.map((e) => e.page.kind)).toEqual([...Array(20).fill('html'), 'dashboard', 'about']);
    // The builder sets storeId from the application id, so the two must agree.
    expect(config.ratePrompt.storeId).toBe(config.applicationId);
    expect(config.bannerAdUnits).toEqual([
      { kind: 'banner', adUnitId: 'ca-app-pub-3940256099942544/6300978111' },
    ]);
  });

  it('shares one descriptor between the page list, the tiles, the drawer and the native cards', () => {
    const byRoute = new Map(config.pages.map((e) => [e.page.route, e.page]));
    for (const entry of config.pages) {
      for (const view of entry.views.values()) {
        // A tile points at the page it opens, a native card at the dashboard it sits on; both must
        // be the entry's own page object, not a copy.
        expect(view.kind === 'tile' ? view.targetPage : view.dashboardPage).toBe(entry.page);
      }
    }
    const links = config.drawer.entries.filter((e) => e.kind === 'link');
    expect(links).toHaveLength(21);
    for (const link of links) expect(link.page).toBe(byRoute.get(link.page.route));
    // Only link entries are rewritten, their route replaced by the page; a separator passes
    // through as it stands.
    expect(config.drawer.entries[1]).toEqual({ kind: 'separator', height: 10, thickness: 1, indent: 15 });
  });

  it('builds one app theme and one page theme per page that asks for it', () => {
    const themes = config.pages.map((e) => e.page.theme);
    const [html, dashboard, about] = [themes[0], themes[20], themes[21]];
    // Page themes are built per page and not cached, so twenty guide pages give twenty distinct
    // objects even where their values are equal.
    expect(new Set(themes.slice(0, 20)).size).toBe(20);
    expect(html).toMatchObject({ cardShape: { cornerRadius: 25, borderWidth: 0 }, dividerColor: 0x1fffffff });
    // The builder asks for the card shape only when the page is of kind html.
    expect(dashboard).not.toHaveProperty('cardShape');
    expect(dashboard).toHaveProperty('dividerColor');
    // With no theme of its own the About page has no theme field, and usePageTheme falls back to
    // the app's.
    expect(about).toBeUndefined();
    expect(config.theme.colors).toMatchObject({ primary: 0xfff78477, brightness: 'dark' });
    expect(config.theme.barColor).toBe(0xff161f1d);
  });

  it('gives every page the shared Search and About actions and their icons', () => {
    const first = config.pages[0]?.page;
    const last = config.pages[21]?.page;
    expect(first?.appBarActions.map((a) => a.label)).toEqual(['Search', 'About']);
    // Each kind of action is one module-level object, so the first and the last page hold the same
    // one.
    expect(first?.appBarActions[1]).toBe(last?.appBarActions[1]);
    expect(first?.appBarActions[0]).toBe(last?.appBarActions[0]);
    expect(first?.appBarActions[1]).toMatchObject({
      label: 'About',
      icon: { codePoint: 58173, fontFamily: 'MaterialIcons', padding: 8 },
      menuItemHeight: 48,
    });
    expect(first?.icon).toEqual({
      codePoint: 61897,
      fontFamily: 'FontAwesome5',
      matchTextDirection: false,
    });
    expect(dashboardOf(config).nativePlacements).toEqual({ placements: ['adMobNative'] });
  });

  it('shares one icon record and one action list among pages that have the same', () => {
    const pages = config.pages.map((e) => e.page);
    // Same pair of values as the builder's cache key: the code point alone would mix up icons of
    // different fonts.
    const key = (p: (typeof pages)[number]) => `${p.icon.fontFamily} ${p.icon.codePoint}`;
    for (const p of pages) {
      // Finds the first page with this key, which may be p itself; each later page is thus
      // compared with the first.
      const alike = pages.find((q) => key(q) === key(p));
      expect(p.icon).toBe(alike?.icon);
      const sameActions = pages.find((q) => q.appBarActions.map((a) => a.kind).join() === p.appBarActions.map((a) => a.kind).join());
      expect(p.appBarActions).toBe(sameActions?.appBarActions);
    }
    // Different icons stay apart.
    expect(new Set(pages.map((p) => p.icon)).size).toBe(new Set(pages.map(key)).size);
  });
});

describe('buildAppConfig on the test app', () => {
  const config = buildAppConfig(definitionOf('guide-test'));

  it('leaves out what the definition leaves out', () => {
    // Checks that the key is missing altogether: a key present with the value undefined would fail
    // here.
    expect(config).not.toHaveProperty('images');
    expect(config).not.toHaveProperty('nativeAnalyticsUserId');
    expect(config).not.toHaveProperty('contentSearch');
    expect(config.adConsentForm).toBe(true);
    expect(config.bannerAdUnits).toEqual([]);
    expect(config.theme.barColor).toBe(config.theme.colors.primary);
  });

  it('builds actions that push the About page or open the search', () => {
    const context: ActionContext = { push: jest.fn(), openSearch: jest.fn() };
    const actions = config.pages[0]?.page.appBarActions ?? [];
    // The action list is mapped kind by kind without removing duplicates, so About given three
    // times stays three entries and pushes three times below.
    expect(actions.map((a) => a.label)).toEqual(['Search', 'About', 'About', 'About']);
    expect(actions[0]?.icon.codePoint).toBe(59574);
    for (const action of actions) action.perform(context);
    expect(context.openSearch).toHaveBeenCalledTimes(1);
    expect(context.push).toHaveBeenCalledTimes(3);
    expect(context.push).toHaveBeenCalledWith('/about');
  });

  it('resolves the dashboard items to the views of their pages, with the spans and styles given', () => {
    const items = resolveDashboardItems(config.pages, dashboardOf(config));
    expect(items.map((i) => [i.kind, i.span.across, i.span.along])).toEqual([
      ['tile', 3, 1],
      ['tile', 1, 1],
      ['nativeCard', 1, 1],
      ['tile', 1, 1],
      ['tile', 2, 2],
      ['tile', 1, 1],
      ['tile', 1, 2],
    ]);
    // The first item is the tile of the first page. Its targetPage is compared by content here,
    // not by identity.
    const [comets] = items;
    expect(comets).toMatchObject({
      targetPage: config.pages[0]?.page,
      titleStyle: { fontFamily: 'Roboto', fontSize: 22, fontWeight: 700, italic: false, color: 0xff1a237e },
      cardColor: 0xfffff3e0,
    });
    // Same keywords, same title, but distinct pages: routes are unique, so they never compare equal.
    const eclipses = config.pages.filter((e) => e.page.title === 'Eclipses').map((e) => e.page as HtmlPage);
    // Guards the next line: with no match both sides there would be undefined and compare equal.
    expect(eclipses).toHaveLength(2);
    expect(eclipses[0]?.searchKeywords).toEqual(eclipses[1]?.searchKeywords);
  });
});
