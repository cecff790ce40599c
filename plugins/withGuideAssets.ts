import fs from 'node:fs';
import path from 'node:path';

import {
  AndroidConfig,
  type ConfigPlugin,
  type InfoPlist,
  IOSConfig,
  withAndroidManifest,
  withDangerousMod,
  withInfoPlist,
  withXcodeProject,
} from 'expo/config-plugins';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

/** The guide's folders that pages and the error page load from, kept with their relative links. */
export const GUIDE_FOLDERS = ['downloaded_assets', 'assets'] as const;
/** The folder of the iOS app bundle that holds them (the app's asset URIs point there). */
export const IOS_GUIDE_FOLDER = 'guide';
/** Schemes the link policy launches; Android 11+ and iOS answer canOpenURL only for declared ones. */
export const QUERIED_SCHEMES = ['mailto', 'tel', 'sms', 'market', 'https', 'http'] as const;

const VIEW = 'android.intent.action.VIEW';

function copyGuideFolders(guideDir: string, destination: string): void {
  for (const folder of GUIDE_FOLDERS) {
    const source = path.join(guideDir, folder);
    if (!fs.existsSync(source)) throw new Error(`The guide has no ${folder} folder: ${source}`);
    const target = path.join(destination, folder);
    // Files the guide no longer has must not linger from an earlier prebuild.
    fs.rmSync(target, { recursive: true, force: true });
    fs.cpSync(source, target, { recursive: true });
  }
}

function declaredViewSchemes(manifest: AndroidManifest): Set<string> {
  const schemes = new Set<string>();
  for (const query of manifest.manifest.queries ?? []) {
    for (const intent of query.intent ?? []) {
      if (!intent.action?.some((a) => a.$['android:name'] === VIEW)) continue;
      for (const data of intent.data ?? []) {
        const scheme = data.$['android:scheme'];
        if (scheme) schemes.add(scheme);
      }
    }
  }
  return schemes;
}

/** Adds a VIEW intent query for each scheme the manifest does not declare yet. */
export function addSchemeQueries(manifest: AndroidManifest): AndroidManifest {
  const declared = declaredViewSchemes(manifest);
  const missing = QUERIED_SCHEMES.filter((scheme) => !declared.has(scheme));
  if (missing.length === 0) return manifest;
  const intents = missing.map((scheme) => ({
    action: [{ $: { 'android:name': VIEW } }],
    data: [{ $: { 'android:scheme': scheme } }],
  }));
  manifest.manifest.queries = [...(manifest.manifest.queries ?? []), { intent: intents }];
  return manifest;
}

export function addQueriedSchemes(plist: InfoPlist): InfoPlist {
  const existing = Array.isArray(plist.LSApplicationQueriesSchemes) ? plist.LSApplicationQueriesSchemes : [];
  plist.LSApplicationQueriesSchemes = [...new Set([...existing, ...QUERIED_SCHEMES])];
  return plist;
}

const withAndroidGuideFiles: ConfigPlugin<string> = (config, guideDir) =>
  withDangerousMod(config, [
    'android',
    (mod) => {
      copyGuideFolders(guideDir, path.join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'assets'));
      return mod;
    },
  ]);

const withIosGuideFiles: ConfigPlugin<string> = (config, guideDir) =>
  withDangerousMod(config, [
    'ios',
    (mod) => {
      const folder = path.join(mod.modRequest.platformProjectRoot, mod.modRequest.projectName ?? '', IOS_GUIDE_FOLDER);
      copyGuideFolders(guideDir, folder);
      return mod;
    },
  ]);

/** One folder reference, so the bundle keeps the guide's folder tree (a group would flatten it). */
const withIosGuideFolderReference: ConfigPlugin = (config) =>
  withXcodeProject(config, (mod) => {
    const project = mod.modResults;
    const projectName = mod.modRequest.projectName;
    if (!projectName) throw new Error('The iOS project has no name');
    const filepath = `${projectName}/${IOS_GUIDE_FOLDER}`;
    IOSConfig.XcodeUtils.addResourceFileToGroup({ filepath, groupName: projectName, project, isBuildFile: true });
    const references: Record<string, unknown> = project.pbxFileReferenceSection();
    for (const reference of Object.values(references)) {
      if (typeof reference !== 'object' || reference === null) continue;
      const file = reference as Record<string, unknown>;
      if (file.path !== filepath && file.path !== `"${filepath}"`) continue;
      file.lastKnownFileType = 'folder';
      // A folder has no encoding or explicit type; left undefined they would be written out as "undefined".
      for (const key of Object.keys(file)) if (file[key] === undefined) delete file[key];
    }
    return mod;
  });

const withGuideAssets: ConfigPlugin<{ guideDir: string }> = (config, { guideDir }) => {
  if (!fs.existsSync(guideDir)) throw new Error(`withGuideAssets: no guide folder at ${guideDir}`);
  config = withAndroidGuideFiles(config, guideDir);
  config = withAndroidManifest(config, (mod) => {
    mod.modResults = addSchemeQueries(mod.modResults);
    return mod;
  });
  config = withIosGuideFiles(config, guideDir);
  config = withIosGuideFolderReference(config);
  config = withInfoPlist(config, (mod) => {
    mod.modResults = addQueriedSchemes(mod.modResults);
    return mod;
  });
  return config;
};

// Expo loads a plugin file through its default export.
export default withGuideAssets;
