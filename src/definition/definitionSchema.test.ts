/*
 * Pins down what checkDefinition accepts, refuses and warns about, starting from the two app.json
 * files on disk. Most cases load the guide app afresh, make an edit through Doc and compare the
 * path and message of the problems that come back. Edits are written with dotted paths and
 * problems with bracketed ones, so the tables carry both forms. The cases rely on the order of
 * pages in the guide app: pages.0 is an html page, pages.20 the dashboard and pages.21 the about
 * page. Moving pages in that file means changing the indexes here.
 */
import fs from 'node:fs';
import path from 'node:path';

import { checkDefinition } from './definitionSchema';

const ROOT = path.join(__dirname, '..', '..');
/**
 * Parses the file again on each call, so an edit made by one test cannot reach another.
 */
const read = (dir: string): unknown => JSON.parse(fs.readFileSync(path.join(ROOT, dir, 'app.json'), 'utf8'));
/**
 * Takes the folder first and returns the function that checkDefinition expects as assetExists,
 * which gets a path relative to that folder.
 */
const onDisk = (dir: string) => (asset: string) => fs.existsSync(path.join(ROOT, dir, asset));

/**
 * Also stands for arrays: JavaScript accepts "0" as an index, so the same code steps through lists
 * and objects.
 */
type Node = Record<string, unknown>;

/** Edits a parsed definition by dotted paths ("pages.0.route"); map keys may hold "/" but no ".". */
class Doc {
  /**
   * The tree is held by reference and edited in place, so a test passes d.root to the check after
   * its edits.
   */
  constructor(readonly root: unknown) {}

  /**
   * Splits a path into the container and the last key: "pages.20.items.1" gives the items array
   * and "1". The last key need not exist yet, which lets set add a field.
   */
  private parent(p: string): [Node, string] {
    const keys = p.split('.');
    const last = keys.pop() ?? '';
    // Missing steps are not created. An edit through one throws a TypeError, so a stale path fails
    // the test at the edit instead of passing unnoticed.
    const node = keys.reduce<unknown>((n, k) => (n as Node)[k], this.root);
    return [node as Node, last];
  }

  /**
   * The type argument is taken on trust and not checked at run time. An object comes back as the
   * live one, so callers that want a second, independent entry spread it first.
   */
  get<T = string>(p: string): T {
    const [node, key] = this.parent(p);
    return node[key] as T;
  }

  set(p: string, value: unknown): void {
    const [node, key] = this.parent(p);
    node[key] = value;
  }

  drop(p: string): void {
    const [node, key] = this.parent(p);
    // Removing a list item moves the later ones down: after drop('pages.20') the about page stands
    // at index 20. In an object the field disappears, which is how the tests make a required field
    // missing.
    if (Array.isArray(node)) node.splice(Number(key), 1);
    else delete node[key];
  }

  push(p: string, value: unknown): void {
    this.get<unknown[]>(p).push(value);
  }
}

const sample = () => new Doc(read('guide'));
/**
 * The dashboard's route, under which the guide pages file their tile. It contains no ".", so it
 * can be one step of a Doc path.
 */
const DASH = '/dashboard_1767139000_4c1d2e3f40';
/**
 * Has the correct form for a guide page's route, so a case that uses it gets past the check of the
 * form and fails because no page has that route.
 */
const NO_PAGE = '/custompage_0000000000_0000000000';
/**
 * In Doc's dotted notation. The same tile appears in a problem's path as pages[0].tiles["…"],
 * because "/" cannot stand in a plain identifier.
 */
const TILE0 = `pages.0.tiles.${DASH}`;
const CARD0 = 'pages.20.nativeCards.nativeadcard_1767139300_b7e2a90c00';
/**
 * A second card of the same dashboard, needed for its placeholder image: a well-formed path that
 * belongs to another card's folder.
 */
const CARD1 = 'pages.20.nativeCards.nativeadcard_1767139301_b7e2a90c01';

describe('checkDefinition', () => {
  it('accepts the sample and fills the tile style it leaves out', () => {
    // No assetExists is given here, so this result does not depend on the files on disk.
    const result = checkDefinition(read('guide'));
    expect(result).toMatchObject({ kind: 'ok' });
    // The expectation above has already failed for any other kind; this return narrows the type so
    // that definition can be read.
    if (result.kind !== 'ok') return;
    const page = result.definition.pages[0];
    // If the first page were not an html page, the left side would be false or undefined and the
    // comparison would fail. The colours are numbers in the checked definition, in the order
    // alpha, red, green, blue: 0x4ff1f7f5 has alpha 0x4f = 79 of 255, about 31 % opaque.
    expect(page?.kind === 'html' && page.tiles[DASH]).toEqual(
      expect.objectContaining({
        cardColor: 0xffb5daea,
        captionColor: 0x4ff1f7f5,
        cornerRadius: 25,
        margin: 5,
        span: { across: 2, along: 2 },
        titleStyle: { fontFamily: 'Lato', fontSize: 25, fontWeight: 700, italic: true, color: 0xff000000 },
        subtitleStyle: {
          fontFamily: 'Lato',
          fontSize: 20,
          fontWeight: 700,
          italic: false,
          color: 0xff000000,
        },
      }),
    );
  });

  it('accepts the test app with every asset it names on disk', () => {
    expect(checkDefinition(read('guide-test'), { assetExists: onDisk('guide-test') })).toMatchObject({
      kind: 'ok',
    });
  });

  it('finds every asset of the sample on disk', () => {
    const result = checkDefinition(read('guide'), { assetExists: onDisk('guide') });
    // Compares the problems and not the kind, so that a failure lists the paths of the missing
    // files.
    expect(result.kind === 'invalid' ? result.problems : []).toEqual([]);
  });

  // Each row holds a name, an edit, the path of the expected problem and a part of its message.
  // The path can differ from the place edited: raising splashDelayMinMs to 6000 is reported at
  // splashDelayMaxMs, and setting the dashboard's columns to 1 is reported at items[0], whose view
  // spans 2. An index can also follow from the edit, as when a third app-bar action is pushed and
  // the problem stands at [2]. Rows that borrow a value from another page or card use one that is
  // well formed but belongs elsewhere.
  it.each<[string, (d: Doc) => void, string, string]>([
    [
      'duplicate route',
      (d) => d.set('pages.1.route', d.get('pages.0.route')),
      'pages[1].route',
      'duplicate route: pages[0]',
    ],
    [
      'tile for no page',
      (d) => d.set('pages.0.tiles', { [NO_PAGE]: d.get(TILE0) }),
      `pages[0].tiles["${NO_PAGE}"]`,
      'names no page',
    ],
    [
      'tile keyed by a guide page',
      (d) => d.set('pages.0.tiles', { [d.get('pages.1.route')]: d.get(TILE0) }),
      'pages[0].tiles["/custompage_1767139211_a3f0c1d211"]',
      "expected a dashboard's route",
    ],
    [
      'drawer link to no page',
      (d) => d.set('drawer.entries.2.link', NO_PAGE),
      'drawer.entries[2].link',
      'names no page',
    ],
    [
      'item owner missing',
      (d) => d.set('pages.20.items.1.ownerRoute', NO_PAGE),
      'pages[20].items[1].ownerRoute',
      'names no page',
    ],
    [
      'item view missing',
      (d) => d.set('pages.20.items.0.key', 'nativeadcard_0000000000_0000000000'),
      'pages[20].items[0].key',
      'names no view',
    ],
    [
      'item view of the about page',
      (d) => d.set('pages.20.items.0', { ownerRoute: '/about', key: DASH }),
      'pages[20].items[0].key',
      'has no views',
    ],
    [
      'item wider than the grid',
      (d) => d.set('pages.20.columns', 1),
      'pages[20].items[0]',
      'spans 2 columns, but this dashboard has 1',
    ],
    [
      'homeRoute to no page',
      (d) => d.set('homeRoute', '/dashboard_0000000000_0000000000'),
      'homeRoute',
      'names no page',
    ],
    [
      'ad unit id too short',
      (d) => d.set('admob.bannerUnits.0', 'ca-app-pub-3940256099942544/630097811'),
      'admob.bannerUnits[0]',
      '"ca-app-pub-" + 16 digits + "/" + 10 digits',
    ],
    [
      'app id written as a unit id',
      (d) => d.set('admob.iosAppId', 'ca-app-pub-3940256099942544/1458002511'),
      'admob.iosAppId',
      '"~" + 10 digits',
    ],
    [
      'plain-HTTP analytics URL',
      (d) => d.set('analytics.baseUrl', 'http://analytics.pelmary.invalid'),
      'analytics.baseUrl',
      'HTTPS URL',
    ],
    [
      'website that is no URL',
      (d) => d.set('pages.21.websiteUrl', 'https://'),
      'pages[21].websiteUrl',
      'HTTPS URL',
    ],
    [
      'privacy policy on another scheme',
      (d) => d.set('pages.21.privacyPolicyUrl', 'ftp://example.com/p'),
      'pages[21].privacyPolicyUrl',
      'HTTPS URL',
    ],
    [
      'plain-HTTP DSN',
      (d) => d.set('crashReports.dsn', d.get('crashReports.dsn').replace('https', 'http')),
      'crashReports.dsn',
      'HTTPS URL',
    ],
    [
      'DSN key too short',
      (d) => d.set('crashReports.dsn', 'https://0123456789abcdef@o1.ingest.sentry.invalid/4829131'),
      'crashReports.dsn',
      '32 hex digits',
    ],
    [
      'DSN path not a project number',
      (d) => d.set('crashReports.dsn', d.get('crashReports.dsn').replace('/4829131', '/api/4829131')),
      'crashReports.dsn',
      '7-digit project number',
    ],
    [
      'app key not a UUID',
      (d) => d.set('analytics.appKey', '6f1c2b7e3d4a4e8b9c0d1a2b3c4d5e6f'),
      'analytics.appKey',
      'UUID',
    ],
    [
      'signing key not hex',
      (d) => d.set('analytics.signingKey', '3fa92c0g'),
      'analytics.signingKey',
      '8 hex digits',
    ],
    [
      'signing key absent',
      (d) => d.drop('analytics.signingKey'),
      'analytics.signingKey',
      'required: 8 hex digits, here or in EXPO_PUBLIC_PELMARY_SIGNING_KEY',
    ],
    [
      'project id of 5 digits',
      (d) => d.set('crashReports.projectId', '48291'),
      'crashReports.projectId',
      '6 digits',
    ],
    [
      'guide page route',
      (d) => d.set('pages.0.route', '/custompage_1767139210'),
      'pages[0].route',
      '"/custompage_" + 10 digits + "_" + 10 hex digits',
    ],
    [
      'dashboard route',
      (d) => d.set('pages.20.route', '/dashboard'),
      'pages[20].route',
      '"/dashboard_" + 10 digits',
    ],
    ['about route', (d) => d.set('pages.21.route', '/info'), 'pages[21].route', 'expected "/about"'],
    [
      'document outside the page folders',
      (d) => d.set('pages.0.assetPath', 'downloaded_assets/orion.html'),
      'pages[0].assetPath',
      '"/index.html"',
    ],
    [
      'document of another page',
      (d) => d.set('pages.0.assetPath', d.get('pages.1.assetPath')),
      'pages[0].assetPath',
      "the page's folder",
    ],
    [
      'tile image of another page',
      (d) => d.set(`${TILE0}.image`, d.get(`pages.1.tiles.${DASH}.image`)),
      `pages[0].tiles["${DASH}"].image`,
      "the target page's folder",
    ],
    [
      'tile image not a PNG',
      (d) => d.set(`${TILE0}.image`, d.get(`${TILE0}.image`).replace('.png', '.jpg')),
      `pages[0].tiles["${DASH}"].image`,
      '13 digits + ".png"',
    ],
    [
      'placeholder of another card',
      (d) => d.set(`${CARD0}.placeholderImage`, d.get(`${CARD1}.placeholderImage`)),
      'pages[20].nativeCards.nativeadcard_1767139300_b7e2a90c00.placeholderImage',
      "the card's folder",
    ],
    [
      'card id of the wrong form',
      (d) => d.set('pages.20.nativeCards', { nativecard_1: d.get(CARD0) }),
      'pages[20].nativeCards.nativecard_1',
      '"nativeadcard_" + 10 digits',
    ],
    [
      'splash image path',
      (d) => d.set('images.splashImage', 'downloaded_assets/splash.png'),
      'images.splashImage',
      '"downloaded_assets/splash_" + 13 digits',
    ],
    [
      'app icon path',
      (d) => d.set('images.appIcon', 'icon.png'),
      'images.appIcon',
      '"downloaded_assets/file_" + 13 digits',
    ],
    [
      'unknown navigation mode',
      (d) => d.set('pages.0.navigationMode', 'tabs'),
      'pages[0].navigationMode',
      'expected "drawer" or "backButton" or "none" or "null"',
    ],
    [
      'two about pages',
      (d) => d.push('pages', { ...d.get<object>('pages.21') }),
      'pages',
      'expected exactly one "about" page, found 2',
    ],
    ['no dashboard', (d) => d.drop('pages.20'), 'pages', 'expected at least one "dashboard" page'],
    [
      'splash delays reversed',
      (d) => d.set('images.splashDelayMinMs', 6000),
      'images.splashDelayMaxMs',
      'at least splashDelayMinMs (6000)',
    ],
    [
      'spinner outside the splash image',
      (d) => d.set('images.spinnerY', 3000),
      'images.spinnerY',
      'inside the splash image',
    ],
    [
      'header of no height',
      (d) => d.set('pages.20.headerHeight', 0),
      'pages[20].headerHeight',
      'expected a number ≥ 24',
    ],
    [
      'tile span of half a column',
      (d) => d.set(`${TILE0}.span`, { across: 1.5, along: 2 }),
      `pages[0].tiles["${DASH}"].span.across`,
      'whole number',
    ],
    [
      'fractional version code',
      (d) => d.set('versionCode', 1001.5),
      'versionCode',
      'expected a whole number, found number 1001.5',
    ],
    ['version name', (d) => d.set('appVersion', 'v1'), 'appVersion', 'a version like "1.0.0"'],
    [
      'content search as a text',
      (d) => d.set('contentSearch', 'yes'),
      'contentSearch',
      'expected a boolean, found the string "yes"',
    ],
    [
      'consent form as a text',
      (d) => d.set('admob.consentForm', 'yes'),
      'admob.consentForm',
      'expected a boolean, found the string "yes"',
    ],
    [
      'application id',
      (d) => d.set('applicationId', 'nightskyguide'),
      'applicationId',
      'reverse-domain name',
    ],
    ['CSS colour', (d) => d.set('colorScheme.primary', '#F78477'), 'colorScheme.primary', '"0xAARRGGBB"'],
    [
      'font not bundled',
      (d) => d.set(`${TILE0}.titleStyle`, { fontFamily: 'Comic Sans' }),
      `pages[0].tiles["${DASH}"].titleStyle.fontFamily`,
      'expected "Lato" or "Roboto"',
    ],
    [
      'icon past Unicode',
      (d) => d.set('pages.0.icon.codePoint', 0x110000),
      'pages[0].icon.codePoint',
      '≤ 1114111',
    ],
    [
      'unknown app-bar action',
      (d) => d.push('pages.0.appBarActions', 'share'),
      'pages[0].appBarActions[2]',
      'expected "about" or "search"',
    ],
    [
      'blank keyword',
      (d) => d.set('pages.0.searchKeywords', [' ']),
      'pages[0].searchKeywords[0]',
      'not blank',
    ],
    ['unknown field', (d) => d.set('pages.0.colour', '0xFF000000'), 'pages[0].colour', 'unknown field'],
    ['missing field', (d) => d.drop('pages.0.title'), 'pages[0].title', 'required: expected a string'],
    [
      'unknown page kind',
      (d) => d.set('pages.0.kind', 'video'),
      'pages[0].kind',
      'expected "html", "dashboard" or "about"',
    ],
    [
      'empty drawer entry',
      (d) => d.set('drawer.entries.0', {}),
      'drawer.entries[0]',
      'exactly one of "link" and "separator"',
    ],
  ])('reports %s', (_name, mutate, path, message) => {
    const d = sample();
    // The edits are functions because they read values from the sample; they run here, on this
    // test's own copy.
    mutate(d);
    const result = checkDefinition(d.root);
    // Other problems may stand beside the expected one, since one edit can break several rules: a
    // changed route also strands the references to the old one. If the edited document is
    // accepted, the list is empty and the test fails.
    expect(result.kind === 'invalid' ? result.problems : []).toContainEqual({
      path,
      message: expect.stringContaining(message),
    });
  });

  // Each of these passed the check once and then broke the app at run time.
  const TILE0_AT = `pages[0].tiles["${DASH}"]`;
  // A card's id is a plain identifier, so it follows a dot, while the route in TILE0_AT needs
  // brackets and quotes.
  const CARD0_AT = 'pages[20].nativeCards.nativeadcard_1767139300_b7e2a90c00';
  // Here the rows give the field and its new value as data, and the whole message instead of a
  // part. 1e308 is still a finite number, so a test for finiteness would let it through and an
  // upper limit has to refuse it. The three splash rows come down from 2 ** 31 = 2147483648 to
  // 60001, one millisecond past the limit, which together with the accepted 60000 further down
  // fixes the limit exactly.
  it.each<[string, string, unknown, string, string]>([
    [
      'a home page that is the About page',
      'homeRoute',
      '/about',
      'homeRoute',
      "expected a dashboard's route, not that of the about page",
    ],
    [
      'a home page that is a guide page',
      'homeRoute',
      '/custompage_1767139211_a3f0c1d211',
      'homeRoute',
      "expected a dashboard's route, not that of an html page",
    ],
    [
      'a grid too wide to draw',
      'pages.20.columns',
      1e9,
      'pages[20].columns',
      'expected a number ≤ 12, found number 1000000000',
    ],
    ['no columns', 'pages.20.columns', 0, 'pages[20].columns', 'expected a number ≥ 1, found number 0'],
    [
      'a header taller than a screen',
      'pages.20.headerHeight',
      1e308,
      'pages[20].headerHeight',
      'expected a number ≤ 200, found number 1e+308',
    ],
    [
      'a tile margin wider than its tile',
      `${TILE0}.margin`,
      1e308,
      `${TILE0_AT}.margin`,
      'expected a number ≤ 40, found number 1e+308',
    ],
    [
      'a tile corner past any tile',
      `${TILE0}.cornerRadius`,
      1e308,
      `${TILE0_AT}.cornerRadius`,
      'expected a number ≤ 200, found number 1e+308',
    ],
    [
      'a caption too large to show',
      `${TILE0}.titleStyle`,
      { fontSize: 1e308 },
      `${TILE0_AT}.titleStyle.fontSize`,
      'expected a number ≤ 96, found number 1e+308',
    ],
    [
      'a caption too small to read',
      `${TILE0}.subtitleStyle`,
      { fontSize: 1 },
      `${TILE0_AT}.subtitleStyle.fontSize`,
      'expected a number ≥ 6, found number 1',
    ],
    [
      'a tile taller than any screen',
      `${TILE0}.span`,
      { across: 2, along: 1e308 },
      `${TILE0_AT}.span.along`,
      'expected a number ≤ 12, found number 1e+308',
    ],
    [
      'a card margin wider than its card',
      `${CARD0}.margin`,
      1e308,
      `${CARD0_AT}.margin`,
      'expected a number ≤ 40, found number 1e+308',
    ],
    [
      'a card corner past any card',
      `${CARD0}.cornerRadius`,
      1e308,
      `${CARD0_AT}.cornerRadius`,
      'expected a number ≤ 200, found number 1e+308',
    ],
    [
      'a spinner larger than a screen',
      'images.spinnerSize',
      1e308,
      'images.spinnerSize',
      'expected a number ≤ 200, found number 1e+308',
    ],
    [
      'a drawer separator taller than a screen',
      'drawer.entries.1.separator.height',
      1e308,
      'drawer.entries[1].separator.height',
      'expected a number ≤ 200, found number 1e+308',
    ],
    // 2^31−1 holds the splash for weeks; more fires at once in Chromium.
    [
      'a splash held for weeks',
      'images.splashDelayMaxMs',
      2 ** 31 - 1,
      'images.splashDelayMaxMs',
      'expected a number ≤ 60000, found number 2147483647',
    ],
    [
      'a splash past the timer range',
      'images.splashDelayMaxMs',
      2 ** 31,
      'images.splashDelayMaxMs',
      'expected a number ≤ 60000, found number 2147483648',
    ],
    [
      'a splash a moment over a minute',
      'images.splashDelayMaxMs',
      60001,
      'images.splashDelayMaxMs',
      'expected a number ≤ 60000, found number 60001',
    ],
  ])('refuses %s', (_name, field, value, path, message) => {
    const d = sample();
    d.set(field, value);
    const result = checkDefinition(d.root);
    // Compares the whole list, unlike the table above: the edit must cause this one problem and no
    // second one, for instance from a rule that compares the field with others.
    expect(result.kind === 'invalid' ? result.problems : []).toEqual([{ path, message }]);
  });

  // The counterpart of the refusals above: the limits themselves are allowed. 12 columns pass
  // where 1e9 is refused, and 60000 ms pass where 60001 is refused. A change from "at most" to
  // "less than" in the check would show here.
  it.each<[string, unknown]>([
    ['images.splashDelayMaxMs', 60000],
    ['pages.20.columns', 12],
    ['pages.20.headerHeight', 200],
    [`${TILE0}.margin`, 40],
    [`${TILE0}.titleStyle`, { fontSize: 96 }],
  ])('accepts %s at the edge of its range (%p)', (field, value) => {
    const d = sample();
    // The titleStyle row replaces the whole style with a font size, so it also relies on the other
    // style fields being optional.
    d.set(field, value);
    expect(checkDefinition(d.root)).toMatchObject({ kind: 'ok' });
  });

  it('accepts an item placed twice, with a warning at its second place', () => {
    const d = sample();
    // Items 2 and 7 become copies of item 1. Both warnings must refer to items[1], the first
    // place, so the later copy is not reported as a repeat of items[2].
    d.set('pages.20.items.2', { ...d.get<object>('pages.20.items.1') });
    d.set('pages.20.items.7', { ...d.get<object>('pages.20.items.1') });
    // toMatchObject compares arrays by length as well, so exactly these two warnings must come, in
    // this order, and the definition must still be accepted.
    expect(checkDefinition(d.root)).toMatchObject({
      kind: 'ok',
      warnings: [
        { path: 'pages[20].items[2]', message: 'repeats items[1]: the dashboard shows this view twice' },
        { path: 'pages[20].items[7]', message: 'repeats items[1]: the dashboard shows this view twice' },
      ],
    });
    // The unedited sample has no warnings, which shows that the two above come from the edits.
    expect(checkDefinition(sample().root)).toMatchObject({ kind: 'ok', warnings: [] });
  });

  it('reports every fault of one document, shape and references alike', () => {
    const d = sample();
    // The blank title and the icon given as a text are faults of shape; the link and the repeated
    // route below are faults between parts of the document. A check that stopped after the shape
    // would miss the last two.
    d.set('title', '');
    d.set('pages.3.icon', 'star');
    d.set('drawer.entries.4.link', NO_PAGE);
    d.set('pages.1.route', d.get('pages.0.route'));
    const result = checkDefinition(d.root);
    // arrayContaining allows further paths and any order, because replacing the route of page 1
    // can also strand references to its old route. A document that was accepted would give false
    // here and fail.
    expect(result.kind === 'invalid' && result.problems.map((p) => p.path)).toEqual(
      expect.arrayContaining(['title', 'pages[3].icon', 'drawer.entries[4].link', 'pages[1].route']),
    );
  });

  // Because not every row is an array, Jest hands over each value, [] included, as the single
  // argument. A table made of arrays alone would have its rows spread into arguments.
  it.each([null, [], 'app', 3])('reports a document that is no object (%p)', (json) => {
    // null and [] both have the typeof "object", so they need tests of their own. The path "$"
    // stands for the document itself, as there is no field to point at.
    expect(checkDefinition(json)).toEqual({
      kind: 'invalid',
      problems: [{ path: '$', message: expect.stringContaining('expected an object') }],
    });
  });

  it('asks only about well-formed asset paths and reports the missing ones', () => {
    const d = new Doc(read('guide-test'));
    // A path that leads out of the app folder must be refused by its form, before anyone asks
    // whether such a file exists.
    d.set('pages.1.assetPath', '../../etc/passwd');
    const asked: string[] = [];
    // Read from the document instead of written out, so that the path is one the check accepts as
    // well formed and does ask about.
    const missing = d.get('pages.0.tiles./dashboard_1767200000_0a1b2c3d4e.image');
    const result = checkDefinition(d.root, {
      // The comma expression records the path and then answers: every asset exists except the
      // chosen one.
      assetExists: (asset) => (asked.push(asset), asset !== missing),
    });
    expect(asked).not.toContain('../../etc/passwd');
    // The malformed assetPath causes a problem with a different message, so the list is narrowed
    // to the missing files, and exactly one must be left.
    expect(
      result.kind === 'invalid' && result.problems.filter((p) => p.message.startsWith('no such file')),
    ).toEqual([
      {
        path: 'pages[0].tiles["/dashboard_1767200000_0a1b2c3d4e"].image',
        message: `no such file: ${missing}`,
      },
    ]);
  });

  it('takes the signing key from the environment when the file has none, and checks it', () => {
    const d = sample();
    d.drop('analytics.signingKey');
    // With the field gone from the file, the key passed as an option takes its place. The table
    // above covers the case with neither, where the field is reported as required.
    expect(checkDefinition(d.root, { signingKey: 'a1b2c3d4' }).kind).toBe('ok');
    // A malformed key from the environment is reported under the variable's name, not under
    // analytics.signingKey, since the file has no value there to correct.
    expect(checkDefinition(d.root, { signingKey: 'a1b2' })).toMatchObject({
      problems: [{ path: 'EXPO_PUBLIC_PELMARY_SIGNING_KEY', message: 'expected 8 hex digits' }],
    });
    expect(checkDefinition(d.root, { signingKey: '' })).toMatchObject({
      problems: [{ path: 'analytics.signingKey' }],
    });
  });
});
