// What the phones run: the Android and iOS bundles exported as a release build bundles them, read
// through their source maps, and the rules they must keep.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

export type PhonePlatform = 'android' | 'ios';
export const PHONE_PLATFORMS: readonly PhonePlatform[] = ['android', 'ios'];

// Metro's tree shaking, as the web export has it, so the phone figures compare like with like.
export const TREE_SHAKING = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

/** Runs the Expo CLI in `projectDir`; rejects with its errors, or after `timeoutMs`, naming `what`. */
function runExpo(
  projectDir: string,
  args: string[],
  env: NodeJS.ProcessEnv,
  what: string,
  timeoutMs: number,
): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', ...args], {
      cwd: projectDir,
      env,
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let errors = '';
    child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    const timer = setTimeout(() => child.kill('SIGKILL'), timeoutMs);
    child.on('close', (code, signal) => {
      clearTimeout(timer);
      if (code === 0) resolve();
      else
        reject(
          new Error(
            `The ${what} ${signal ? `was stopped after ${timeoutMs / 1000} s` : 'failed'}:\n${errors}`,
          ),
        );
    });
  });
}

/** Exports one platform's Hermes bundle with its source map; rejects after `timeoutMs`. */
export function exportPhoneBundle(
  projectDir: string,
  platform: PhonePlatform,
  outDir: string,
  env: Record<string, string> = {},
  timeoutMs = 10 * 60_000,
): Promise<void> {
  fs.rmSync(outDir, { recursive: true, force: true });
  const args = ['export', '-p', platform, '--source-maps', '--output-dir', outDir];
  return runExpo(
    projectDir,
    args,
    { ...process.env, ...TREE_SHAKING, ...env },
    `${platform} export`,
    timeoutMs,
  );
}

export interface PhoneBundle {
  readonly platform: PhonePlatform;
  /** The Hermes bytecode file. */
  readonly bytecodeBytes: number;
  /** Source paths from the map, relative to the project ("src/ads/adUnits.ts", "node_modules/…"). */
  readonly sources: readonly string[];
  /** The files shipped beside the code, by ending. */
  readonly assets: readonly BundledAsset[];
}

export interface BundledAsset {
  readonly ext: string;
  readonly bytes: () => Buffer;
}

interface ExportMetadata {
  readonly fileMetadata: Record<string, { readonly assets: readonly { path: string; ext: string }[] }>;
}

export function readPhoneBundle(outDir: string, platform: PhonePlatform): PhoneBundle {
  const dir = path.join(outDir, '_expo', 'static', 'js', platform);
  const files = fs.readdirSync(dir);
  const bytecode = files.find((f) => f.endsWith('.hbc'));
  const map = files.find((f) => f.endsWith('.map'));
  if (!bytecode || !map) throw new Error(`No Hermes bundle with a source map in ${dir}`);
  const { sources } = JSON.parse(fs.readFileSync(path.join(dir, map), 'utf8')) as { sources: string[] };
  const metadata = JSON.parse(fs.readFileSync(path.join(outDir, 'metadata.json'), 'utf8')) as ExportMetadata;
  return {
    platform,
    bytecodeBytes: fs.statSync(path.join(dir, bytecode)).size,
    sources: sources.map((s) => s.replace(/^\/+/, '')),
    assets: (metadata.fileMetadata[platform]?.assets ?? []).map((a) => ({
      ext: a.ext,
      bytes: () => fs.readFileSync(path.join(outDir, a.path)),
    })),
  };
}

/**
 * Exports the preview's web bundle with its source maps, as the web export makes it. `publicFolder`
 * (inside the project, as Expo asks) is one of the check's own, so a running preview keeps its files.
 */
export function exportWebBundle(
  projectDir: string,
  outDir: string,
  publicFolder: string,
  timeoutMs = 10 * 60_000,
): Promise<void> {
  fs.rmSync(outDir, { recursive: true, force: true });
  fs.mkdirSync(path.join(projectDir, publicFolder), { recursive: true });
  const EXPO_PUBLIC_FOLDER = publicFolder;
  const args = ['export', '-p', 'web', '--source-maps', '--output-dir', outDir];
  const env = { ...process.env, ...TREE_SHAKING, EXPO_PUBLIC_FOLDER };
  return runExpo(projectDir, args, env, 'web export', timeoutMs);
}

/** Source paths of every chunk of a web export, relative to the project. */
export function readWebSources(outDir: string): string[] {
  const dir = path.join(outDir, '_expo', 'static', 'js', 'web');
  const maps = fs.readdirSync(dir).filter((f) => f.endsWith('.map'));
  if (maps.length === 0) throw new Error(`No source maps in ${dir}`);
  const sources = maps.flatMap(
    (m) => (JSON.parse(fs.readFileSync(path.join(dir, m), 'utf8')) as { sources: string[] }).sources,
  );
  return [...new Set(sources.map((s) => s.replace(/^\/+/, '')))];
}

/** The npm package a bundled source belongs to, or undefined for a file of ours. */
export function packageOf(source: string): string | undefined {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return undefined;
  const [scope = '', name = ''] = source.slice(at + 'node_modules/'.length).split('/');
  return scope.startsWith('@') ? `${scope}/${name}` : scope;
}

const SOURCE_ENDINGS = ['.ts', '.tsx', '.js', '.jsx'];
const PLATFORM_PART = /\.(web|native|android|ios)(?=\.[jt]sx?$)/;
const isTest = (file: string) => /\.test\.[jt]sx?$/.test(file) || file.split('/').includes('testing');

/** Our source files under `dirs`, relative to `root`, tests left out. */
export function ourSourceFiles(root: string, dirs: readonly string[]): string[] {
  const files: string[] = [];
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(path.join(root, dir), { withFileTypes: true })) {
      const rel = path.posix.join(dir, entry.name);
      if (entry.isDirectory()) walk(rel);
      else if (SOURCE_ENDINGS.some((e) => entry.name.endsWith(e)) && !isTest(rel)) files.push(rel);
    }
  };
  for (const dir of dirs) walk(dir);
  return files;
}

/** The relative module names a file imports for its values (type-only imports leave no trace in a bundle). */
export function valueImports(code: string): string[] {
  const source = ts.createSourceFile('x.tsx', code, ts.ScriptTarget.Latest, false, ts.ScriptKind.TSX);
  const names: string[] = [];
  const visit = (node: ts.Node) => {
    if (
      ts.isImportDeclaration(node) &&
      !node.importClause?.isTypeOnly &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      names.push(node.moduleSpecifier.text);
    } else if (
      ts.isExportDeclaration(node) &&
      !node.isTypeOnly &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      names.push(node.moduleSpecifier.text);
    } else if (
      ts.isCallExpression(node) &&
      (node.expression.kind === ts.SyntaxKind.ImportKeyword ||
        (ts.isIdentifier(node.expression) && node.expression.text === 'require')) &&
      node.arguments[0] &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      names.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return names.filter((n) => n.startsWith('.'));
}

/**
 * Every file a module name can mean on some platform: `./AdsBridge` from `src/ads/x.ts` may be
 * `src/ads/AdsBridge.ts`, `.native.tsx`, `.web.tsx` and so on.
 */
function candidates(files: ReadonlySet<string>, fromFile: string, name: string): string[] {
  const base = path.posix.normalize(path.posix.join(path.posix.dirname(fromFile), name));
  const found: string[] = [];
  for (const stem of [base, `${base}/index`]) {
    if (files.has(stem)) found.push(stem);
    for (const ending of SOURCE_ENDINGS) {
      for (const part of ['', '.web', '.native', '.android', '.ios']) {
        if (files.has(`${stem}${part}${ending}`)) found.push(`${stem}${part}${ending}`);
      }
    }
  }
  return found;
}

export interface SourceGraph {
  /** The files each file may import, on any platform. */
  readonly imports: ReadonlyMap<string, readonly string[]>;
  /** The files that run only in Node, at build time: no bundle may hold them. */
  readonly buildTime: ReadonlySet<string>;
}

/** The definition layer, and the build steps of other folders, which say so on their first line. */
export function isBuildTimeFile(file: string, code: string): boolean {
  return file.startsWith('src/definition/') || code.startsWith('// Node only.');
}

export function sourceGraph(root: string, files: readonly string[]): SourceGraph {
  const known = new Set(files);
  const imports = new Map<string, string[]>();
  const buildTime = new Set<string>();
  for (const file of files) {
    const code = fs.readFileSync(path.join(root, file), 'utf8');
    if (isBuildTimeFile(file, code)) buildTime.add(file);
    imports.set(file, [...new Set(valueImports(code).flatMap((n) => candidates(known, file, n)))]);
  }
  return { imports, buildTime };
}

/** Every build-time file a bundle (a phone's or the preview's) holds, one line each. */
export function buildTimeFaults(name: string, sources: readonly string[], graph: SourceGraph): string[] {
  return sources
    .filter((s) => packageOf(s) === undefined && graph.buildTime.has(s))
    .sort()
    .map((file) => `${name}: holds ${file}, which runs only at build time`);
}

/**
 * Files meant for the browser alone: the `.web` twins, and every file that only such files import.
 * A file nobody imports is no one's and stays out.
 */
export function browserOnlyFiles(graph: SourceGraph): Set<string> {
  const importers = new Map<string, string[]>();
  for (const [file, targets] of graph.imports) {
    for (const target of targets) importers.set(target, [...(importers.get(target) ?? []), file]);
  }
  const browser = new Set([...graph.imports.keys()].filter((f) => /\.web\.[jt]sx?$/.test(f)));
  for (let grew = true; grew;) {
    grew = false;
    for (const [file, from] of importers) {
      if (!browser.has(file) && from.length > 0 && from.every((f) => browser.has(f))) {
        browser.add(file);
        grew = true;
      }
    }
  }
  return browser;
}

/** The phone twins (`.native`, or this platform's own) of every module name some file of ours imports. */
export function importedPhoneTwins(
  graph: SourceGraph,
  platform: PhonePlatform,
  browserOnly: ReadonlySet<string>,
): Set<string> {
  const twins = new Set<string>();
  for (const [file, targets] of graph.imports) {
    if (browserOnly.has(file)) continue;
    for (const target of targets) {
      const part = PLATFORM_PART.exec(target)?.[1];
      if (part === 'native' || part === platform) twins.add(target);
    }
  }
  return twins;
}

/** The packages every phone build must carry: the real SDKs behind the app's ports. */
export const REQUIRED_PACKAGES = [
  'react-native-google-mobile-ads',
  '@sentry/react-native',
  'react-native-webview',
  '@react-native-async-storage/async-storage',
  'expo-asset',
  'expo-file-system',
];

/** A file the build wrote that the bundle must ship as it is: the guide's content index. */
export interface ShippedFile {
  readonly name: string;
  readonly ext: string;
  readonly bytes: Buffer;
}

/** What is wrong with one phone bundle, one line a fault; empty when it keeps every rule. */
export function bundleFaults(
  bundle: PhoneBundle,
  graph: SourceGraph,
  shipped: readonly ShippedFile[] = [],
): string[] {
  const browserOnly = browserOnlyFiles(graph);
  const ours = new Set(bundle.sources.filter((s) => packageOf(s) === undefined));
  const packages = new Set(bundle.sources.map(packageOf));
  const faults: string[] = [];
  for (const file of [...ours].filter((f) => browserOnly.has(f)).sort()) {
    faults.push(`${bundle.platform}: holds ${file}, which is meant for the browser`);
  }
  faults.push(...buildTimeFaults(bundle.platform, [...ours], graph));
  for (const file of [...importedPhoneTwins(graph, bundle.platform, browserOnly)].sort()) {
    if (!ours.has(file)) faults.push(`${bundle.platform}: lacks ${file}, the phone twin the app imports`);
  }
  for (const name of REQUIRED_PACKAGES) {
    if (!packages.has(name)) faults.push(`${bundle.platform}: lacks the package ${name}`);
  }
  for (const file of shipped) {
    if (!bundle.assets.some((a) => a.ext === file.ext && a.bytes().equals(file.bytes))) {
      faults.push(`${bundle.platform}: does not ship ${file.name} as the build wrote it`);
    }
  }
  return faults;
}

/** Where a release build puts its bundle and files: Gradle's res folder, Xcode's app folder. */
export const EMBED_LAYOUT: Record<PhonePlatform, { bundle: string; assets: string }> = {
  android: { bundle: 'index.android.bundle', assets: 'res' },
  ios: { bundle: 'main.jsbundle', assets: 'App.app' },
};

/**
 * Bundles one platform as its release build does: Gradle and Xcode run `expo export:embed` (the
 * template's bundleCommand, react-native-xcode.sh's BUNDLE_COMMAND), which writes the bundle and
 * copies the files straight into the app. Rejects after `timeoutMs`.
 */
export function exportEmbeddedBundle(
  projectDir: string,
  platform: PhonePlatform,
  outDir: string,
  timeoutMs = 10 * 60_000,
): Promise<void> {
  fs.rmSync(outDir, { recursive: true, force: true });
  const { bundle, assets } = EMBED_LAYOUT[platform];
  const args = ['export:embed', '--platform', platform, '--dev', 'false'];
  args.push('--bundle-output', path.join(outDir, bundle), '--assets-dest', path.join(outDir, assets));
  fs.mkdirSync(outDir, { recursive: true });
  // The bundle's shape as a release build makes it, of a definition that may carry test ad ids.
  return runExpo(
    projectDir,
    args,
    { ...process.env, PELMARY_RELEASE: '0' },
    `embedded ${platform} bundle`,
    timeoutMs,
  );
}

/** What the bundle registers for a file it ships, as the app's asset resolver reads it. */
export interface RegisteredAsset {
  readonly httpServerLocation: string;
  readonly name: string;
  readonly type: string;
  readonly scales: readonly number[];
}

/** The files a bundle registers (`registerAsset({...})` in its code), read without running it. */
export function registeredAssets(code: string): RegisteredAsset[] {
  const source = ts.createSourceFile('bundle.js', code, ts.ScriptTarget.Latest, false, ts.ScriptKind.JS);
  const found: RegisteredAsset[] = [];
  const visit = (node: ts.Node) => {
    if (
      ts.isCallExpression(node) &&
      ts.isPropertyAccessExpression(node.expression) &&
      node.expression.name.text === 'registerAsset' &&
      node.arguments[0] &&
      ts.isObjectLiteralExpression(node.arguments[0])
    ) {
      const fields = new Map<string, ts.Expression>();
      for (const p of node.arguments[0].properties) {
        if (ts.isPropertyAssignment(p))
          fields.set(p.name.getText(source).replace(/^"|"$/g, ''), p.initializer);
      }
      const text = (key: string) => {
        const value = fields.get(key);
        return value && ts.isStringLiteral(value) ? value.text : '';
      };
      const scales = fields.get('scales');
      found.push({
        httpServerLocation: text('httpServerLocation'),
        name: text('name'),
        type: text('type'),
        scales:
          scales && ts.isArrayLiteralExpression(scales)
            ? scales.elements.map((e) => (ts.isNumericLiteral(e) ? Number(e.text) : NaN))
            : [],
      });
      return;
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

// The app's own resolver: React Native's path-support names an Android raw resource, and on iOS
// AssetSourceResolver.scaledAssetURLNearBundle joins the bundle's folder with getBasePath + name.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const pathSupport = require('@react-native/assets-registry/path-support') as {
  getAndroidResourceIdentifier(asset: RegisteredAsset): string;
  getBasePath(asset: RegisteredAsset): string;
};

/** Where the phone's resolver looks for a shipped file, relative to the embedded output. */
export function resolvedEmbeddedPath(platform: PhonePlatform, asset: RegisteredAsset): string {
  if (platform === 'android') {
    return path.posix.join('res', 'raw', `${pathSupport.getAndroidResourceIdentifier(asset)}.${asset.type}`);
  }
  return path.posix.join('App.app', pathSupport.getBasePath(asset), `${asset.name}.${asset.type}`);
}

/**
 * What is wrong with one platform's embedded output: each shipped file must be where the resolver
 * looks, as the build wrote it, and on Android also kept by res/raw/keep.xml, or resource shrinking
 * drops a raw file that no code names.
 */
export function embeddedFaults(
  platform: PhonePlatform,
  outDir: string,
  shipped: readonly ShippedFile[],
): string[] {
  const code = fs.readFileSync(path.join(outDir, EMBED_LAYOUT[platform].bundle), 'utf8');
  const assets = registeredAssets(code);
  const keepFile = path.join(outDir, 'res', 'raw', 'keep.xml');
  const kept = platform === 'android' && fs.existsSync(keepFile) ? fs.readFileSync(keepFile, 'utf8') : '';
  const faults: string[] = [];
  for (const file of shipped) {
    const registered = assets.filter((a) => a.type === file.ext);
    if (registered.length !== 1) {
      faults.push(`${platform} (embedded): registers ${registered.length} files for ${file.name}, not one`);
      continue;
    }
    const asset = registered[0]!;
    const where = resolvedEmbeddedPath(platform, asset);
    const full = path.join(outDir, where);
    if (!fs.existsSync(full) || !fs.readFileSync(full).equals(file.bytes)) {
      faults.push(`${platform} (embedded): ${file.name} is not at ${where}, where the app looks for it`);
    }
    const resource = `@raw/${pathSupport.getAndroidResourceIdentifier(asset)}`;
    if (platform === 'android' && !/tools:keep="([^"]*)"/.exec(kept)?.[1]?.split(',').includes(resource)) {
      faults.push(`android (embedded): res/raw/keep.xml does not keep ${resource}`);
    }
  }
  return faults;
}

/** Paths of the iOS app's files with a folder or name that begins with a dot. */
export function dotPaths(appDir: string): string[] {
  const found: string[] = [];
  const walk = (rel: string) => {
    for (const entry of fs.readdirSync(path.join(appDir, rel), { withFileTypes: true })) {
      const child = path.posix.join(rel, entry.name);
      if (entry.isDirectory()) walk(child);
      else if (child.split('/').some((part) => part.startsWith('.'))) found.push(child);
    }
  };
  walk('');
  return found.sort();
}
