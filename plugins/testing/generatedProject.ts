/*
 * Reads back what a prebuild generated, as plain values that can be compared with the app
 * definition. Most functions take a path and parse a file under it; nothing is cached between
 * calls, so a result reflects the files as they stand. On iOS the project name serves as the
 * source folder, the .xcodeproj name and the target name alike. Values may pass from one function
 * to the next: a raw string resource goes through androidStringText to become visible text, and
 * the files linkedLibraryManifests finds can be given to manifestPermissions.
 */
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';

import plist from '@expo/plist';
import { AndroidConfig, IOSConfig, XML } from 'expo/config-plugins';

/**
 * Resolves with stdout and stderr, and rejects when the command exits with an error.
 */
const run = promisify(execFile);

/** The fields of an app definition that end up in the native projects. */
export interface NativeIdentity {
  title: string;
  appVersion: string;
  versionCode: number;
  applicationId: string;
  admob: { androidAppId: string; iosAppId: string };
}

/**
 * The cast checks nothing: a field missing from the JSON comes back undefined, while a missing
 * file or malformed JSON throws.
 */
export function readIdentity(definitionFile: string): NativeIdentity {
  return JSON.parse(fs.readFileSync(definitionFile, 'utf8')) as NativeIdentity;
}

/**
 * Recursion passes the first directory on as base, so /p/a/b.txt listed from /p gives a/b.txt,
 * with forward slashes on every platform. Empty directories leave no trace.
 */
export function filesUnder(dir: string, base = dir): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory()
      ? filesUnder(full, base)
      : [path.relative(base, full).split(path.sep).join('/')];
  });
}

/**
 * The text Android shows for a strings.xml value: backslash escapes resolve and a bare double quote
 * only delimits, so a title's own quotes survive only when escaped.
 */
export function androidStringText(raw: string): string {
  return raw.replace(/\\u([0-9a-fA-F]{4})|\\(.)|"/g, (_match, hex?: string, escaped?: string) => {
    if (hex) return String.fromCharCode(parseInt(hex, 16));
    if (escaped === undefined) return '';
    return escaped === 'n' ? '\n' : escaped === 't' ? '\t' : escaped;
  });
}

interface StringsXml {
  resources?: { string?: { $: { name: string }; _?: string }[] };
}

/** The raw (still escaped) value of one string resource. */
export async function rawStringResource(stringsFile: string, name: string): Promise<string | undefined> {
  const xml = (await XML.parseXMLAsync(fs.readFileSync(stringsFile, 'utf8'))) as StringsXml;
  // Undefined stands both for an absent resource and for one without text.
  return xml.resources?.string?.find((s) => s.$.name === name)?._;
}

interface StylesXml {
  resources?: { style?: { $: { name: string }; item?: { $: { name: string }; _?: string }[] }[] };
}

/** The items of one theme in the app's values/styles.xml, by name. */
export async function androidThemeItems(androidDir: string, theme: string): Promise<Record<string, string>> {
  const file = path.join(androidDir, 'app', 'src', 'main', 'res', 'values', 'styles.xml');
  const xml = (await XML.parseXMLAsync(fs.readFileSync(file, 'utf8'))) as StylesXml;
  const style = xml.resources?.style?.find((s) => s.$.name === theme);
  // An unknown theme gives an empty record, an item without text an empty string, and a repeated
  // item name keeps its last value.
  return Object.fromEntries((style?.item ?? []).map((item) => [item.$.name, item._ ?? '']));
}

export function readAndroidManifest(androidDir: string) {
  return AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(androidDir, 'app', 'src', 'main', 'AndroidManifest.xml'),
  );
}

export interface InfoPlistFields {
  CFBundleDisplayName?: string;
  CFBundleShortVersionString?: string;
  CFBundleVersion?: string;
  GADApplicationIdentifier?: string;
  LSApplicationQueriesSchemes?: string[];
  UIStatusBarStyle?: string;
  UIUserInterfaceStyle?: string;
  UIViewControllerBasedStatusBarAppearance?: boolean;
  SKAdNetworkItems?: { SKAdNetworkIdentifier?: string }[];
}

export function readInfoPlist(iosDir: string, projectName: string): InfoPlistFields {
  return plist.parse(
    fs.readFileSync(path.join(iosDir, projectName, 'Info.plist'), 'utf8'),
  ) as InfoPlistFields;
}

/**
 * Objects are grouped by kind and keyed by id; they refer to one another through the id in value.
 */
interface PbxObjects {
  PBXNativeTarget: Record<
    string,
    { name?: string; buildPhases?: { value: string }[]; buildConfigurationList?: string }
  >;
  PBXShellScriptBuildPhase?: Record<string, { name?: string; shellScript?: string }>;
  XCConfigurationList: Record<string, { buildConfigurations?: { value: string }[] }>;
  XCBuildConfiguration: Record<string, { name?: string; buildSettings?: Record<string, unknown> }>;
}

/** What the app target of the Xcode project builds with: its build settings and its script phases. */
export interface AppTarget {
  buildSettings: { configuration: string; settings: Record<string, unknown> }[];
  scriptPhases: { name: string; script: string }[];
}

/** The parser keeps a string as its pbxproj literal: quoted, with C escapes, newlines allowed. */
function pbxString(literal: string): string {
  if (!literal.startsWith('"')) return literal;
  // The s flag lets the dot match a real newline after a backslash, since literals may span lines.
  return literal
    .slice(1, -1)
    .replace(/\\(.)/gs, (_match, c: string) => (c === 'n' ? '\n' : c === 't' ? '\t' : c));
}

export function readAppTarget(iosDir: string, projectName: string): AppTarget {
  // getPbxproj expects the project root, one level above iosDir.
  const project = IOSConfig.XcodeUtils.getPbxproj(path.dirname(iosDir));
  const objects = project.hash.project.objects as PbxObjects;
  // The section also holds plain comment strings beside the targets, hence the typeof test. Names
  // may be quoted. Required is only asserted to the compiler, not checked at run time.
  const target = Object.values(objects.PBXNativeTarget).find(
    (t): t is Required<(typeof objects.PBXNativeTarget)[string]> =>
      typeof t === 'object' && IOSConfig.XcodeUtils.unquote(t.name ?? '') === projectName,
  );
  if (!target) throw new Error(`the Xcode project has no target ${projectName}`);
  const configurations =
    objects.XCConfigurationList[target.buildConfigurationList]?.buildConfigurations ?? [];
  // A configuration id without an entry keeps the id as its name, with empty settings. Setting
  // values stay as the parser gives them, not passed through pbxString.
  const buildSettings = configurations.map(({ value }) => {
    const entry = objects.XCBuildConfiguration[value];
    return { configuration: entry?.name ?? value, settings: entry?.buildSettings ?? {} };
  });
  // Build phases of other kinds have no entry in the shell script section and drop out; the
  // scripts keep their build order.
  const scriptPhases = target.buildPhases.flatMap(({ value }) => {
    const phase = objects.PBXShellScriptBuildPhase?.[value];
    if (!phase) return [];
    return [{ name: pbxString(phase.name ?? ''), script: pbxString(phase.shellScript ?? '') }];
  });
  return { buildSettings, scriptPhases };
}

interface ManifestXml {
  manifest: Record<string, { $: Record<string, string> }[] | undefined>;
}

/** The permissions one manifest asks for, and those it removes from the manifests merged below it. */
export async function manifestPermissions(
  manifestFile: string,
  applicationId: string,
): Promise<{ asked: string[]; removed: string[] }> {
  const xml = (await XML.parseXMLAsync(fs.readFileSync(manifestFile, 'utf8'))) as unknown as ManifestXml;
  const entries = ['uses-permission', 'uses-permission-sdk-23'].flatMap((tag) => xml.manifest[tag] ?? []);
  // Single quotes make the placeholder literal text, which Gradle would fill in:
  // ${applicationId}.PUSH for com.example.app becomes com.example.app.PUSH.
  const name = (e: { $: Record<string, string> }) =>
    (e.$['android:name'] ?? '').replace('${applicationId}', applicationId);
  // Any tools:node value other than remove still counts as asking.
  return {
    asked: entries.filter((e) => e.$['tools:node'] !== 'remove').map(name),
    removed: entries.filter((e) => e.$['tools:node'] === 'remove').map(name),
  };
}

interface ExpoAutolinking {
  modules: { packageName: string; projects?: { sourceDir: string }[] }[];
}
interface ReactNativeAutolinking {
  dependencies: Record<
    string,
    { platforms: { android?: { sourceDir: string; buildTypes?: string[] } | null } }
  >;
}

/**
 * The library manifests Gradle merges into a release build of the generated project: those of the
 * native modules autolinking links for Android (Expo's and React Native's), debug-only ones left out.
 */
export async function linkedLibraryManifests(
  projectDir: string,
): Promise<{ library: string; file: string }[]> {
  // The 16 MiB buffer leaves room for a long module list; output beyond it would reject the call.
  const json = async (args: string[]) =>
    JSON.parse(
      (
        await run('npx', ['expo-modules-autolinking', ...args, '--json'], {
          cwd: projectDir,
          maxBuffer: 16 << 20,
        })
      ).stdout,
    ) as unknown;
  const expo = (await json(['resolve', '--platform', 'android'])) as ExpoAutolinking;
  const rn = (await json(['react-native-config', '--platform', 'android'])) as ReactNativeAutolinking;
  const dirs = [
    ...expo.modules.flatMap((m) =>
      (m.projects ?? []).map((p) => ({ library: m.packageName, dir: p.sourceDir })),
    ),
    ...Object.entries(rn.dependencies).flatMap(([library, { platforms }]) => {
      const android = platforms.android;
      // No build types, or an empty list, means every build: ['debug'] is left out, ['debug',
      // 'release'] stays. A null android also passes here, so the next line tests it separately.
      const releaseToo = !android?.buildTypes?.length || android.buildTypes.includes('release');
      return android && releaseToo ? [{ library, dir: android.sourceDir }] : [];
    }),
  ];
  const manifests = dirs
    .map(({ library, dir }) => ({ library, file: path.join(dir, 'src', 'main', 'AndroidManifest.xml') }))
    .filter(({ file }) => fs.existsSync(file));
  // A manifest found by both resolvers is returned once; the later entry, React Native's, supplies
  // the library name.
  return [...new Map(manifests.map((m) => [m.file, m])).values()];
}

/** The app's own privacy manifest, as Xcode ships it in the bundle, and whether the target ships it. */
export function readPrivacyManifest(
  iosDir: string,
  projectName: string,
): { manifest: unknown; shipped: boolean } {
  const manifest = plist.parse(
    fs.readFileSync(path.join(iosDir, projectName, 'PrivacyInfo.xcprivacy'), 'utf8'),
  );
  const pbxproj = fs.readFileSync(path.join(iosDir, `${projectName}.xcodeproj`, 'project.pbxproj'), 'utf8');
  // Cuts out the first resources phase up to the parenthesis closing its file list. The same
  // comment also marks the build file's own entry elsewhere, so searching the whole text would not
  // prove the phase includes it. No match gives shipped false.
  const resources = /isa = PBXResourcesBuildPhase;[^)]*\)/.exec(pbxproj)?.[0] ?? '';
  return { manifest, shipped: resources.includes('/* PrivacyInfo.xcprivacy in Resources */') };
}
