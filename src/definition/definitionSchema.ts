/*
 * Checks the JSON that describes an app and turns it into a typed definition, or into a list of
 * problems with their places. checkDefinition first runs the strict Zod schema, which tests shapes
 * and ranges, fills defaults and converts colours, then runs referenceProblems over the same raw
 * JSON for what links one record to another. Problems from both passes go into one list, schema
 * faults first, and a single one makes the result invalid. The second pass reads through small
 * tolerant helpers, since the JSON may have failed the first. The exported types are inferred from
 * the schema, so changing a field changes them too.
 */
import { z } from 'zod';

import { ARGB_TEXT, argbFromText } from '../config/colour';
import { formatPath, issueMessage, issueProblems, type DefinitionProblem } from './definitionError';
import { SIGNING_KEY, SIGNING_KEY_VARIABLE, environmentKey } from './signingKey';

// Forms of the builder's identifiers and asset paths.
const ID = String.raw`\d{10}_[0-9a-fA-F]{10}`;
const STAMP = String.raw`\d{13}`;
const DASHBOARD_ROUTE = new RegExp(`^/dashboard_${ID}$`);
/**
 * The same ID pattern serves a page's route and its asset folder, but that the two carry the same
 * id is tested only in referenceProblems.
 */
const HTML_ROUTE = new RegExp(`^/custompage_${ID}$`);
const CARD_ID = new RegExp(`^nativeadcard_${ID}$`);
const HTML_ASSET = new RegExp(`^downloaded_assets/custompage_${ID}/index\\.html$`);
const TILE_IMAGE = new RegExp(`^downloaded_assets/custompage_${ID}/file_${STAMP}\\.png$`);
const CARD_IMAGE = new RegExp(`^downloaded_assets/nativeadcard_${ID}/file_${STAMP}\\.png$`);
const SPLASH_IMAGE = new RegExp(`^downloaded_assets/splash_${STAMP}\\.png$`);
const APP_ICON = new RegExp(`^downloaded_assets/file_${STAMP}\\.png$`);

const IDS = '10 digits + "_" + 10 hex digits';
const PNG = '"/file_" + 13 digits + ".png"';

/**
 * One host label of 1 to 63 characters: a letter or digit at both ends and at most 61 letters,
 * digits or hyphens between them.
 */
const LABEL = String.raw`[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?`;
/**
 * Group 1 is the part before "@", group 2 the port, and group 3 the rest from the first "/", "?"
 * or "#" on. parseHttps reads them by number, so a new capturing group would shift them.
 */
const HTTPS = new RegExp(
  String.raw`^https://(?:([^\s/?#@]*)@)?${LABEL}(?:\.${LABEL})*(?::(\d{1,5}))?([/?#]\S*)?$`,
  'i',
);

/** Written by hand: the URL class of React Native does not give the parts we check. */
function parseHttps(s: string): { user?: string; rest: string } | undefined {
  const m = HTTPS.exec(s);
  // Five digits can say up to 99999, so the pattern alone would let port 70000 through; 65535 is
  // the highest port there is.
  if (!m || (m[2] !== undefined && Number(m[2]) > 65535)) return undefined;
  // Without an "@" the user key is left out, and a URL that ends after its host or port gives an
  // empty rest.
  return { ...(m[1] !== undefined ? { user: m[1] } : {}), rest: m[3] ?? '' };
}

const text = z.string().min(1, 'expected a text that is not empty');
const form = (re: RegExp, expected: string) => z.string().regex(re, `expected ${expected}`);
const httpsUrl = z
  .string()
  .refine((s) => parseHttps(s) !== undefined, 'expected an HTTPS URL ("https://host/…")');
/**
 * The input is text and the output a number. Zod's default() hands out its value without parsing
 * it, so the colour defaults below are written as numbers.
 */
const colour = form(ARGB_TEXT, 'a colour "0xAARRGGBB"').transform(argbFromText);
const count = z.number().int().nonnegative();
// A splash held longer than this is a reader waiting for nothing; far longer ones overflow the
// platform timers, which then fire at once.
const MAX_SPLASH_DELAY_MS = 60_000;
const splashDelay = count.max(MAX_SPLASH_DELAY_MS);
/**
 * Ranges of what the screen draws, in logical pixels, that a phone's layout can hold: beyond them
 * a value makes the grid throw, the header or a tile collapse to nothing, or a caption vanish.
 */
const between = (min: number, max: number) => z.number().min(min).max(max);
/**
 * The upper limit both for a dashboard's columns and for a view's width. A view of 12 columns is
 * valid here yet too wide for a dashboard of 4, which itemProblems reports.
 */
const COLUMNS = 12;
const length = (max: number) => between(0, max);
// Keeps the dates computed from them inside the range a Date can hold.
const days = count.max(100000);
const placements = z.array(z.string());
const actionKinds = z.array(z.enum(['about', 'search']));
/** A field the builder once wrote that the app does not read: refused, with what to do instead. */
const refused = (message: string) => z.never({ error: message }).optional();
const version = form(/^\d+(\.\d+){0,2}$/, 'a version like "1.0.0"');

const dsn = z.string().superRefine((s, ctx) => {
  const url = parseHttps(s);
  // Stops here because there are no parts to test. The two checks after it are independent, so a
  // URL with both a bad key and a bad path gets two messages.
  if (!url)
    return void ctx.addIssue({
      code: 'custom',
      message: 'expected an HTTPS URL ("https://key@host/project")',
    });
  // The pattern covers all that stands before "@", so a key followed by ":" and a password is
  // refused, and so is a missing key.
  if (!/^[0-9a-fA-F]{32}$/.test(url.user ?? '')) {
    ctx.addIssue({ code: 'custom', message: 'expected a public key of 32 hex digits before "@"' });
  }
  // The rest includes any query or fragment, so "/1234567" passes but "/1234567/" and
  // "/1234567?x=1" fail.
  if (!/^\/\d{7}$/.test(url.rest))
    ctx.addIssue({ code: 'custom', message: 'expected a 7-digit project number as the path' });
});

/**
 * Width is counted in whole columns, while the length along the other axis may be a fraction such
 * as 0.25 or 1.5.
 */
const span = z.strictObject({ across: z.number().int().min(1).max(COLUMNS), along: between(0.25, 12) });
/**
 * Used twice: as the schema's default, and in itemProblems, which reads raw JSON where no default
 * has been filled in. Both must keep using this one value, or the width check would judge a
 * different span from the one in the parsed definition.
 */
const DEFAULT_SPAN = { across: 2, along: 2 } as const;

const TITLE_STYLE = {
  fontFamily: 'Lato',
  fontSize: 25,
  fontWeight: 700,
  italic: true,
  color: 0xff000000,
} as const;
const SUBTITLE_STYLE = { ...TITLE_STYLE, fontSize: 20, italic: false } as const;
/**
 * Defaults work at two levels: a style left out becomes d as a whole, and a style given in part
 * takes its missing fields from d. With SUBTITLE_STYLE, { "fontSize": 18 } becomes Lato, 18,
 * weight 700, upright and opaque black.
 */
const textStyle = (d: typeof TITLE_STYLE | typeof SUBTITLE_STYLE) =>
  z
    .strictObject({
      fontFamily: z.enum(['Lato', 'Roboto']).default(d.fontFamily),
      fontSize: between(6, 96).default(d.fontSize),
      fontWeight: z.number().int().min(100).max(900).multipleOf(100).default(d.fontWeight),
      italic: z.boolean().default(d.italic),
      color: colour.default(d.color),
    })
    .default(d);

const CARD = { cardColor: 0xffb5daea, cornerRadius: 25, margin: 5 } as const;
/**
 * Spread into both tile and nativeCard, so the two kinds of view accept the same look fields with
 * the same ranges and defaults.
 */
const cardLook = {
  cardColor: colour.default(CARD.cardColor),
  cornerRadius: length(200).default(CARD.cornerRadius),
  margin: length(40).default(CARD.margin),
  span: span.default(DEFAULT_SPAN),
};

/**
 * Unlike a page's title, a tile's title may be empty. The image is tested here only for the form
 * of its path; its folder and its existence are checked in referenceProblems.
 */
const tile = z.strictObject({
  image: form(TILE_IMAGE, `"downloaded_assets/custompage_" + ${IDS} + ${PNG}`),
  title: z.string(),
  subtitle: z.string().default(''),
  titleStyle: textStyle(TITLE_STYLE),
  subtitleStyle: textStyle(SUBTITLE_STYLE),
  captionColor: colour.default(0x4ff1f7f5),
  ...cardLook,
});

const nativeCard = z.strictObject({
  placeholderImage: form(CARD_IMAGE, `"downloaded_assets/nativeadcard_" + ${IDS} + ${PNG}`),
  ...cardLook,
});

/**
 * Fields shared by the three kinds of page. Each kind adds its own kind and route, because strict
 * objects refuse a field that belongs to another kind. The navigation mode "null" is a text; a
 * JSON null is refused.
 */
const pageFields = {
  title: text,
  icon: z.strictObject({
    codePoint: z.number().int().min(0).max(0x10ffff),
    fontFamily: z.enum(['FontAwesome5', 'FontAwesome5_Solid', 'MaterialIcons']),
    fontPackage: refused('the font comes with fontFamily; remove the field'),
  }),
  navigationMode: z.enum(['drawer', 'backButton', 'none', 'null']),
  searchKeywords: z.array(z.string().regex(/\S/, 'expected a keyword that is not blank')),
  appBarActions: actionKinds,
  theme: z.literal('page').optional(),
  showBanner: z.boolean(),
  bannerPlacements: placements,
  interstitialPlacements: placements,
  nativePlacements: placements.optional(),
};

/**
 * The keys of tiles are the routes of dashboards, and each value is the tile for that dashboard.
 * The schema takes any text as a key; referenceProblems checks that it names a dashboard.
 */
const htmlPage = z.strictObject({
  kind: z.literal('html'),
  route: form(HTML_ROUTE, `"/custompage_" + ${IDS}`),
  ...pageFields,
  assetPath: form(HTML_ASSET, `"downloaded_assets/custompage_" + ${IDS} + "/index.html"`),
  webViewFlags: refused("nothing reads it: a page's web view takes the app's own options; remove the field"),
  tiles: z.record(z.string(), tile),
});

/**
 * An item points at a view by its owner's route and a key: a key of tiles when the owner is an
 * html page, a key of nativeCards when it is a dashboard. itemProblems resolves the pair.
 */
const dashboardPage = z.strictObject({
  kind: z.literal('dashboard'),
  route: form(DASHBOARD_ROUTE, `"/dashboard_" + ${IDS}`),
  ...pageFields,
  headerHeight: between(24, 200),
  columns: z.number().int().min(1).max(COLUMNS),
  nativeCards: z.record(z.string(), nativeCard),
  items: z.array(z.strictObject({ ownerRoute: z.string(), key: z.string() })),
});

const aboutPage = z.strictObject({
  kind: z.literal('about'),
  route: z.literal('/about'),
  ...pageFields,
  developerName: text,
  websiteUrl: httpsUrl,
  privacyPolicyUrl: httpsUrl,
  extraActions: refused(
    'the About page shows no extra actions; give its app bar actions in appBarActions and remove the field',
  ),
});

const page = z.discriminatedUnion('kind', [htmlPage, dashboardPage, aboutPage], {
  // Returning undefined passes other issues on to the error map given to safeParse, so only an
  // unknown kind gets this text.
  error: (iss) => (iss.code === 'invalid_union' ? 'expected "html", "dashboard" or "about"' : undefined),
});

const separator = z.strictObject({
  height: length(200),
  thickness: length(50),
  indent: length(200),
});
const drawerEntry = z
  .strictObject({ link: z.string().optional(), separator: separator.optional() })
  .superRefine((e, ctx) => {
    // The two tests are equal when both fields are missing or both are present, so this one
    // comparison catches either fault. The transform below then has exactly one of them to work
    // with, and its fallback for the route only satisfies the type.
    if ((e.link === undefined) === (e.separator === undefined)) {
      ctx.addIssue({ code: 'custom', message: 'expected exactly one of "link" and "separator"' });
    }
  })
  .transform((e) =>
    e.separator
      ? { kind: 'separator' as const, ...e.separator }
      : { kind: 'link' as const, route: e.link ?? '' },
  );

const adUnits = z.array(
  form(/^ca-app-pub-\d{16}\/\d{10}$/, 'an ad unit id "ca-app-pub-" + 16 digits + "/" + 10 digits'),
);
const adMobAppId = form(
  /^ca-app-pub-\d{16}~\d{10}$/,
  'an AdMob app id "ca-app-pub-" + 16 digits + "~" + 10 digits',
);

/**
 * Strict at each level: a misspelt field is reported instead of dropped. The analytics signing key
 * is optional here because the build environment may supply it; referenceProblems insists that one
 * of the two does. The limit on versionCode is the highest that Google Play accepts.
 */
export const definitionSchema = z.strictObject({
  title: text,
  appVersion: version,
  versionCode: z.number().int().positive().max(2100000000),
  applicationId: form(
    /^[A-Za-z][A-Za-z0-9]*(\.[A-Za-z][A-Za-z0-9]*)+$/,
    'a reverse-domain name like "org.example.app"',
  ),
  builderVersion: version,
  homeRoute: z.string(),
  interstitialIntervalMs: count,
  nativeAnalyticsUserId: text.optional(),
  /** Search finds pages by the words of their HTML as well as by their keywords. */
  contentSearch: z.boolean().optional(),
  colorScheme: z.strictObject({
    primary: colour,
    primaryVariant: colour,
    secondary: colour,
    secondaryVariant: colour,
    surface: colour,
    background: colour,
    error: colour,
    onPrimary: colour,
    onSecondary: colour,
    onSurface: colour,
    onBackground: colour,
    onError: colour,
    brightness: z.enum(['dark', 'light']),
  }),
  images: z
    .strictObject({
      splashDelayMinMs: splashDelay,
      splashDelayMaxMs: splashDelay,
      splashImage: form(SPLASH_IMAGE, 'a splash image "downloaded_assets/splash_" + 13 digits + ".png"'),
      appIcon: form(APP_ICON, 'an icon "downloaded_assets/file_" + 13 digits + ".png"'),
      spinnerColor: colour,
      spinnerSize: between(8, 200),
      spinnerX: count,
      spinnerY: count,
      splashImageWidth: z.number().int().min(1).max(20000),
      splashImageHeight: z.number().int().min(1).max(20000),
    })
    .optional(),
  admob: z.strictObject({
    androidAppId: adMobAppId,
    iosAppId: adMobAppId,
    bannerUnits: adUnits,
    interstitialUnits: adUnits,
    nativeUnits: adUnits,
    /** Google's consent form (User Messaging Platform) where the law asks for consent to ads. */
    consentForm: z.boolean().optional(),
    /** The ids are Google's test ids on purpose, in a release too (a demonstration app). */
    testAdsInRelease: z.boolean().optional(),
  }),
  analytics: z.strictObject({
    baseUrl: httpsUrl,
    appKey: form(
      /^[0-9a-fA-F]{8}(-[0-9a-fA-F]{4}){3}-[0-9a-fA-F]{12}$/,
      'a UUID like "6f1c2b7e-3d4a-4e8b-9c0d-1a2b3c4d5e6f"',
    ),
    signingKey: form(SIGNING_KEY, '8 hex digits').optional(),
    enabled: z.boolean(),
  }),
  ratePrompt: z.strictObject({ enabled: z.boolean(), minDays: days, remindDays: days, message: text }),
  crashReports: z.strictObject({ projectId: form(/^\d{6}$/, 'a project id of 6 digits'), dsn }),
  drawer: z.strictObject({
    headerTitle: z.string(),
    headerSubtitle: z.string(),
    entries: z.array(drawerEntry),
  }),
  pages: z.array(page),
});

/**
 * The type after parsing: colours are numbers, fields with a default are always present, and
 * drawer entries carry a kind of "link" or "separator".
 */
export type AppDefinition = z.output<typeof definitionSchema>;
export type PageDefinition = AppDefinition['pages'][number];
export type HtmlPageDefinition = z.output<typeof htmlPage>;
export type DashboardPageDefinition = z.output<typeof dashboardPage>;
export type AboutPageDefinition = z.output<typeof aboutPage>;
export type TileDefinition = z.output<typeof tile>;
export type NativeCardDefinition = z.output<typeof nativeCard>;
/** What the build compiles into the app: the checked definition with the signing key it is built with. */
export type CompiledDefinition = AppDefinition & {
  /**
   * The intersection turns the optional key into a required one, so code that takes this type need
   * not handle a missing key.
   */
  readonly analytics: AppDefinition['analytics'] & { readonly signingKey: string };
};

export interface CheckOptions {
  /** Asks whether an asset path (relative to the definition's folder) names a file; no file checks without it. */
  readonly assetExists?: (path: string) => boolean;
  /** The signing key the build environment supplies; it may stand in for the file's. */
  readonly signingKey?: string;
  /** The build is for a store: Google's test ad ids are refused unless the definition opts in. */
  readonly release?: boolean;
}

/**
 * Warnings travel only with a valid definition; when there are problems, the warnings collected so
 * far are dropped.
 */
export type CheckResult =
  | {
      readonly kind: 'ok';
      readonly definition: AppDefinition;
      /** What is valid but likely a slip of the app maker's (an item placed twice). */
      readonly warnings: readonly DefinitionProblem[];
    }
  | { readonly kind: 'invalid'; readonly problems: readonly DefinitionProblem[] };

/** An empty environment variable counts as not set. */
export function checkDefinition(json: unknown, options: CheckOptions = {}): CheckResult {
  const parsed = definitionSchema.safeParse(json, { error: issueMessage });
  // safeParse reports faults instead of throwing them, and flatMap lets one Zod issue become
  // several problems.
  const problems = parsed.success ? [] : parsed.error.issues.flatMap(issueProblems);
  const warnings: DefinitionProblem[] = [];
  // References are checked on the raw document too, so one run reports them beside shape faults.
  problems.push(...referenceProblems(json, options, warnings));
  // Testing parsed.success as well lets TypeScript know that parsed.data exists below, and keeps a
  // failed parse invalid even if its issues gave no problem.
  if (problems.length > 0 || !parsed.success) return { kind: 'invalid', problems };
  return { kind: 'ok', definition: parsed.data, warnings };
}

/**
 * The helpers below turn a value of the wrong type into an empty object, an empty list or
 * undefined. The reference checks can then walk broken JSON without throwing, and skip values
 * whose wrong type the schema reports already.
 */
type Raw = Readonly<Record<string, unknown>>;
const isObject = (v: unknown): v is Raw => typeof v === 'object' && v !== null && !Array.isArray(v);
const record = (v: unknown): Raw => (isObject(v) ? v : {});
const list = (v: unknown): readonly unknown[] => (Array.isArray(v) ? v : []);
const str = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
const int = (v: unknown): number | undefined => (Number.isSafeInteger(v) ? (v as number) : undefined);
/**
 * A plain lookup would also find inherited names, so a key such as "constructor" would pass as an
 * existing view.
 */
const owns = (o: Raw, key: string): boolean => Object.prototype.hasOwnProperty.call(o, key);

/**
 * The index is the page's place in the raw list, which the paths of problems need.
 */
interface RawPage {
  readonly index: number;
  readonly raw: Raw;
  readonly kind?: string;
}

/**
 * Dashboards have no entry because pageName is called only for pages that are not dashboards.
 */
const KIND_NAMES: Readonly<Record<string, string>> = { html: 'an html page', about: 'the about page' };

/** A page of no known kind is named by its place: its kind is reported at that place already. */
const pageName = (p: RawPage): string =>
  (p.kind !== undefined && owns(KIND_NAMES, p.kind) ? KIND_NAMES[p.kind] : undefined) ??
  `pages[${p.index}], whose kind is not valid`;

/** What the shape alone cannot see: references between records, folders, counts, files. */
function referenceProblems(
  json: unknown,
  options: CheckOptions,
  warnings: DefinitionProblem[],
): DefinitionProblem[] {
  const problems: DefinitionProblem[] = [];
  const add = (path: readonly PropertyKey[], message: string) =>
    problems.push({ path: formatPath(path), message });
  const warn = (path: readonly PropertyKey[], message: string) =>
    warnings.push({ path: formatPath(path), message });
  const root = record(json);
  // Entries that are not objects stay in the list as empty pages, so that each index still matches
  // the document.
  const pages: RawPage[] = list(root.pages).map((p, index) => ({
    index,
    raw: record(p),
    kind: str(record(p).kind),
  }));

  // The first page with a route keeps it; a later one is reported and never replaces it, so
  // references resolve to the first.
  const byRoute = new Map<string, RawPage>();
  for (const p of pages) {
    const route = str(p.raw.route);
    if (route === undefined) continue;
    const first = byRoute.get(route);
    if (first) add(['pages', p.index, 'route'], `duplicate route: pages[${first.index}] has it already`);
    else byRoute.set(route, p);
  }
  // If pages is not a list, the schema has said so and the counts would only add noise. An empty
  // list does get both messages.
  if (Array.isArray(root.pages)) {
    const abouts = pages.filter((p) => p.kind === 'about').length;
    if (abouts !== 1) add(['pages'], `expected exactly one "about" page, found ${abouts}`);
    if (!pages.some((p) => p.kind === 'dashboard')) add(['pages'], 'expected at least one "dashboard" page');
  }

  const pageRef = (path: readonly PropertyKey[], route: unknown) => {
    const r = str(route);
    // A route that is missing or not a text passes silently, as with the link of a drawer entry
    // that is a separator.
    if (r !== undefined && !byRoute.has(r)) add(path, `names no page: ${JSON.stringify(r)}`);
  };
  pageRef(['homeRoute'], root.homeRoute);
  // The splash hands over to it and nothing leads back to the dashboard from another page.
  const home = byRoute.get(str(root.homeRoute) ?? '');
  // A route that matches no page leaves home undefined, so pageRef's message stands alone.
  if (home && home.kind !== 'dashboard') {
    add(['homeRoute'], `expected a dashboard's route, not that of ${pageName(home)}`);
  }
  list(record(root.drawer).entries).forEach((e, i) =>
    pageRef(['drawer', 'entries', i, 'link'], record(e).link),
  );

  // Collects each asset's place, value and expected form during the walk; the files themselves are
  // looked up in one loop near the end.
  const assets: [readonly PropertyKey[], unknown, RegExp][] = [];
  const inFolder = (path: readonly PropertyKey[], asset: unknown, folder: string, owner: string) => {
    const a = str(asset);
    // Speaks up only for a path under downloaded_assets that lies in another folder. Other paths
    // fail their form in the schema, and a second message would repeat that.
    if (a !== undefined && a.startsWith('downloaded_assets/') && !a.startsWith(folder)) {
      add(path, `expected a file in ${owner}'s folder "${folder}"`);
    }
  };

  for (const p of pages) {
    const at = ['pages', p.index];
    const route = str(p.raw.route) ?? '';
    // The route brings its own leading slash: a page at "/custompage_" plus its id owns the folder
    // "downloaded_assets/custompage_" plus the same id.
    const folder = `downloaded_assets${route}/`;
    if (p.kind === 'html') {
      assets.push([[...at, 'assetPath'], p.raw.assetPath, HTML_ASSET]);
      // A malformed route gives a meaningless folder, so the comparison waits until the route has
      // the right form.
      if (HTML_ROUTE.test(route)) inFolder([...at, 'assetPath'], p.raw.assetPath, folder, 'the page');
      for (const [key, t] of Object.entries(record(p.raw.tiles))) {
        const target = byRoute.get(key);
        if (!target) add([...at, 'tiles', key], `names no page: ${JSON.stringify(key)}`);
        else if (target.kind !== 'dashboard')
          add([...at, 'tiles', key], `expected a dashboard's route, not that of ${pageName(target)}`);
        assets.push([[...at, 'tiles', key, 'image'], record(t).image, TILE_IMAGE]);
        // A tile's picture belongs in the folder of the html page that declares it, not in one
        // named after the dashboard in its key.
        if (HTML_ROUTE.test(route))
          inFolder([...at, 'tiles', key, 'image'], record(t).image, folder, 'the target page');
      }
    } else if (p.kind === 'dashboard') {
      for (const [id, card] of Object.entries(record(p.raw.nativeCards))) {
        if (!CARD_ID.test(id)) add([...at, 'nativeCards', id], `expected a card id "nativeadcard_" + ${IDS}`);
        assets.push([
          [...at, 'nativeCards', id, 'placeholderImage'],
          record(card).placeholderImage,
          CARD_IMAGE,
        ]);
        // A card's folder comes from its own id, not from the dashboard's route.
        if (CARD_ID.test(id))
          inFolder(
            [...at, 'nativeCards', id, 'placeholderImage'],
            record(card).placeholderImage,
            `downloaded_assets/${id}/`,
            'the card',
          );
      }
      itemProblems(p, byRoute, add, warn);
    }
  }

  const images = record(root.images);
  const min = int(images.splashDelayMinMs);
  const max = int(images.splashDelayMaxMs);
  // Equal delays are allowed. If either is missing or not a whole number, there is nothing to
  // compare.
  if (min !== undefined && max !== undefined && min > max)
    add(['images', 'splashDelayMaxMs'], `expected at least splashDelayMinMs (${min})`);
  for (const [point, size] of [
    ['spinnerX', 'splashImageWidth'],
    ['spinnerY', 'splashImageHeight'],
  ] as const) {
    const v = int(images[point]);
    const limit = int(images[size]);
    // The far edge counts as inside: with a width of 1080, 1080 passes and 1081 is reported.
    if (v !== undefined && limit !== undefined && v > limit)
      add(['images', point], `expected a point inside the splash image (${size} ${limit})`);
  }
  assets.push(
    [['images', 'splashImage'], images.splashImage, SPLASH_IMAGE],
    [['images', 'appIcon'], images.appIcon, APP_ICON],
  );

  const analytics = record(root.analytics);
  const envKey = environmentKey(options.signingKey);
  // Checked even when the file holds a good key, because the environment's key takes precedence.
  // The path of this problem is the variable's name, since the fault is not in the document.
  if (envKey !== undefined && !SIGNING_KEY.test(envKey)) {
    problems.push({ path: SIGNING_KEY_VARIABLE, message: 'expected 8 hex digits' });
  }
  // Asks for a key only when both places lack one. A malformed key in the file is left to the
  // schema, and one in the environment to the check above, so neither is also called missing.
  if (isObject(root.analytics) && analytics.signingKey === undefined && envKey === undefined) {
    add(['analytics', 'signingKey'], `required: 8 hex digits, here or in ${SIGNING_KEY_VARIABLE}`);
  }

  if (options.release === true) problems.push(...testAdProblems(record(root.admob)));
  // Valid, and what the app maker may well mean, but easy to leave behind from a test.
  if (analytics.enabled === false) {
    warn(['analytics', 'enabled'], 'false: the app sends the analytics service no ping and no event');
  }
  if (record(root.ratePrompt).enabled === false) {
    warn(['ratePrompt', 'enabled'], 'false: the app never asks its readers to rate it');
  }

  const exists = options.assetExists;
  if (exists) {
    for (const [path, asset, re] of assets) {
      const a = str(asset);
      // Only a path of the expected form reaches the callback; a malformed one has been reported
      // by the schema already.
      if (a !== undefined && re.test(a) && !exists(a)) add(path, `no such file: ${a}`);
    }
  }
  return problems;
}

// Google's sample app and unit ids, which serve test ads to anyone, all belong to this publisher.
const GOOGLE_TEST_PUBLISHER = /^ca-app-pub-3940256099942544[~/]/;

/** In a release, every ad id that is one of Google's test ids, unless the definition ships them on purpose. */
function testAdProblems(admob: Raw): DefinitionProblem[] {
  if (admob.testAdsInRelease === true) return [];
  // App ids and unit ids go into one list with their places, so a single pass can test them all
  // and point at the exact list entry.
  const fields: [readonly PropertyKey[], unknown][] = [
    [['admob', 'androidAppId'], admob.androidAppId],
    [['admob', 'iosAppId'], admob.iosAppId],
  ];
  for (const name of ['bannerUnits', 'interstitialUnits', 'nativeUnits']) {
    list(admob[name]).forEach((id, i) => fields.push([['admob', name, i], id]));
  }
  return fields.flatMap(([path, id]) => {
    const value = str(id);
    if (value === undefined || !GOOGLE_TEST_PUBLISHER.test(value)) return [];
    const message =
      "one of Google's test ids, which show test ads and earn nothing in a store: give the app's own id " +
      'from AdMob, or set admob.testAdsInRelease to true to ship test ads on purpose';
    return [{ path: formatPath(path), message }];
  });
}

/** Every item names a view that exists and fits the grid; a view placed twice is shown twice. */
function itemProblems(
  dashboard: RawPage,
  byRoute: ReadonlyMap<string, RawPage>,
  add: (path: readonly PropertyKey[], message: string) => void,
  warn: (path: readonly PropertyKey[], message: string) => void,
) {
  const columns = int(dashboard.raw.columns);
  const seen = new Map<string, number>();
  list(dashboard.raw.items).forEach((item, i) => {
    const at = ['pages', dashboard.index, 'items', i];
    const owner = str(record(item).ownerRoute);
    const key = str(record(item).key);
    // An item without both texts cannot be resolved, and the schema reports it. The returns in
    // this callback end only the current item, so later ones are still checked.
    if (owner === undefined || key === undefined) return;
    const ownerPage = byRoute.get(owner);
    if (!ownerPage) return add([...at, 'ownerRoute'], `names no page: ${JSON.stringify(owner)}`);
    // The owner's kind decides which record holds the view. An about page, or one of unknown kind,
    // gives undefined, so its items always end in the "names no view" problem.
    const field =
      ownerPage.kind === 'html' ? 'tiles' : ownerPage.kind === 'dashboard' ? 'nativeCards' : undefined;
    const views = field ? record(ownerPage.raw[field]) : {};
    if (!owns(views, key)) {
      const where = field
        ? `pages[${ownerPage.index}].${field}`
        : `${pageName(ownerPage)}${ownerPage.kind === 'about' ? ', which has no views' : ''}`;
      return add([...at, 'key'], `names no view: ${JSON.stringify(key)} is not in ${where}`);
    }
    // The line break keeps the two parts distinct, so that "/a" with "bc" and "/ab" with "c" do
    // not become the same id.
    const id = `${owner}\n${key}`;
    const first = seen.get(id);
    // Only the first place is stored, so a third copy also refers back to it. The item stays valid
    // and its width is still checked.
    if (first !== undefined) warn(at, `repeats items[${first}]: the dashboard shows this view twice`);
    else seen.set(id, i);
    // The raw span may be missing, so the schema's default of 2 stands in. On a dashboard of one
    // column, a view without a span is therefore reported: 2 is more than 1.
    const across = int(record(record(views[key]).span).across) ?? DEFAULT_SPAN.across;
    if (columns !== undefined && columns > 0 && across > columns) {
      add(at, `its view spans ${across} columns, but this dashboard has ${columns}`);
    }
  });
}

export { SIGNING_KEY, SIGNING_KEY_VARIABLE, environmentKey };
