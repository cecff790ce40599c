import fs from 'node:fs';
import path from 'node:path';

import { PHONE_PLATFORMS, exportPhoneBundle, readPhoneBundle } from '../phoneBundles';
import { writeBlankApp } from './fixtures';

export interface PhoneBundleFigures {
  readonly platform: string;
  readonly appBytes: number;
  readonly blankBytes: number;
}

/** Each phone's Hermes bytecode may be at most this many times the blank app's. */
export const PHONE_BYTECODE_TARGET = 1.35;

/** The Hermes bytecode of the app and of the blank app, built the same way in this run. */
export async function runPhoneBundleBench(
  root: string,
  blankDir: string,
  out: string,
): Promise<PhoneBundleFigures[]> {
  const builds = PHONE_PLATFORMS.flatMap((platform) => [
    { platform, dir: root, outDir: path.join(out, `app-${platform}`) },
    { platform, dir: blankDir, outDir: path.join(out, `blank-${platform}`) },
  ]);
  // Two at a time: four Metro builds at once would crowd the machine.
  for (let i = 0; i < builds.length; i += 2) {
    await Promise.all(builds.slice(i, i + 2).map((b) => exportPhoneBundle(b.dir, b.platform, b.outDir)));
  }
  return PHONE_PLATFORMS.map((platform) => ({
    platform,
    appBytes: readPhoneBundle(path.join(out, `app-${platform}`), platform).bytecodeBytes,
    blankBytes: readPhoneBundle(path.join(out, `blank-${platform}`), platform).bytecodeBytes,
  }));
}

export function printPhoneBundleFigures(rows: readonly PhoneBundleFigures[]): void {
  const mb = (n: number) => `${(n / 1024 / 1024).toFixed(2)} MB`;
  console.log('\nPhone bundles: Hermes bytecode of release exports, tree shaking on, real ads in\n');
  console.log('| platform | app | blank Expo app | over the blank app | ratio | target |');
  console.log('|---|---|---|---|---|---|');
  for (const row of rows) {
    const ratio = row.appBytes / row.blankBytes;
    const over = `${Math.round((row.appBytes - row.blankBytes) / 1024)} KB`;
    const verdict = ratio <= PHONE_BYTECODE_TARGET ? 'met' : 'missed';
    console.log(
      `| ${row.platform} | ${mb(row.appBytes)} | ${mb(row.blankBytes)} | ${over} | ${ratio.toFixed(3)}x | at most ${PHONE_BYTECODE_TARGET}x (${verdict}) |`,
    );
  }
}

// Alone (`npx tsx scripts/bench/phoneBundleBench.ts`): only the phone figures, without the browser runs.
if (require.main === module) {
  const root = path.resolve(__dirname, '..', '..');
  const out = path.join(root, 'bench-out', 'phone-only');
  fs.rmSync(out, { recursive: true, force: true });
  const blankDir = writeBlankApp(path.join(out, 'blank-app'), root);
  runPhoneBundleBench(root, blankDir, path.join(out, 'phone')).then(
    printPhoneBundleFigures,
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
