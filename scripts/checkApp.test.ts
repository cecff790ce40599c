/*
 * Checks the definition checker two ways: most cases call checkAppFile directly and compare its
 * verdict and its printed lines, while a few run checkApp.ts as a process to pin its exit status
 * and streams. A case that needs a broken or altered definition works on a temporary copy of the
 * test guide, edits it either as raw text or as parsed JSON, then works out the expected position
 * from the edited file itself. Expected lines are therefore built after the last write. Most
 * comparisons are exact, so an extra, absent or reordered line fails them.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { checkAppFile } from './checkApp';

const ROOT = path.join(__dirname, '..');
/**
 * Shared by many cases and only ever read. A case that changes something must go through
 * copyOfTestApp, or it would alter the guide the other cases depend on.
 */
const TEST_APP = path.join(ROOT, 'guide-test', 'app.json');

/**
 * Every temporary folder made by copyOfTestApp, so that one afterAll can remove them whether or
 * not the cases passed.
 */
const copies: string[] = [];
afterAll(() => copies.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));

/** The line (from 1) of the first line of `file` that holds `needle`: where an editor shows it. */
const lineOf = (file: string) => (needle: string) =>
  fs
    .readFileSync(file, 'utf8')
    .split('\n')
    .findIndex((l) => l.includes(needle)) + 1;

/** A copy of the test app whose files can be broken without touching the real one. */
function copyOfTestApp(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'check-app-'));
  // Registered before the copy starts, so a copy that fails halfway is still removed at the end.
  copies.push(dir);
  // The whole guide is copied, not just app.json, because the checker also looks for the asset
  // files the pages name.
  fs.cpSync(path.join(ROOT, 'guide-test'), dir, { recursive: true });
  return path.join(dir, 'app.json');
}

describe('check-app', () => {
  it('passes the test app', () => {
    expect(checkAppFile(TEST_APP)).toEqual({ ok: true, lines: [`OK: ${TEST_APP}`] });
  });

  it('lists every fault, asset files included, one per line', () => {
    const file = copyOfTestApp();
    const json = JSON.parse(fs.readFileSync(file, 'utf8')) as {
      analytics: { baseUrl: string };
      pages: { assetPath: string }[];
    };
    json.analytics.baseUrl = 'http://analytics.pelmary.invalid';
    fs.writeFileSync(file, JSON.stringify(json, null, 2));
    // The second fault is on disk, not in the JSON. Should pages[5] lose its assetPath, the
    // fallback makes this path the folder itself, which rmSync refuses to remove without the
    // recursive option, so the test fails loudly.
    fs.rmSync(path.join(path.dirname(file), json.pages[5]?.assetPath ?? ''));
    const at = lineOf(file);
    // The columns follow from the two-space indentation written above: a field of a top-level
    // object sits behind four spaces, so at column 5, and a field of a page behind six, so at
    // column 7.
    expect(checkAppFile(file)).toEqual({
      ok: false,
      lines: [
        `${file}:${at('"baseUrl"')}:5: analytics.baseUrl: expected an HTTPS URL ("https://host/…"), found "http://analytics.pelmary.invalid"`,
        `${file}:${at(`"assetPath": "${json.pages[5]?.assetPath ?? ''}"`)}:7: pages[5].assetPath: no such file: ${json.pages[5]?.assetPath ?? ''} (page "Observing Log")`,
      ],
    });
  });

  describe('points at the line of each fault', () => {
    /** The test app with `from` replaced by `to` in its text, so every other line stays where it was. */
    function edited(...edits: [from: string | RegExp, to: string][]): string {
      const file = copyOfTestApp();
      let text = fs.readFileSync(file, 'utf8');
      for (const [from, to] of edits) {
        // A string pattern replaces its first occurrence only. Editing the text also allows what
        // JSON.stringify cannot write, such as a trailing comma, or 1e308 in that spelling, which
        // the checker then prints as 1e+308.
        const next = text.replace(from, to);
        // An edit that matches nothing would leave a good file and a misleading failure later on,
        // so it stops here and names the pattern.
        if (next === text) throw new Error(`The test app has no ${String(from)}`);
        text = next;
      }
      fs.writeFileSync(file, text);
      return file;
    }

    // Each row gives the edits, the message and a function for the position. It is a function
    // because the copy's path and its final line numbers exist only once the edits are made. For
    // example, iconSet is expected at column 24: six spaces, the 16 characters of the theme field
    // with its comma, and one space come before it.
    it.each<[string, [string | RegExp, string][], string, (file: string) => string]>([
      [
        'a number out of range, with the value and the page',
        [['"margin": 4', '"margin": 1e308']],
        'pages[0].tiles["/dashboard_1767200000_0a1b2c3d4e"].margin: expected a number ≤ 40, found number 1e+308 (page "Comets")',
        (file) => `${lineOf(file)('"margin": 1e308')}:11`,
      ],
      [
        'a field left out, at the page that lacks it',
        [[/\n {6}"assetPath": "downloaded_assets\/custompage_1767200102[^"]*",/, '']],
        'pages[1].assetPath: required: expected a string (page "Meteor Showers")',
        (file) => {
          const lines = fs.readFileSync(file, 'utf8').split('\n');
          const route = lines.findIndex((l) => l.includes('"route": "/custompage_1767200102_5e0f000002"'));
          // A field that is left out has no line of its own, so the fault belongs at the brace
          // that opens its page. Searching backwards from the page's route for a line that is
          // exactly four spaces and a brace skips the deeper objects inside the page. Adding 1
          // turns the array index into a line number.
          return `${lines.lastIndexOf('    {', route) + 1}:5`;
        },
      ],
      [
        'a field of no known kind, at its name',
        [['"theme": "page",', '"theme": "page", "iconSet": "FontAwesome5",']],
        'pages[0].iconSet: unknown field, found "FontAwesome5" (page "Comets")',
        (file) => `${lineOf(file)('"iconSet"')}:24`,
      ],
      [
        'a bad signing key, whose value is never shown',
        [['"signingKey": "0b5e77a1"', '"signingKey": "0b5e77zz"']],
        'analytics.signingKey: expected 8 hex digits',
        (file) => `${lineOf(file)('"signingKey"')}:5`,
      ],
    ])('%s', (_name, edits, line, place) => {
      const file = edited(...edits);
      expect(checkAppFile(file)).toEqual({ ok: false, lines: [`${file}:${place(file)}: ${line}`] });
    });

    it('names a trailing comma as such, at the comma', () => {
      const file = edited([
        '"enabled": true\n  },\n  "ratePrompt"',
        '"enabled": true,\n  },\n  "ratePrompt"',
      ]);
      // The comma is at column 20, after four spaces and the 15 characters of the field. lineOf
      // answers with the first match, so this holds only while no earlier line of the test app
      // contains the same text.
      const line = lineOf(file)('"enabled": true,');
      expect(checkAppFile(file)).toEqual({
        ok: false,
        lines: [`${file}:${line}:20: not valid JSON: a trailing comma before "}"`],
      });
    });
  });

  describe('as a store build checks it', () => {
    // Google's published sample ids (developers.google.com/admob, "Enabling test ads"), which serve
    // test ads to any app; the test app uses them, as a sample should.
    const GOOGLE_TEST_IDS = {
      androidAppId: 'ca-app-pub-3940256099942544~3347511713',
      iosAppId: 'ca-app-pub-3940256099942544~1458002511',
      banner: 'ca-app-pub-3940256099942544/6300978111',
      iosBanner: 'ca-app-pub-3940256099942544/2934735716',
      interstitial: 'ca-app-pub-3940256099942544/1033173712',
      iosInterstitial: 'ca-app-pub-3940256099942544/4411468910',
      native: 'ca-app-pub-3940256099942544/2247696110',
    };
    const OWN_APP = 'ca-app-pub-1234567890123456~1234567890';
    // An app id joins its two numbers with a tilde and an ad unit id with a slash. Neither of
    // these two is in GOOGLE_TEST_IDS, so a release accepts them.
    const OWN_UNIT = 'ca-app-pub-1234567890123456/1234567890';
    const REFUSAL =
      "one of Google's test ids, which show test ads and earn nothing in a store: give the app's own id from AdMob, or set admob.testAdsInRelease to true to ship test ads on purpose";

    type AdMob = Record<string, unknown>;
    /** A copy of the test app with its ad ids replaced. */
    function withAds(admob: AdMob): string {
      const file = copyOfTestApp();
      const json = JSON.parse(fs.readFileSync(file, 'utf8')) as { admob: AdMob };
      // The whole admob object is replaced, not merged, so none of the test app's own ad ids can
      // add a fault the case does not expect.
      json.admob = admob;
      fs.writeFileSync(file, JSON.stringify(json, null, 2));
      return file;
    }
    // A baseline that passes a release. Cases spread it first and then override one field, so that
    // field alone accounts for the refusal.
    const own = {
      androidAppId: OWN_APP,
      iosAppId: OWN_APP,
      bannerUnits: [OWN_UNIT],
      interstitialUnits: [OWN_UNIT],
      nativeUnits: [OWN_UNIT],
    };
    // Builds the expected line without its line and column, so it fits only results from which the
    // position has been stripped.
    const refusedAt =
      (file: string) =>
      ([field, id]: [string, string]) =>
        `${file}: ${field}: ${REFUSAL}, found "${id}"`;

    it('passes the test app as a development build, and refuses its test ids in a release, naming each field', () => {
      expect(checkAppFile(TEST_APP)).toEqual({ ok: true, lines: [`OK: ${TEST_APP}`] });
      // The sample, with Google's test ids throughout, is fine for every build but a store build.
      const sample = path.join(ROOT, 'guide', 'app.json');
      expect(checkAppFile(sample)).toEqual({ ok: true, lines: [`OK: ${sample}`] });
      expect(checkAppFile(sample, undefined, { release: true }).ok).toBe(false);
      const at = lineOf(TEST_APP);
      // The list is exact: these four faults in this order and no others. Giving the test app a
      // Google banner id, or moving its ad fields, means changing this list too. The ids in the
      // unit arrays are one level deeper than the app ids, hence column 7 against 5.
      expect(checkAppFile(TEST_APP, undefined, { release: true })).toEqual({
        ok: false,
        lines: [
          `${TEST_APP}:${at('"androidAppId"')}:5: admob.androidAppId: ${REFUSAL}, found "${GOOGLE_TEST_IDS.androidAppId}"`,
          `${TEST_APP}:${at('"iosAppId"')}:5: admob.iosAppId: ${REFUSAL}, found "${GOOGLE_TEST_IDS.iosAppId}"`,
          `${TEST_APP}:${at(GOOGLE_TEST_IDS.interstitial)}:7: admob.interstitialUnits[0]: ${REFUSAL}, found "${GOOGLE_TEST_IDS.interstitial}"`,
          `${TEST_APP}:${at(GOOGLE_TEST_IDS.native)}:7: admob.nativeUnits[0]: ${REFUSAL}, found "${GOOGLE_TEST_IDS.native}"`,
        ],
      });
    });

    it.each<[string, AdMob, [string, string][]]>([
      [
        'an Android banner',
        { ...own, bannerUnits: [OWN_UNIT, GOOGLE_TEST_IDS.banner] },
        [['admob.bannerUnits[1]', GOOGLE_TEST_IDS.banner]],
      ],
      [
        'an iOS banner',
        { ...own, bannerUnits: [GOOGLE_TEST_IDS.iosBanner] },
        [['admob.bannerUnits[0]', GOOGLE_TEST_IDS.iosBanner]],
      ],
      [
        'an iOS interstitial',
        { ...own, interstitialUnits: [GOOGLE_TEST_IDS.iosInterstitial] },
        [['admob.interstitialUnits[0]', GOOGLE_TEST_IDS.iosInterstitial]],
      ],
      [
        'the Android app id',
        { ...own, androidAppId: GOOGLE_TEST_IDS.androidAppId },
        [['admob.androidAppId', GOOGLE_TEST_IDS.androidAppId]],
      ],
      [
        'the iOS app id',
        { ...own, iosAppId: GOOGLE_TEST_IDS.iosAppId },
        [['admob.iosAppId', GOOGLE_TEST_IDS.iosAppId]],
      ],
    ])('refuses %s of Google test ads in a release only', (_name, admob, fields) => {
      const file = withAds(admob);
      // The same file is checked both ways, which shows that the release option alone causes the
      // refusal.
      expect(checkAppFile(file)).toEqual({ ok: true, lines: [`OK: ${file}`] });
      const result = checkAppFile(file, undefined, { release: true });
      // Turns "file:12:5: admob…" into "file: admob…", since the exact positions are covered by
      // the test above.
      expect(result.lines.map((l) => l.replace(/:\d+:\d+: /, ': '))).toEqual(fields.map(refusedAt(file)));
    });

    it('passes a release with its own ids, or with test ids on purpose', () => {
      const ownIds = withAds(own);
      expect(checkAppFile(ownIds, undefined, { release: true })).toEqual({
        ok: true,
        lines: [`OK for a release: ${ownIds}`],
      });
      const onPurpose = withAds({ ...own, bannerUnits: [GOOGLE_TEST_IDS.banner], testAdsInRelease: true });
      expect(checkAppFile(onPurpose, undefined, { release: true })).toEqual({
        ok: true,
        lines: [`OK for a release: ${onPurpose}`],
      });
    });

    it('takes --release on the command line', () => {
      // The test app passes without the flag, so status 1 here proves that --release reached the
      // check. One message is enough, as the full list is compared above.
      const run = spawnSync(
        path.join(ROOT, 'node_modules', '.bin', 'tsx'),
        [path.join(__dirname, 'checkApp.ts'), '--release', TEST_APP],
        { encoding: 'utf8', env: { ...process.env, EXPO_PUBLIC_PELMARY_SIGNING_KEY: '' } },
      );
      expect(run.status).toBe(1);
      expect(run.stdout).toContain(`admob.androidAppId: ${REFUSAL}`);
    });
  });

  describe('settings that switch a part of the app off, and fields nothing reads', () => {
    type Editable = {
      analytics: Record<string, unknown>;
      ratePrompt: Record<string, unknown>;
      pages: (Record<string, unknown> & { icon: Record<string, unknown> })[];
    };
    // Edits the parsed definition, so a field added here comes last in its object when the file is
    // written back.
    function edited(edit: (json: Editable) => void): string {
      const file = copyOfTestApp();
      const json = JSON.parse(fs.readFileSync(file, 'utf8')) as Editable;
      edit(json);
      fs.writeFileSync(file, JSON.stringify(json, null, 2));
      return file;
    }

    it('passes analytics or the rate prompt switched off, with a warning line each', () => {
      const file = edited((json) => {
        json.analytics.enabled = false;
        json.ratePrompt.enabled = false;
      });
      // The two needles below differ only by a comma. The first finds the first switch that is
      // off, the analytics one; the second passes over it because it ends its object and has no
      // comma. Reordering these fields in the test app would break the expected lines.
      const at = lineOf(file);
      expect(checkAppFile(file)).toEqual({
        ok: true,
        lines: [
          `warning: ${file}:${at('"enabled": false')}:5: analytics.enabled: false: the app sends the analytics service no ping and no event`,
          `warning: ${file}:${at('"enabled": false,')}:5: ratePrompt.enabled: false: the app never asks its readers to rate it`,
          `OK: ${file}`,
        ],
      });
    });

    // The last row reaches the About page as the last of the pages, yet its message says pages[7],
    // so adding a page to the test app changes that text.
    it.each<[string, (json: Editable) => void, string]>([
      [
        'web view flags',
        (json) => void (json.pages[0]!.webViewFlags = [true, true, true, false]),
        'pages[0].webViewFlags: nothing reads it: a page\'s web view takes the app\'s own options; remove the field (page "Comets")',
      ],
      [
        "an icon's font package",
        (json) => void (json.pages[0]!.icon.fontPackage = 'FontAwesome5'),
        'pages[0].icon.fontPackage: the font comes with fontFamily; remove the field, found "FontAwesome5" (page "Comets")',
      ],
      [
        "the About page's extra actions",
        (json) => void (json.pages[json.pages.length - 1]!.extraActions = ['search']),
        'pages[7].extraActions: the About page shows no extra actions; give its app bar actions in appBarActions and remove the field (page "About")',
      ],
    ])('refuses %s, which nothing reads, saying what to do', (_name, edit, line) => {
      const file = edited(edit);
      const result = checkAppFile(file);
      // Everything up to the line and column is cut off. An accepted file would leave an OK line
      // here, so the single expected line also shows that the definition was refused.
      expect(result.lines.map((l) => l.replace(/^.*?:\d+:\d+: /, ''))).toEqual([line]);
    });
  });

  it('passes an item placed twice, with a warning line before OK', () => {
    const file = copyOfTestApp();
    const json = JSON.parse(fs.readFileSync(file, 'utf8')) as { pages: { items?: object[] }[] };
    const items = json.pages[6]?.items ?? [];
    const { ownerRoute, key } = items[0] as { ownerRoute: string; key: string };
    // Its fields in the other order, so its lines are its own.
    items.push({ key, ownerRoute });
    fs.writeFileSync(file, JSON.stringify(json, null, 2));
    const lines = fs.readFileSync(file, 'utf8').split('\n');
    const line = lines.findIndex(
      (l, i) => l.includes(`"key": "${key}"`) && lines[i + 1]?.includes('"ownerRoute"'),
    );
    expect(checkAppFile(file)).toEqual({
      ok: true,
      lines: [
        `warning: ${file}:${line}:9: pages[6].items[7]: repeats items[0]: the dashboard shows this view twice (page "Test Sky Notebook")`,
        `OK: ${file}`,
      ],
    });
  });

  it('reports a file that is not JSON at its line and column', () => {
    const file = copyOfTestApp();
    fs.writeFileSync(file, '{\n  "title": \n}');
    expect(checkAppFile(file)).toEqual({
      ok: false,
      lines: [`${file}:3:1: not valid JSON: expected a value`],
    });
  });

  // buildApps.ts depends on this: a non-zero exit makes its execFile call report an error, and the
  // printed lines become the reason the app is not built.
  it('exits 0 on a good definition and 1 on a bad one, a folder or a missing path, in one line each', () => {
    const run = (file: string) =>
      spawnSync(path.join(ROOT, 'node_modules', '.bin', 'tsx'), [path.join(__dirname, 'checkApp.ts'), file], {
        encoding: 'utf8',
        env: { ...process.env, EXPO_PUBLIC_PELMARY_SIGNING_KEY: '' },
      });
    const good = run(TEST_APP);
    expect([good.status, good.stdout]).toEqual([0, `OK: ${TEST_APP}\n`]);
    const missing = path.join(os.tmpdir(), 'no-such-definition.json');
    const folder = path.dirname(TEST_APP);
    // Faults go to standard output and standard error stays empty, so a bad path gives one plain
    // line and no stack trace.
    expect([missing, folder].map(run).map((r) => [r.status, r.stdout, r.stderr])).toEqual([
      [1, `${missing}: no such file\n`, ''],
      [1, `${folder}: a folder, not a definition file (give its app.json)\n`, ''],
    ]);
  });
});
