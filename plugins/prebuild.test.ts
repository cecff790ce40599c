/*
 * Runs the real `expo prebuild` on temporary copies of the project, one for each row of BUILDS,
 * and checks the generated Android and iOS projects file by file. A row's beforeAll does the slow
 * work and fills dir, android, ios and iosProject; the tests after it only read those folders, so
 * they do not depend on each other's order. Expected values come from the row, from the guide's
 * own app.json in the repository, and from lists written out here. The helpers in
 * testing/generatedProject parse the manifests, plists and Xcode project.
 */
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { AndroidConfig, XML } from 'expo/config-plugins';
import { Platform } from 'react-native';

import { imageAssetUri, webViewAssetUri } from '../src/platform/assetUri.native';
import {
  androidStringText,
  androidThemeItems,
  filesUnder,
  linkedLibraryManifests,
  manifestPermissions,
  rawStringResource,
  readAndroidManifest,
  readAppTarget,
  readIdentity,
  readInfoPlist,
  readPrivacyManifest,
} from './testing/generatedProject';
import { GUIDE_FOLDERS } from './withGuideAssets';

/**
 * The promise rejects when the command exits with an error or times out, so a failed prebuild
 * fails beforeAll rather than leaving half a project to be checked.
 */
const run = promisify(execFile);
const root = path.resolve(__dirname, '..');
const hasAppConfig = fs.existsSync(path.join(root, 'app.config.ts'));
/**
 * What the temporary project is made of, besides the guide folder being built and a link to
 * node_modules. Anything else in the repository that prebuild comes to read has to be added here,
 * or it will be absent from the copy.
 */
const COPIED = [
  'app.config.ts',
  'package.json',
  'tsconfig.json',
  'babel.config.js',
  'metro.config.js',
  'plugins',
  'src',
];
/**
 * Found through Node's own resolution of the package, so the scripts the generated projects name
 * can be looked up where the package is really installed.
 */
const sentryPackage = path.dirname(require.resolve('@sentry/react-native/package.json'));

// Android's web view reads file:///android_asset/ and its image pipeline asset:/, both from the APK's
// assets folder; on iOS both are paths in the bundle.
const ASSET_URI_USES = [
  { uri: webViewAssetUri, androidPrefix: 'file:///android_asset/' },
  { uri: imageAssetUri, androidPrefix: 'asset:/' },
];

/** The app's own URIs for an asset on one platform, as paths inside the generated project. */
function nativePaths(os: 'android' | 'ios', asset: string): string[] {
  // Platform.OS reads as the asked platform while the URI functions run, whichever preset the
  // suite itself runs under. The finally restores it even when one of them throws, so later tests
  // see the preset's value.
  const restore = jest.replaceProperty(Platform, 'OS', os);
  try {
    return ASSET_URI_USES.map(({ uri, androidPrefix }) => {
      const found = uri(asset);
      // The complaint is returned in place of a path: joined to the assets folder it names no
      // file, so the caller's comparison fails and prints it.
      if (os === 'android' && !found.startsWith(androidPrefix)) return `not under ${androidPrefix}: ${found}`;
      return found.slice(os === 'android' ? androidPrefix.length : 0);
    });
  } finally {
    restore.restore();
  }
}

/**
 * One row of the suite's table: what to build, in which environment, and the appearance expected
 * from it.
 */
interface Build {
  /** The definition's folder; the sample is what a build without PELMARY_GUIDE_DIR makes. */
  guide: string;
  /** App makers prebuild again after a change: the second run must not add anything a second time. */
  runs: number;
  /** A build environment that can upload debug files to Sentry, or one that cannot. */
  sentryToken: string | undefined;
  /** The bars' icons for the definition's colours, and its scheme's brightness. */
  bars: { statusBar: 'light' | 'dark'; navigationBar: 'light' | 'dark'; scheme: 'light' | 'dark' };
}

/**
 * The rows differ on purpose: between them they cover one run and two, a build with an upload
 * token and one without, dark and light schemes, and both kinds of navigation bar icons.
 */
const BUILDS: Build[] = [
  // A near-black bar over a dark green page.
  {
    guide: 'guide',
    runs: 2,
    sentryToken: undefined,
    bars: { statusBar: 'light', navigationBar: 'light', scheme: 'dark' },
  },
  // An indigo bar over a near-white page.
  {
    guide: 'guide-test',
    runs: 1,
    sentryToken: 'sntrys_prebuild_test_token',
    bars: { statusBar: 'light', navigationBar: 'dark', scheme: 'light' },
  },
];

/**
 * Runs prebuild once in dir, under an environment that depends on the row alone for the guide and
 * the token.
 */
async function prebuild(dir: string, { guide, sentryToken }: Build) {
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' };
  // Both variables are dropped before being set again, so a value in the developer's shell or on
  // the build machine cannot choose the guide or turn uploads on.
  delete env.PELMARY_GUIDE_DIR;
  delete env.SENTRY_AUTH_TOKEN;
  // For the sample the variable stays unset, which puts the default choice of guide under test as
  // well.
  if (guide !== 'guide') env.PELMARY_GUIDE_DIR = guide;
  if (sentryToken) env.SENTRY_AUTH_TOKEN = sentryToken;
  // Dependencies are not installed, since node_modules is a link. Two runs at the 240 s limit make
  // 480 s, still inside beforeAll's 600 s. The output limit is 16 << 20, or 16,777,216 bytes;
  // execFile ends a command that prints more.
  await run('npx', ['expo', 'prebuild', '--no-install'], {
    cwd: dir,
    env,
    timeout: 240_000,
    maxBuffer: 16 << 20,
  });
}

/**
 * What the Maven libraries behind the linked modules declare: Gradle fetches them, so no file here
 * holds their manifests. The ads SDK's as Google's AdMob pages list them; WorkManager's and
 * androidx.core's as their published library manifests declare them. A release build's merged
 * manifest (processReleaseMainManifest) is where to confirm them when a dependency moves.
 */
const MAVEN_PERMISSIONS: Record<string, string[]> = {
  // react-native-google-mobile-ads' play-services-ads: Google's AdMob pages (the network, the
  // advertising id since 20.4, the Privacy Sandbox's Topics and Attribution Reporting since 22.4).
  'com.google.android.gms:play-services-ads': [
    'android.permission.INTERNET',
    'android.permission.ACCESS_NETWORK_STATE',
    'com.google.android.gms.permission.AD_ID',
    'android.permission.ACCESS_ADSERVICES_AD_ID',
    'android.permission.ACCESS_ADSERVICES_ATTRIBUTION',
    'android.permission.ACCESS_ADSERVICES_TOPICS',
  ],
  // WorkManager, which the ads SDK schedules its pings with.
  'androidx.work:work-runtime': [
    'android.permission.WAKE_LOCK',
    'android.permission.ACCESS_NETWORK_STATE',
    'android.permission.RECEIVE_BOOT_COMPLETED',
    'android.permission.FOREGROUND_SERVICE',
  ],
  // androidx.core 1.9 and later guards the app's own unexported receivers with a signature permission.
  'androidx.core:core': ['${applicationId}.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION'],
};

/** Google's list for AdMob on iOS as published in December 2026, in its order. */
const PUBLISHED_SKADNETWORK_IDS = [
  'cstr6suwn9.skadnetwork',
  '4fzdc2evr5.skadnetwork',
  '2fnua5tdw4.skadnetwork',
  'ydx93a7ass.skadnetwork',
  'p78axxw29g.skadnetwork',
  'v72qych5uu.skadnetwork',
  'ludvb6z3bs.skadnetwork',
  'cp8zw746q7.skadnetwork',
  '3sh42y64q3.skadnetwork',
  'c6k4g5qg8m.skadnetwork',
  's39g8k73mm.skadnetwork',
  'wg4vff78zm.skadnetwork',
  '3qy4746246.skadnetwork',
  'f38h382jlk.skadnetwork',
  'hs6bdukanm.skadnetwork',
  'mlmmfzh3r3.skadnetwork',
  'v4nxqhlyqp.skadnetwork',
  'wzmmz9fp6w.skadnetwork',
  'su67r6k2v3.skadnetwork',
  'yclnxrl5pm.skadnetwork',
  't38b2kh725.skadnetwork',
  '7ug5zh24hu.skadnetwork',
  'gta9lk7p23.skadnetwork',
  'vutu7akeur.skadnetwork',
  'y5ghdn5j9k.skadnetwork',
  'v9wttpbfk9.skadnetwork',
  'n38lu8286q.skadnetwork',
  '47vhws6wlr.skadnetwork',
  'kbd757ywx3.skadnetwork',
  '9t245vhmpl.skadnetwork',
  'a2p9lx4jpn.skadnetwork',
  '22mmun2rn5.skadnetwork',
  '44jx6755aq.skadnetwork',
  'k674qkevps.skadnetwork',
  '4468km3ulz.skadnetwork',
  '2u9pt9hc89.skadnetwork',
  '8s468mfl3y.skadnetwork',
  'klf5c3l5u5.skadnetwork',
  'ppxm28t8ap.skadnetwork',
  'kbmxgpxpgc.skadnetwork',
  'uw77j35x4d.skadnetwork',
  '578prtvx9j.skadnetwork',
  '4dzt52r2t5.skadnetwork',
  'tl55sbb4fm.skadnetwork',
  'c3frkrj4fj.skadnetwork',
  'e5fvkxwrpn.skadnetwork',
  '8c4e2ghe7u.skadnetwork',
  '3rd42ekr43.skadnetwork',
  '97r2b46745.skadnetwork',
  '3qcr597p9d.skadnetwork',
];

/**
 * Without app.config.ts there is nothing to prebuild, so the suites are marked skipped instead of
 * failing, and the named test below says why in the report.
 */
const describeWithConfig = hasAppConfig ? describe : describe.skip;
if (!hasAppConfig) test.skip('prebuild: skipped, app.config.ts does not exist yet', () => undefined);

describeWithConfig.each(BUILDS)('expo prebuild of $guide', (build) => {
  // Read while the tests are being collected, before beforeAll has run, and from the repository's
  // guide folder rather than from the copy.
  const identity = readIdentity(path.join(root, build.guide, 'app.json'));
  // The last part of the application id, which is the Sentry project's name in the Android check
  // below: com.example.trees gives trees.
  const slug = identity.applicationId.split('.').pop() ?? '';
  // These four stay empty until beforeAll has run, so use them inside tests and hooks, not
  // directly in the describe body.
  let dir = '';
  let android = '';
  let ios = '';
  let iosProject = '';

  beforeAll(async () => {
    // Each suite gets a folder of its own, so the Android and iOS runs of this file can prebuild
    // at the same time without touching each other's output.
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'guide-prebuild-'));
    // Only the definition being built is there, so nothing can come from the other one.
    for (const name of [...COPIED, build.guide]) {
      fs.cpSync(path.join(root, name), path.join(dir, name), { recursive: true });
    }
    // A link spares copying the whole dependency tree; the commands run in the copy find their
    // packages through it.
    fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
    // Runs follow one another in the same folder, so a second prebuild works on top of the first
    // one's projects and anything it adds twice shows up in the tests that count.
    for (let i = 0; i < build.runs; i++) await prebuild(dir, build);
    android = path.join(dir, 'android');
    ios = path.join(dir, 'ios');
    // Prebuild picks the Xcode project's name, so it is looked up: Trees.xcodeproj gives Trees.
    // The same name is used for the folder holding the app's plist, images and storyboard.
    const xcodeproj = fs.readdirSync(ios).find((name) => name.endsWith('.xcodeproj'));
    if (!xcodeproj) throw new Error('prebuild made no Xcode project');
    iosProject = xcodeproj.replace(/\.xcodeproj$/, '');
  }, 600_000);

  // dir is still empty if beforeAll failed before making the folder, and then there is nothing to
  // remove.
  afterAll(() => {
    // rmSync removes the node_modules link, not what it points to.
    if (dir) fs.rmSync(dir, { recursive: true, force: true });
  });

  it('copies every guide file to where the app looks for it on Android and iOS', () => {
    // Paths relative to the guide folder, such as assets/error_page.html, listed from the
    // repository so that a file lost on the way into the project is missed.
    const assets = GUIDE_FOLDERS.flatMap((folder) =>
      filesUnder(path.join(root, build.guide, folder)).map((file) => `${folder}/${file}`),
    );
    // These two checks keep the loop below from passing on an empty or partial list.
    expect(assets).toContain('assets/error_page.html');
    expect(assets.some((a) => a.startsWith('downloaded_assets/') && a.endsWith('/index.html'))).toBe(true);
    // The roots that nativePaths' results are relative to: the APK's assets source folder, and the
    // iOS app's folder.
    const places = {
      android: path.join(android, 'app', 'src', 'main', 'assets'),
      ios: path.join(ios, iosProject),
    };
    for (const asset of assets) {
      const original = fs.readFileSync(path.join(root, build.guide, asset));
      for (const platform of ['android', 'ios'] as const) {
        // Each asset is looked for through both the web view's URI and the image pipeline's, so
        // the two ways of addressing it must lead to identical bytes.
        for (const copy of nativePaths(platform, asset).map((p) => path.join(places[platform], p))) {
          // On success the value is the asset's own name; otherwise it is the platform and path,
          // so the failure message says which copy is absent or different.
          expect(
            fs.existsSync(copy) && fs.readFileSync(copy).equals(original) ? asset : `${platform}: ${copy}`,
          ).toBe(asset);
        }
      }
    }
  });

  it('ships the iOS copy as one folder reference among the bundle resources', () => {
    // The checks follow the chain Xcode follows: file reference, then the build file pointing at
    // it, then the resources phase listing that build file. A break at any link would leave the
    // guide out of the app.
    const pbxproj = fs.readFileSync(path.join(ios, `${iosProject}.xcodeproj`, 'project.pbxproj'), 'utf8');
    // The first group captures the object's 24-character id, the second its fields up to the
    // closing brace.
    const references = [
      ...pbxproj.matchAll(/(\w{24}) \/\* guide \*\/ = \{isa = PBXFileReference;([^}]*)\}/g),
    ];
    // The sample is prebuilt twice, so this also fails if the second run adds another reference.
    expect(references).toHaveLength(1);
    const [, id, body] = references[0]!;
    // A folder reference is copied into the bundle as a directory with its subfolders intact,
    // which the pages' relative paths rely on.
    expect(body).toContain('lastKnownFileType = folder;');
    expect(body).toContain(`path = "${iosProject}/guide";`);
    // A field left unset when the entry was written would appear in the project file as this word.
    expect(body).not.toContain('undefined');
    const buildFiles = [
      ...pbxproj.matchAll(
        /(\w{24}) \/\* guide in Resources \*\/ = \{isa = PBXBuildFile; fileRef = (\w{24})/g,
      ),
    ];
    // Exactly one build file, and it must carry the id captured above.
    expect(buildFiles.map((m) => m[2])).toEqual([id]);
    // The match runs to the first closing parenthesis, where the phase's list of files ends. If
    // there is no such phase the text is empty and the next check fails.
    const resources = /isa = PBXResourcesBuildPhase;[^)]*\)/.exec(pbxproj)?.[0] ?? '';
    expect(resources).toContain(`${buildFiles[0]![1]} /* guide in Resources */`);
  });

  it('declares the launched schemes to Android once each, and to iOS', async () => {
    const manifest = await readAndroidManifest(android);
    // Only schemes declared under a VIEW intent are collected, flattened across all queries blocks
    // with repeats kept, so duplicates can be seen.
    const viewSchemes = (manifest.manifest.queries ?? [])
      .flatMap((q) => q.intent ?? [])
      .filter((intent) => intent.action?.some((a) => a.$['android:name'] === 'android.intent.action.VIEW'))
      .flatMap((intent) => (intent.data ?? []).map((d) => d.$['android:scheme']));
    // The schemes a page may launch: mail, the dialer, SMS, the store, and the web.
    const launched = ['http', 'https', 'mailto', 'market', 'sms', 'tel'];
    // Comparing with a list of one fails both for a missing scheme, which gives [], and for a
    // repeated one. Further schemes are allowed on Android.
    for (const scheme of launched) expect(viewSchemes.filter((s) => s === scheme)).toEqual([scheme]);
    const schemes = readInfoPlist(ios, iosProject).LSApplicationQueriesSchemes ?? [];
    // On iOS the list must match exactly, extras and repeats included; launched is written in
    // alphabetical order so that it equals the sorted copy.
    expect([...schemes].sort()).toEqual(launched);
  });

  it("gives the ads SDK the definition's app id on each platform", async () => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(await readAndroidManifest(android));
    // All entries with this name are kept, not just the first, so a duplicate added by a second
    // prebuild fails the comparison.
    const ids = (application['meta-data'] ?? []).filter(
      (m) => m.$['android:name'] === 'com.google.android.gms.ads.APPLICATION_ID',
    );
    expect(ids.map((m) => m.$['android:value'])).toEqual([identity.admob.androidAppId]);
    expect(readInfoPlist(ios, iosProject).GADApplicationIdentifier).toBe(identity.admob.iosAppId);
  });

  it("lists AdMob's SKAdNetwork identifiers in the iOS app, Google's own first, each once", () => {
    const ids = (readInfoPlist(ios, iosProject).SKAdNetworkItems ?? []).map((i) => i.SKAdNetworkIdentifier);
    // Order counts here, as well as content.
    expect(ids).toEqual(PUBLISHED_SKADNETWORK_IDS);
    // Google's own network, and the count of Google's published list (50 in December 2026).
    expect(ids[0]).toBe('cstr6suwn9.skadnetwork');
    // The set drops repeats, so a size of 50 also shows that the expected list itself holds no
    // identifier twice.
    expect(new Set(ids).size).toBe(50);
    // Apple matches identifiers case-sensitively, in lower case.
    for (const id of ids) expect(id).toMatch(/^[a-z0-9]{10}\.skadnetwork$/);
  });

  it('names, numbers and identifies the Android app as the definition says', async () => {
    const manifest = await readAndroidManifest(android);
    // The manifest only points at a string resource; the title itself is checked in strings.xml
    // below.
    expect(AndroidConfig.Manifest.getMainApplicationOrThrow(manifest).$['android:label']).toBe(
      '@string/app_name',
    );
    const stringsFile = path.join(android, 'app', 'src', 'main', 'res', 'values', 'strings.xml');
    // The resource is read in its raw form and turned back into plain text before it is compared
    // with the title.
    const appName = await rawStringResource(stringsFile, 'app_name');
    expect(androidStringText(appName ?? '')).toBe(identity.title);
    const gradle = fs.readFileSync(path.join(android, 'app', 'build.gradle'), 'utf8');
    expect(gradle).toMatch(new RegExp(`^\\s*applicationId '${identity.applicationId}'$`, 'm'));
    // The m flag anchors the pattern to one whole line, so a versionCode of 1 does not pass on a
    // line that says 12.
    expect(gradle).toMatch(new RegExp(`^\\s*versionCode ${identity.versionCode}$`, 'm'));
    expect(gradle).toMatch(new RegExp(`^\\s*versionName "${identity.appVersion}"$`, 'm'));
    // The id's parts become source folders, so com.example.trees puts the file in
    // java/com/example/trees. Reading it throws if it was generated under another package.
    const activity = path.join(
      android,
      'app',
      'src',
      'main',
      'java',
      ...identity.applicationId.split('.'),
      'MainActivity.kt',
    );
    expect(fs.readFileSync(activity, 'utf8')).toMatch(new RegExp(`^package ${identity.applicationId}$`, 'm'));
  });

  it('names, numbers and identifies the iOS app as the definition says', () => {
    const info = readInfoPlist(ios, iosProject);
    // The build number is text in the plist, while the definition's versionCode is compared as a
    // number in the Gradle file, hence the String call.
    expect(info).toMatchObject({
      CFBundleDisplayName: identity.title,
      CFBundleShortVersionString: identity.appVersion,
      CFBundleVersion: String(identity.versionCode),
    });
    const { buildSettings } = readAppTarget(ios, iosProject);
    expect(buildSettings.map((c) => c.configuration).sort()).toEqual(['Debug', 'Release']);
    // Debug and Release hold separate copies of the bundle id. Xcode's project format may put a
    // value in quotes, so an outer pair is stripped first.
    for (const { settings } of buildSettings) {
      expect(String(settings.PRODUCT_BUNDLE_IDENTIFIER).replace(/^"|"$/g, '')).toBe(identity.applicationId);
    }
  });

  // The background keeps its last six hex digits in lower case, so a colour written #FF1A2B3C is
  // expected as #1a2b3c. Android stores that text directly; iOS stores fractions, which are
  // converted back below.
  it("draws the phone's launch screen from the definition's pictures and background", () => {
    const definition = JSON.parse(fs.readFileSync(path.join(root, build.guide, 'app.json'), 'utf8')) as {
      images?: unknown;
      colorScheme: { background: string };
    };
    // The splash draws its pictures over black; without pictures the app's background shows.
    const background = definition.images
      ? '#000000'
      : `#${definition.colorScheme.background.slice(-6).toLowerCase()}`;
    const res = path.join(android, 'app', 'src', 'main', 'res');
    expect(fs.readFileSync(path.join(res, 'values', 'colors.xml'), 'utf8')).toContain(
      `<color name="splashscreen_background">${background}</color>`,
    );
    // Equality, not just presence: a definition without pictures must not get a logo file.
    expect(fs.existsSync(path.join(res, 'drawable-xxhdpi', 'splashscreen_logo.png'))).toBe(
      !!definition.images,
    );
    const storyboard = fs.readFileSync(path.join(ios, iosProject, 'SplashScreen.storyboard'), 'utf8');
    expect(storyboard).toContain('<color key="backgroundColor" name="SplashScreenBackground"/>');
    const colour = JSON.parse(
      fs.readFileSync(
        path.join(ios, iosProject, 'Images.xcassets', 'SplashScreenBackground.colorset', 'Contents.json'),
        'utf8',
      ),
    ) as { colors: { color: { components: Record<string, string> } }[] };
    const { red, green, blue } = colour.colors[0]!.color.components;
    // Each component is a fraction of 255: 0.2 gives 51, or 33 in hex. A small one such as 0.0392
    // rounds to 10 and needs the padding to become 0a rather than a.
    const hex = [red, green, blue].map((c) =>
      Math.round(Number(c) * 255)
        .toString(16)
        .padStart(2, '0'),
    );
    expect(`#${hex.join('')}`).toBe(background);
    if (definition.images) {
      // The splash picture fills the screen, as the app's splash then draws it.
      expect(storyboard).toMatch(/image="SplashScreenLegacy" contentMode="scaleAspectFill"/);
    }
  });

  it('asks on Android for what the app and its SDKs use, and nothing the listing would show for no use', async () => {
    // Gives two lists from the app's own manifest: the permissions it asks for and those it marks
    // for removal.
    const app = await manifestPermissions(
      path.join(android, 'app', 'src', 'main', 'AndroidManifest.xml'),
      identity.applicationId,
    );
    // Gradle is not run, so the merge is worked out here from three sources: the app's manifest,
    // the linked modules' manifests, and the Maven list above.
    const libraries = await linkedLibraryManifests(dir);
    // Read, not assumed: the libraries whose own manifests ask for something.
    const asking: string[] = [];
    const fromLibraries: string[] = [];
    for (const { library, file } of libraries) {
      const { asked } = await manifestPermissions(file, identity.applicationId);
      if (asked.length > 0) asking.push(library);
      fromLibraries.push(...asked);
    }
    // A dependency that starts or stops declaring permissions changes this list, so the change has
    // to be looked at before the test passes again.
    expect([...new Set(asking)].sort()).toEqual([
      '@sentry/react-native',
      'expo-file-system',
      'react-native-flurry-sdk',
      'react-native-google-mobile-ads',
    ]);
    // The placeholder is literal text in the list, filled in here with the app's id as Gradle
    // would fill it.
    const fromMaven = Object.values(MAVEN_PERMISSIONS)
      .flat()
      .map((p) => p.replace('${applicationId}', identity.applicationId));
    // The manifest merger: a permission the app's manifest removes is gone from every manifest below it.
    const merged = new Set(
      [...app.asked, ...fromLibraries, ...fromMaven].filter((p) => !app.removed.includes(p)),
    );
    // The list is exact: a permission from any of the three sources that is neither expected here
    // nor removed by the app fails the test.
    expect([...merged].sort()).toEqual([
      'android.permission.ACCESS_ADSERVICES_AD_ID',
      'android.permission.ACCESS_ADSERVICES_ATTRIBUTION',
      'android.permission.ACCESS_ADSERVICES_TOPICS',
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.FOREGROUND_SERVICE',
      'android.permission.INTERNET',
      'android.permission.RECEIVE_BOOT_COMPLETED',
      'android.permission.WAKE_LOCK',
      'com.google.android.gms.permission.AD_ID',
      `${identity.applicationId}.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION`,
    ]);
    // "Draw over other apps", storage and vibration: the template's and the libraries' are removed.
    expect([...app.removed].sort()).toEqual([
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ]);
  });

  it("declares in the iOS privacy manifest what the app's own code reads and sends", () => {
    const { manifest, shipped } = readPrivacyManifest(ios, iosProject);
    expect(shipped).toBe(true);
    // Builds one entry in Apple's long form: CrashData becomes
    // NSPrivacyCollectedDataTypeCrashData, and the purpose Analytics becomes
    // NSPrivacyCollectedDataTypePurposeAnalytics. Linked and Tracking are false for each entry
    // made here.
    const dataType = (type: string, purposes: string[]) => ({
      NSPrivacyCollectedDataType: `NSPrivacyCollectedDataType${type}`,
      NSPrivacyCollectedDataTypeLinked: false,
      NSPrivacyCollectedDataTypeTracking: false,
      NSPrivacyCollectedDataTypePurposes: purposes.map((p) => `NSPrivacyCollectedDataTypePurpose${p}`),
    });
    // The whole manifest is compared, order included, so a newly declared data type or API reason
    // must be added here too.
    expect(manifest).toEqual({
      NSPrivacyTracking: false,
      NSPrivacyTrackingDomains: [],
      // The ads bridge's consent module reads the consent strings the app's own defaults hold.
      NSPrivacyAccessedAPITypes: [
        {
          NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
          NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
        },
      ],
      // The ping (launches, returns), the impression events, and the crash reports with breadcrumbs.
      NSPrivacyCollectedDataTypes: [
        dataType('ProductInteraction', ['Analytics', 'AppFunctionality']),
        dataType('AdvertisingData', ['Analytics']),
        dataType('CrashData', ['AppFunctionality']),
        dataType('OtherDiagnosticData', ['AppFunctionality']),
      ],
    });
  });

  it("shows on iOS's launch screen the splash picture alone, edge to edge, as the splash first draws", async () => {
    const definition = JSON.parse(fs.readFileSync(path.join(root, build.guide, 'app.json'), 'utf8')) as {
      images?: unknown;
    };
    // The XML parser's shape: attributes sit under $, and child elements are arrays even when
    // there is just one, which is why the path below takes [0] at each level.
    interface Element {
      $: Record<string, string>;
      subviews?: { imageView?: Element[] }[];
      constraints?: { constraint?: Element[] }[];
    }
    const xml = (await XML.parseXMLAsync(
      fs.readFileSync(path.join(ios, iosProject, 'SplashScreen.storyboard'), 'utf8'),
    )) as unknown as {
      document: { scenes: { scene: { objects: { viewController: { view: Element[] }[] }[] }[] }[] };
    };
    const view = xml.document.scenes[0]!.scene[0]!.objects[0]!.viewController[0]!.view[0]!;
    const pictures = (view.subviews ?? []).flatMap((s) => s.imageView ?? []);
    if (!definition.images) {
      expect(pictures).toEqual([]);
      return;
    }
    // Nothing else: the icon and spinner fade in once the app's splash has taken over.
    expect(Object.keys(view.subviews?.[0] ?? {})).toEqual(['imageView']);
    // An exact list, so a second picture would fail as well as a wrong scale mode.
    expect(pictures.map((p) => [p.$.image, p.$.contentMode])).toEqual([
      ['SplashScreenLegacy', 'scaleAspectFill'],
    ]);
    // Each constraint on the picture becomes a triple such as top, screen, top. An item other than
    // the root view keeps its raw id, so a pin to the safe area does not match. Sorting makes the
    // order in the file irrelevant.
    const pins = (view.constraints ?? [])
      .flatMap((c) => c.constraint ?? [])
      .filter((c) => c.$.firstItem === pictures[0]!.$.id)
      .map((c) => [
        c.$.firstAttribute,
        c.$.secondItem === view.$.id ? 'screen' : c.$.secondItem,
        c.$.secondAttribute,
      ]);
    // To the screen's edges, not the safe area: the splash's picture covers the whole window too.
    expect(pins.sort()).toEqual([
      ['bottom', 'screen', 'bottom'],
      ['leading', 'screen', 'leading'],
      ['top', 'screen', 'top'],
      ['trailing', 'screen', 'trailing'],
    ]);
  });

  it('starts MainActivity singleTop, so returning to the app keeps a showing interstitial', async () => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(await readAndroidManifest(android));
    expect(activity.$['android:launchMode']).toBe('singleTop');
    // Confirms that the activity just checked is the one the home screen's icon starts, since that
    // is the return the launch mode matters for.
    const launcher = (activity['intent-filter'] ?? []).some((f) =>
      f.category?.some((c) => c.$['android:name'] === 'android.intent.category.LAUNCHER'),
    );
    expect(launcher).toBe(true);
  });

  it("draws the bars' icons for the app's colours on Android, whatever the phone's dark mode", async () => {
    // Theme values are text, hence String around each comparison: guide-test's light status bar
    // icons expect 'false', its dark navigation bar icons 'true'.
    const items = await androidThemeItems(android, 'AppTheme');
    expect(items).toMatchObject({
      // "Light" bars are the ones with dark icons.
      'android:windowLightStatusBar': String(build.bars.statusBar === 'dark'),
      'android:windowLightNavigationBar': String(build.bars.navigationBar === 'dark'),
    });
    const stringsFile = path.join(android, 'app', 'src', 'main', 'res', 'values', 'strings.xml');
    expect(await rawStringResource(stringsFile, 'expo_system_ui_user_interface_style')).toBe(
      build.bars.scheme,
    );
  });

  it("draws the status bar's icons for the app's colours on iOS, whatever the phone's dark mode", () => {
    const info = readInfoPlist(ios, iosProject);
    expect(info).toMatchObject({
      UIStatusBarStyle:
        build.bars.statusBar === 'light' ? 'UIStatusBarStyleLightContent' : 'UIStatusBarStyleDarkContent',
      UIUserInterfaceStyle: build.bars.scheme === 'light' ? 'Light' : 'Dark',
      // The style set at run time applies app-wide, not per view controller.
      UIViewControllerBasedStatusBarAppearance: false,
    });
  });

  it('applies the Sentry build steps on Android', () => {
    const gradle = fs.readFileSync(path.join(android, 'app', 'build.gradle'), 'utf8');
    // Either file name, sentry.gradle or sentry.gradle.kts, is captured. The count of one guards
    // against a second prebuild applying the script again, and the captured file must exist in the
    // installed package.
    const applied = [
      ...gradle.matchAll(
        /^apply from: .*@sentry\/react-native\/package\.json.*"(sentry\.gradle(?:\.kts)?)"\)$/gm,
      ),
    ];
    expect(applied).toHaveLength(1);
    expect(fs.existsSync(path.join(sentryPackage, applied[0]![1]!))).toBe(true);
    // The switch-off line must be there exactly when the build has no token: without one an upload
    // could not authenticate.
    const uploadOff = /^project\.ext\.shouldSentryAutoUploadGeneral = \{ -> return false \}$/m.test(gradle);
    expect(uploadOff).toBe(!build.sentryToken);
    expect(fs.readFileSync(path.join(android, 'sentry.properties'), 'utf8')).toMatch(
      new RegExp(`^defaults\\.project=${slug}$`, 'm'),
    );
  });

  it('applies the Sentry build phases on iOS', () => {
    const phases = readAppTarget(ios, iosProject).scriptPhases;
    // Phases are found by the script they call, not by name, and there must be one: two would
    // bundle the JavaScript twice.
    const bundle = phases.filter((p) => p.script.includes('react-native-xcode.sh'));
    expect(bundle).toHaveLength(1);
    // Sentry's script runs React Native's bundling itself, so the bundle carries its debug ids.
    expect(bundle[0]!.script).toMatch(/sentry-xcode\.sh'"`" "`.*react-native-xcode\.sh/);
    const upload = phases.filter((p) => p.script.includes('sentry-xcode-debug-files.sh'));
    expect(upload.map((p) => p.name)).toEqual(['Upload Debug Symbols to Sentry']);
    for (const script of ['sentry-xcode.sh', 'sentry-xcode-debug-files.sh']) {
      expect(fs.existsSync(path.join(sentryPackage, 'scripts', script))).toBe(true);
    }
    // Tested per phase, because each phase's script runs in a shell of its own and an export in
    // one does not reach the other.
    const uploadOff = (p: { script: string }) => /^export SENTRY_DISABLE_AUTO_UPLOAD=true$/m.test(p.script);
    expect([...bundle, ...upload].map(uploadOff)).toEqual([!build.sentryToken, !build.sentryToken]);
  });

  // Decided while tests are collected, so the test exists only for a row that has a token.
  if (build.sentryToken) {
    // A constant keeps the narrowed string type inside the callbacks below, where the property
    // would again count as possibly undefined.
    const token = build.sentryToken;
    it('keeps the upload token out of the generated projects', () => {
      // Files are searched as bytes, so binary ones are covered too, and the paths that match are
      // collected so a failure names them.
      const leaks = [android, ios].flatMap((platformDir) =>
        filesUnder(platformDir).filter((file) =>
          fs.readFileSync(path.join(platformDir, file)).includes(token),
        ),
      );
      expect(leaks).toEqual([]);
    });
  }
});
