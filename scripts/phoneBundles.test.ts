/*
 * Checks the bundle rules against small source trees and hand-written build outputs in temporary
 * folders, so no Expo export has to run. For exported bundles, a tree becomes a source graph once
 * per describe block, and its tests only read that graph while passing in plain lists of source
 * paths as the bundle. For embedded output, the tests write a bundle file and its assets to disk
 * and let the checks read them back. Most expectations compare whole arrays of fault lines, so
 * wording, order and the absence of extra faults all count.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  buildTimeFaults,
  bundleFaults,
  dotPaths,
  embeddedFaults,
  ourSourceFiles,
  registeredAssets,
  resolvedEmbeddedPath,
  sourceGraph,
  valueImports,
} from './phoneBundles';

/** A small app whose ads bridge has twins, as ours does. */
function writeTree(files: Record<string, string>): string {
  // The random suffix gives every call its own folder, so trees from different tests never mix.
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'phone-bundles-'));
  for (const [file, code] of Object.entries(files)) {
    // Node does not create missing parents on write; `recursive` also accepts a folder that an
    // earlier entry already made.
    fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    fs.writeFileSync(path.join(root, file), code);
  }
  return root;
}

/**
 * `./AdsBridge` resolves to both twins, so `banner.ts` has an edge to each. `simulation.ts` counts
 * as browser-only because its one importer in the graph is the web twin: its test file also
 * imports it, but `ourSourceFiles` leaves tests out. `unitsNote.ts` holds the build-time marker
 * inside a string, not at its start.
 */
const TREE = {
  'index.ts': "import { show } from './src/ads/banner';\nshow();\n",
  'src/ads/banner.ts':
    "import { bridge } from './AdsBridge';\nimport type { Ad } from './types';\nexport const show = () => bridge;\n",
  'src/ads/types.ts': 'export interface Ad { id: number }\n',
  'src/ads/AdsBridge.native.tsx': "import { sdk } from './sdk.native';\nexport const bridge = sdk;\n",
  'src/ads/sdk.native.ts': 'export const sdk = 1;\n',
  'src/ads/AdsBridge.web.tsx': "import { simulate } from './simulation';\nexport const bridge = simulate;\n",
  'src/ads/simulation.ts': 'export const simulate = 2;\n',
  'src/ads/simulation.test.ts': "import { simulate } from './simulation';\nsimulate;\n",
  'src/definition/schema.ts': "import { show } from '../ads/banner';\nexport const check = show;\n",
  'src/ads/unitsFile.ts': "// Node only. Writes the units for the bundler.\nexport const write = 3;\n",
  'src/ads/unitsNote.ts': "export const note = '// Node only.';\n",
};

/**
 * One path for each entry of `REQUIRED_PACKAGES`, in the same order; the scoped ones need two path
 * segments to give the package name.
 */
const SDKS = [
  'node_modules/react-native-google-mobile-ads/lib/index.js',
  'node_modules/@sentry/react-native/dist/index.js',
  'node_modules/react-native-webview/index.js',
  'node_modules/@react-native-async-storage/async-storage/lib/index.js',
  'node_modules/expo-asset/build/index.js',
  'node_modules/expo-file-system/src/index.ts',
];

describe('the phone bundle rules', () => {
  const root = writeTree(TREE);
  // `index.ts` is listed by hand because the walk covers only `src`.
  const graph = sourceGraph(root, ['index.ts', ...ourSourceFiles(root, ['src'])]);

  test('a bundle with the phone twins and the SDKs keeps them', () => {
    const sources = [
      'index.ts',
      'src/ads/banner.ts',
      'src/ads/AdsBridge.native.tsx',
      'src/ads/sdk.native.ts',
      ...SDKS,
    ];
    expect(bundleFaults({ platform: 'android', bytecodeBytes: 1, sources, assets: [] }, graph)).toEqual([]);
  });

  test('a bundle that took the web twin is told what it holds and lacks', () => {
    // `slice(1)` drops the first SDK path, which gives the last fault expected below.
    const sources = [
      'index.ts',
      'src/ads/banner.ts',
      'src/ads/AdsBridge.web.tsx',
      'src/ads/simulation.ts',
      ...SDKS.slice(1),
    ];
    // Faults come grouped by rule: browser files, build-time files, missing twins, then packages,
    // with file names sorted within a group. `sdk.native.ts` is reported although its importer is
    // missing too, because the needed twins are taken from the graph and not from what the bundle
    // holds.
    expect(bundleFaults({ platform: 'ios', bytecodeBytes: 1, sources, assets: [] }, graph)).toEqual([
      'ios: holds src/ads/AdsBridge.web.tsx, which is meant for the browser',
      'ios: holds src/ads/simulation.ts, which is meant for the browser',
      'ios: lacks src/ads/AdsBridge.native.tsx, the phone twin the app imports',
      'ios: lacks src/ads/sdk.native.ts, the phone twin the app imports',
      'ios: lacks the package react-native-google-mobile-ads',
    ]);
  });

  test('a file the build wrote must ship as it was written', () => {
    const sources = [
      'index.ts',
      'src/ads/banner.ts',
      'src/ads/AdsBridge.native.tsx',
      'src/ads/sdk.native.ts',
      ...SDKS,
    ];
    const index = { name: 'the index', ext: 'searchindex', bytes: Buffer.from('{"v":2}') };
    // `bytes` is a function, as in `BundledAsset`, so content is read only for assets whose ending
    // matches.
    const asset = (ext: string, text: string) => ({ ext, bytes: () => Buffer.from(text) });
    const faults = (assets: ReturnType<typeof asset>[]) =>
      bundleFaults({ platform: 'android', bytecodeBytes: 1, sources, assets }, graph, [index]);
    // The png is passed over by its ending; one asset matching in both ending and bytes is enough.
    expect(faults([asset('png', ''), asset('searchindex', '{"v":2}')])).toEqual([]);
    // Same ending and same length, but one byte differs (1 for 2), so the comparison of bytes
    // fails.
    expect(faults([asset('searchindex', '{"v":1}')])).toEqual([
      'android: does not ship the index as the build wrote it',
    ]);
    // The right bytes under another ending do not count either.
    expect(faults([asset('json', '{"v":2}')])).toEqual([
      'android: does not ship the index as the build wrote it',
    ]);
  });
});

describe('build-time code', () => {
  const root = writeTree(TREE);
  const graph = sourceGraph(root, ['index.ts', ...ourSourceFiles(root, ['src'])]);

  test('is the definition layer and the files that begin by saying they run in Node', () => {
    // The set keeps the order in which files were read from disk, so it is sorted before
    // comparing. `unitsNote.ts` is absent because the marker must open the file.
    expect([...graph.buildTime].sort()).toEqual(['src/ads/unitsFile.ts', 'src/definition/schema.ts']);
  });

  test('in a phone bundle or the web bundle is named', () => {
    const sources = ['index.ts', 'src/ads/banner.ts', 'src/ads/AdsBridge.native.tsx', 'src/ads/sdk.native.ts'];
    // The build-time files are added to an otherwise complete bundle, so no missing twin or
    // package adds a fault. `schema.ts` comes first here but second in the result, which is sorted
    // by path.
    const held = [...sources, 'src/definition/schema.ts', 'src/ads/unitsFile.ts', 'src/ads/unitsNote.ts', ...SDKS];
    expect(bundleFaults({ platform: 'ios', bytecodeBytes: 1, sources: held, assets: [] }, graph)).toEqual([
      'ios: holds src/ads/unitsFile.ts, which runs only at build time',
      'ios: holds src/definition/schema.ts, which runs only at build time',
    ]);
    // The web bundle gets only the build-time rule, called directly; paths under `node_modules`
    // are skipped.
    expect(buildTimeFaults('web', ['node_modules/zod/index.js', 'src/definition/schema.ts'], graph)).toEqual([
      'web: holds src/definition/schema.ts, which runs only at build time',
    ]);
    expect(buildTimeFaults('web', sources, graph)).toEqual([]);
  });
});

test('type-only imports are not imports of a bundle', () => {
  const code = [
    "import type { A } from './a';",
    "import { type B, c } from './b';",
    "export type { D } from './d';",
    "export { e } from './e';",
    "const f = require('./f');",
    "import('./g');",
    "import React from 'react';",
  ].join('\n');
  // `./a` and `./d` go because the whole statement is type-only. `./b` stays because `c` is a
  // value beside the inline `type B`. `react` goes because only names starting with a dot are
  // returned.
  expect(valueImports(code)).toEqual(['./b', './e', './f', './g']);
});

// The content index's module as `expo export:embed` writes it into a release bundle (minified).
const EMBEDDED_CODE =
  'var x=1;__d(function(g,r,i,a,m,e,d){m.exports=r(d[0]).registerAsset({__packager_asset:!0,' +
  'httpServerLocation:"/assets/.expo/pelmary-guide/guide",scales:[1],hash:"197c",name:"search-index",' +
  'type:"searchindex",fileHashes:["197c"]})},1592,[84]);';
/**
 * `ext` must equal the `type` registered in `EMBEDDED_CODE`, since that is how a shipped file is
 * paired with its registration.
 */
const INDEX = { name: 'the index', ext: 'searchindex', bytes: Buffer.from('{"v":2}') };

describe('the embedded release output', () => {
  test('reads what the bundle registers, and finds it where each phone looks', () => {
    const [asset] = registeredAssets(EMBEDDED_CODE);
    // Only these four fields are read; the hashes and the packager flag in the call are left out.
    expect(asset).toEqual({
      httpServerLocation: '/assets/.expo/pelmary-guide/guide',
      name: 'search-index',
      type: 'searchindex',
      scales: [1],
    });
    // A raw resource named by its folders (lower case, no dots or dashes); a file beside the bundle.
    expect(resolvedEmbeddedPath('android', asset!)).toBe(
      'res/raw/expo_pelmaryguide_guide_searchindex.searchindex',
    );
    // Unlike the Android name, this path keeps the dot folder, the dashes and the file's own name.
    expect(resolvedEmbeddedPath('ios', asset!)).toBe(
      'App.app/assets/.expo/pelmary-guide/guide/search-index.searchindex',
    );
  });

  const keep = (resources: string) =>
    `<resources xmlns:tools="http://schemas.android.com/tools" tools:keep="${resources}" />`;
  // Each row gives a title, the file's path, its text, the keep list and the expected faults. The
  // second row's entry merely begins with the right name, which shows that list entries are
  // compared whole. The last two rows keep the right resource, so only the location fault appears,
  // and it reads the same for a misplaced file and for differing bytes.
  test.each([
    [
      'a kept raw resource',
      'res/raw/expo_pelmaryguide_guide_searchindex.searchindex',
      '{"v":2}',
      keep('@drawable/icon,@raw/expo_pelmaryguide_guide_searchindex'),
      [],
    ],
    [
      'a raw resource that resource shrinking may drop',
      'res/raw/expo_pelmaryguide_guide_searchindex.searchindex',
      '{"v":2}',
      keep('@raw/expo_pelmaryguide_guide_searchindexold'),
      ['android (embedded): res/raw/keep.xml does not keep @raw/expo_pelmaryguide_guide_searchindex'],
    ],
    [
      'a file under a name the resolver does not build',
      'res/raw/search-index.searchindex',
      '{"v":2}',
      keep('@raw/expo_pelmaryguide_guide_searchindex'),
      [
        'android (embedded): the index is not at res/raw/expo_pelmaryguide_guide_searchindex.searchindex, where the app looks for it',
      ],
    ],
    [
      'an old copy',
      'res/raw/expo_pelmaryguide_guide_searchindex.searchindex',
      '{"v":1}',
      keep('@raw/expo_pelmaryguide_guide_searchindex'),
      [
        'android (embedded): the index is not at res/raw/expo_pelmaryguide_guide_searchindex.searchindex, where the app looks for it',
      ],
    ],
  ])('Android: %s', (_name, file, text, keepXml, faults) => {
    const out = writeTree({
      'index.android.bundle': EMBEDDED_CODE,
      [file]: text,
      'res/raw/keep.xml': keepXml,
    });
    expect(embeddedFaults('android', out, [INDEX])).toEqual(faults);
  });

  test('iOS: the file beside the bundle, where the resolver joins the bundle folder and the path', () => {
    // No `keep.xml` is written, because that rule applies to Android alone.
    const good = writeTree({
      'main.jsbundle': EMBEDDED_CODE,
      'App.app/assets/.expo/pelmary-guide/guide/search-index.searchindex': '{"v":2}',
    });
    expect(embeddedFaults('ios', good, [INDEX])).toEqual([]);
    // The name and bytes are right, but the file sits at the top of the app folder instead of
    // under its registered location.
    const elsewhere = writeTree({
      'main.jsbundle': EMBEDDED_CODE,
      'App.app/search-index.searchindex': '{"v":2}',
    });
    expect(embeddedFaults('ios', elsewhere, [INDEX])).toEqual([
      'ios (embedded): the index is not at App.app/assets/.expo/pelmary-guide/guide/search-index.searchindex, where the app looks for it',
    ]);
    // No file registered at all: the index never reached the bundle.
    const none = writeTree({ 'main.jsbundle': 'var x=1;' });
    // Without exactly one registration there is no path to look up, so the check moves on after
    // this single fault.
    expect(embeddedFaults('ios', none, [INDEX])).toEqual([
      'ios (embedded): registers 0 files for the index, not one',
    ]);
  });

  test('lists the files of the app that sit in a dot folder or are dot files', () => {
    // Empty contents are enough, as only names are looked at. The dot inside `icon.png` does not
    // count: a path part has to begin with one.
    const app = writeTree({
      'main.jsbundle': '',
      'assets/.expo/pelmary-guide/guide/search-index.searchindex': '',
      'assets/node_modules/x/icon.png': '',
      'guide/.keep': '',
    });
    expect(dotPaths(app)).toEqual([
      'assets/.expo/pelmary-guide/guide/search-index.searchindex',
      'guide/.keep',
    ]);
  });
});
