// Exports the Android and iOS bundles as a release build bundles them and checks, through their
// source maps, that each holds the phone twins and SDKs and nothing meant for the browser; and that
// neither they nor the preview's web bundle hold code that runs only at build time.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { compiledGuideFolder, selectedGuideFolder } from '../src/definition/definitionFile';
import {
  CONTENT_INDEX_EXT,
  CONTENT_INDEX_FILE,
  CONTENT_TEXTS_EXT,
  CONTENT_TEXTS_FILE,
} from '../src/search/contentIndexFile';
import {
  EMBED_LAYOUT,
  PHONE_PLATFORMS,
  type ShippedFile,
  buildTimeFaults,
  bundleFaults,
  dotPaths,
  embeddedFaults,
  exportEmbeddedBundle,
  exportPhoneBundle,
  exportWebBundle,
  ourSourceFiles,
  readPhoneBundle,
  readWebSources,
  sourceGraph,
} from './phoneBundles';
import { unusedSdkPartFaults } from './phoneSdkParts';
import { webPublicFolder } from './webPublicFolder';

const root = path.resolve(__dirname, '..');
const out = process.argv[2] ?? path.join(os.tmpdir(), `pelmary-phone-bundles-${process.pid}`);

async function main(): Promise<number> {
  const started = Date.now();
  await Promise.all([
    ...PHONE_PLATFORMS.map((p) => exportPhoneBundle(root, p, path.join(out, p))),
    exportWebBundle(root, path.join(out, 'web'), webPublicFolder(root, selectedGuideFolder(root), 'check-phone')),
  ]);
  const graph = sourceGraph(root, ['index.ts', ...ourSourceFiles(root, ['src'])]);
  // The export wrote them where the guide's content search is on, and removed them where it is off.
  const compiled = compiledGuideFolder(root, selectedGuideFolder(root));
  const shipped: ShippedFile[] = [
    { what: 'the content index', file: CONTENT_INDEX_FILE, ext: CONTENT_INDEX_EXT },
    { what: "the pages' texts", file: CONTENT_TEXTS_FILE, ext: CONTENT_TEXTS_EXT },
  ]
    .map(({ what, file, ext }) => ({ what, ext, file: path.join(compiled, file) }))
    .filter(({ file }) => fs.existsSync(file))
    .map(({ what, ext, file }) => ({ name: `${what} (${path.relative(root, file)})`, ext, bytes: fs.readFileSync(file) }));
  const faults: string[] = [];
  for (const platform of PHONE_PLATFORMS) {
    const bundle = readPhoneBundle(path.join(out, platform), platform);
    const mb = (bundle.bytecodeBytes / 1024 / 1024).toFixed(2);
    console.log(`${platform}: Hermes bytecode ${mb} MB, ${bundle.sources.length} modules`);
    faults.push(...bundleFaults(bundle, graph, shipped));
    faults.push(...unusedSdkPartFaults(bundle));
  }
  // The preview runs the same app: the build's own code stays out of its bundle too.
  const webSources = readWebSources(path.join(out, 'web'));
  console.log(`web: ${webSources.length} modules`);
  faults.push(...buildTimeFaults('web', webSources, graph));
  // Then as Gradle and Xcode bundle a release build, into the places the app reads from.
  const embedded = (platform: (typeof PHONE_PLATFORMS)[number]) => path.join(out, `embedded-${platform}`);
  await Promise.all(PHONE_PLATFORMS.map((p) => exportEmbeddedBundle(root, p, embedded(p))));
  for (const platform of PHONE_PLATFORMS) faults.push(...embeddedFaults(platform, embedded(platform), shipped));
  const hidden = dotPaths(path.join(embedded('ios'), EMBED_LAYOUT.ios.assets));
  if (hidden.length > 0) console.log(`ios: ${hidden.length} file(s) in dot folders of the app: ${hidden.join(', ')}`);
  if (faults.length > 0) {
    console.error(`The phone bundles break ${faults.length} rule(s):\n  ${faults.join('\n  ')}`);
    return 1;
  }
  const files = shipped.length > 0 ? ", the content index and the pages' texts shipped where each phone reads them" : '';
  console.log(`Phone bundles checked in ${Math.round((Date.now() - started) / 1000)} s: phone twins and SDKs in${files}, nothing for the browser, no build-time code in them or the web bundle.`);
  return 0;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  },
);
