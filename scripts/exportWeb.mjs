// Builds the web preview twice: the sample guide into dist/, the tests' second app into dist-test/.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { require as tsxRequire } from 'tsx/cjs/api';

const { webPublicFolder } = tsxRequire('./webPublicFolder.ts', import.meta.url);

const root = path.resolve(import.meta.dirname, '..');
const builds = [
  { guide: 'guide', out: 'dist' },
  { guide: 'guide-test', out: 'dist-test' },
];
// Metro's tree shaking drops the parts of the SDKs the app does not import (about a third of the JS).
export const TREE_SHAKING = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };
const only = process.argv[2];
for (const { guide, out } of builds) {
  if (only && only !== guide) continue;
  // A folder of the export's own: a preview of the same guide keeps serving its files meanwhile.
  const EXPO_PUBLIC_FOLDER = webPublicFolder(root, guide, 'export');
  const env = { ...process.env, ...TREE_SHAKING, PELMARY_GUIDE_DIR: guide, EXPO_PUBLIC_FOLDER };
  execFileSync('node', ['scripts/syncWebAssets.mjs'], { cwd: root, env, stdio: 'inherit' });
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', out], { cwd: root, env, stdio: 'inherit' });
}
