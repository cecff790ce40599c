import fs from 'node:fs';
import path from 'node:path';

import plist from '@expo/plist';
import { AndroidConfig, IOSConfig, XML } from 'expo/config-plugins';

/** The fields of an app definition that end up in the native projects. */
export interface NativeIdentity {
  title: string;
  appVersion: string;
  versionCode: number;
  applicationId: string;
  admob: { androidAppId: string; iosAppId: string };
}

export function readIdentity(definitionFile: string): NativeIdentity {
  return JSON.parse(fs.readFileSync(definitionFile, 'utf8')) as NativeIdentity;
}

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
  return literal
    .slice(1, -1)
    .replace(/\\(.)/gs, (_match, c: string) => (c === 'n' ? '\n' : c === 't' ? '\t' : c));
}

export function readAppTarget(iosDir: string, projectName: string): AppTarget {
  const project = IOSConfig.XcodeUtils.getPbxproj(path.dirname(iosDir));
  const objects = project.hash.project.objects as PbxObjects;
  const target = Object.values(objects.PBXNativeTarget).find(
    (t): t is Required<(typeof objects.PBXNativeTarget)[string]> =>
      typeof t === 'object' && IOSConfig.XcodeUtils.unquote(t.name ?? '') === projectName,
  );
  if (!target) throw new Error(`the Xcode project has no target ${projectName}`);
  const configurations =
    objects.XCConfigurationList[target.buildConfigurationList]?.buildConfigurations ?? [];
  const buildSettings = configurations.map(({ value }) => {
    const entry = objects.XCBuildConfiguration[value];
    return { configuration: entry?.name ?? value, settings: entry?.buildSettings ?? {} };
  });
  const scriptPhases = target.buildPhases.flatMap(({ value }) => {
    const phase = objects.PBXShellScriptBuildPhase?.[value];
    if (!phase) return [];
    return [{ name: pbxString(phase.name ?? ''), script: pbxString(phase.shellScript ?? '') }];
  });
  return { buildSettings, scriptPhases };
}
