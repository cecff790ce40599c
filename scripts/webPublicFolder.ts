// The folder a web build of one guide serves its files from (Expo's EXPO_PUBLIC_FOLDER, relative to
// the project): one per guide and per use, so that two previews of two guides, and an export or a
// test run beside them, never write into what another one serves.
import crypto from 'node:crypto';
import path from 'node:path';

/** `use`: `preview` for `npm run web`, else the name of the build or test that writes it. */
export function webPublicFolder(projectRoot: string, guideDir: string, use: string): string {
  const guide = path.resolve(projectRoot, guideDir);
  // The folder's name alone could be two guides' (`../a/guide`, `../b/guide`).
  const key = `${path.basename(guide)}-${crypto.createHash('sha256').update(guide).digest('hex').slice(0, 8)}`;
  return path.join('.expo', 'pelmary-web', key, use);
}

/** Written into every folder the copy makes, so that it replaces only a folder of its own making. */
export const MADE_HERE = '.pelmary-web';
