import path from 'node:path';

import { PHONE_PLATFORMS, exportPhoneBundle, readPhoneBundle } from '../phoneBundles';

export interface PhoneBundleFigures {
  readonly platform: string;
  readonly appBytes: number;
  readonly blankBytes: number;
}

/** The Hermes bytecode of the app and of the blank app, built the same way in this run. */
export async function runPhoneBundleBench(root: string, blankDir: string, out: string): Promise<PhoneBundleFigures[]> {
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
