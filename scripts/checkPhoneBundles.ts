// Exports the Android and iOS bundles as a release build bundles them and checks, through their
// source maps, that each holds the phone twins and SDKs and nothing meant for the browser.
import os from 'node:os';
import path from 'node:path';

import {
  PHONE_PLATFORMS,
  bundleFaults,
  exportPhoneBundle,
  ourSourceFiles,
  readPhoneBundle,
  sourceGraph,
} from './phoneBundles';

const root = path.resolve(__dirname, '..');
const out = process.argv[2] ?? path.join(os.tmpdir(), `pelmary-phone-bundles-${process.pid}`);

async function main(): Promise<number> {
  const started = Date.now();
  await Promise.all(PHONE_PLATFORMS.map((p) => exportPhoneBundle(root, p, path.join(out, p))));
  const graph = sourceGraph(root, ['index.ts', ...ourSourceFiles(root, ['src'])]);
  const faults: string[] = [];
  for (const platform of PHONE_PLATFORMS) {
    const bundle = readPhoneBundle(path.join(out, platform), platform);
    const mb = (bundle.bytecodeBytes / 1024 / 1024).toFixed(2);
    console.log(`${platform}: Hermes bytecode ${mb} MB, ${bundle.sources.length} modules`);
    faults.push(...bundleFaults(bundle, graph));
  }
  if (faults.length > 0) {
    console.error(`The phone bundles break ${faults.length} rule(s):\n  ${faults.join('\n  ')}`);
    return 1;
  }
  console.log(`Phone bundles checked in ${Math.round((Date.now() - started) / 1000)} s: phone twins and SDKs in, nothing for the browser.`);
  return 0;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  },
);
