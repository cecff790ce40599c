import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import plist from '@expo/plist';
import { AndroidConfig } from 'expo/config-plugins';
import { Platform } from 'react-native';

import { assetUri } from '../src/platform/assetUri.native';
import { GUIDE_FOLDERS, QUERIED_SCHEMES } from './withGuideAssets';

const run = promisify(execFile);
const root = path.resolve(__dirname, '..');
const hasAppConfig = fs.existsSync(path.join(root, 'app.config.ts'));
const COPIED = ['app.config.ts', 'package.json', 'tsconfig.json', 'babel.config.js', 'metro.config.js', 'guide', 'plugins', 'src'];

function filesUnder(dir: string, base = dir): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full, base) : [path.relative(base, full).split(path.sep).join('/')];
  });
}

/** The app's own URI for an asset on one platform, as a path inside the generated project. */
function nativePath(os: 'android' | 'ios', asset: string): string {
  const restore = jest.replaceProperty(Platform, 'OS', os);
  try {
    return assetUri(asset).replace('file:///android_asset/', '');
  } finally {
    restore.restore();
  }
}

async function prebuild(dir: string) {
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' };
  delete env.PELMARY_GUIDE_DIR;
  await run('npx', ['expo', 'prebuild', '--no-install'], { cwd: dir, env, timeout: 240_000, maxBuffer: 16 << 20 });
}

const describeWithConfig = hasAppConfig ? describe : describe.skip;
if (!hasAppConfig) test.skip('prebuild: skipped, app.config.ts does not exist yet', () => undefined);

describeWithConfig('expo prebuild with the guide assets plugin', () => {
  let dir = '';
  let iosProject = '';

  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'guide-prebuild-'));
    for (const name of COPIED) fs.cpSync(path.join(root, name), path.join(dir, name), { recursive: true });
    fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
    // Twice, as app makers do: the second run must not add anything a second time.
    await prebuild(dir);
    await prebuild(dir);
    const xcodeproj = fs.readdirSync(path.join(dir, 'ios')).find((name) => name.endsWith('.xcodeproj'));
    if (!xcodeproj) throw new Error('prebuild made no Xcode project');
    iosProject = xcodeproj.replace(/\.xcodeproj$/, '');
  }, 600_000);

  afterAll(() => {
    // rmSync removes the node_modules link, not what it points to.
    if (dir) fs.rmSync(dir, { recursive: true, force: true });
  });

  it('copies every guide file to where the app looks for it on Android and iOS', () => {
    const assets = GUIDE_FOLDERS.flatMap((folder) =>
      filesUnder(path.join(root, 'guide', folder)).map((file) => `${folder}/${file}`),
    );
    expect(assets).toContain('assets/error_page.html');
    expect(assets.some((a) => a.startsWith('downloaded_assets/') && a.endsWith('/index.html'))).toBe(true);
    const places = {
      android: path.join(dir, 'android', 'app', 'src', 'main', 'assets'),
      ios: path.join(dir, 'ios', iosProject),
    } as const;
    for (const asset of assets) {
      const original = fs.readFileSync(path.join(root, 'guide', asset));
      for (const platform of ['android', 'ios'] as const) {
        const copy = path.join(places[platform], nativePath(platform, asset));
        expect(fs.existsSync(copy) && fs.readFileSync(copy).equals(original) ? asset : `${platform}: ${copy}`).toBe(asset);
      }
    }
  });

  it('ships the iOS copy as one folder reference among the bundle resources', () => {
    const pbxproj = fs.readFileSync(path.join(dir, 'ios', `${iosProject}.xcodeproj`, 'project.pbxproj'), 'utf8');
    const references = [...pbxproj.matchAll(/(\w{24}) \/\* guide \*\/ = \{isa = PBXFileReference;([^}]*)\}/g)];
    expect(references).toHaveLength(1);
    const [, id, body] = references[0]!;
    expect(body).toContain('lastKnownFileType = folder;');
    expect(body).toContain(`path = "${iosProject}/guide";`);
    expect(body).not.toContain('undefined');
    const buildFiles = [...pbxproj.matchAll(/(\w{24}) \/\* guide in Resources \*\/ = \{isa = PBXBuildFile; fileRef = (\w{24})/g)];
    expect(buildFiles.map((m) => m[2])).toEqual([id]);
    const resources = /isa = PBXResourcesBuildPhase;[^)]*\)/.exec(pbxproj)?.[0] ?? '';
    expect(resources).toContain(`${buildFiles[0]![1]} /* guide in Resources */`);
  });

  it('declares the launched schemes to Android, once each', async () => {
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
      path.join(dir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
    );
    const viewSchemes = (manifest.manifest.queries ?? [])
      .flatMap((q) => q.intent ?? [])
      .filter((intent) => intent.action?.some((a) => a.$['android:name'] === 'android.intent.action.VIEW'))
      .flatMap((intent) => (intent.data ?? []).map((d) => d.$['android:scheme']));
    for (const scheme of ['mailto', 'tel', 'sms', 'market', 'https']) {
      expect(viewSchemes.filter((s) => s === scheme)).toEqual([scheme]);
    }
  });

  it('declares them to iOS', () => {
    const info = plist.parse(fs.readFileSync(path.join(dir, 'ios', iosProject, 'Info.plist'), 'utf8')) as {
      LSApplicationQueriesSchemes?: string[];
    };
    expect([...(info.LSApplicationQueriesSchemes ?? [])].sort()).toEqual([...QUERIED_SCHEMES].sort());
  });
});
