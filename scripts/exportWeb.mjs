// Builds the web preview three times: the sample guide into dist/, the tests' second app into
// dist-test/, and that app with analytics and the rate prompt off into dist-quiet/.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { require as tsxRequire } from 'tsx/cjs/api';

const { webPublicFolder } = tsxRequire('./webPublicFolder.ts', import.meta.url);

const root = path.resolve(import.meta.dirname, '..');

/**
 * The tests' second app with analytics and the rate prompt switched off, for the browser tests
 * that see such a build send nothing: a copy of guide-test, made afresh for each export.
 */
function quietGuide() {
  const dir = path.join(root, '.expo', 'guide-quiet');
  fs.rmSync(dir, { recursive: true, force: true });
  fs.cpSync(path.join(root, 'guide-test'), dir, { recursive: true });
  const file = path.join(dir, 'app.json');
  const definition = JSON.parse(fs.readFileSync(file, 'utf8'));
  definition.analytics.enabled = false;
  definition.ratePrompt.enabled = false;
  fs.writeFileSync(file, JSON.stringify(definition, null, 2));
  return dir;
}

const builds = [
  { guide: 'guide', out: 'dist' },
  { guide: 'guide-test', out: 'dist-test' },
  // Not minified: the tests read its behaviour, not its size, and minifying costs a third of the export.
  { guide: 'guide-quiet', out: 'dist-quiet', make: quietGuide, flags: ['--no-minify'] },
];
// Metro's tree shaking drops the parts of the SDKs the app does not import (about a third of the JS).
export const TREE_SHAKING = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };
const only = process.argv[2];
for (const { guide, out, make, flags = [] } of builds) {
  if (only && only !== guide) continue;
  const guideDir = make ? make() : guide;
  // A folder of the export's own: a preview of the same guide keeps serving its files meanwhile.
  const EXPO_PUBLIC_FOLDER = webPublicFolder(root, guideDir, 'export');
  const env = { ...process.env, ...TREE_SHAKING, PELMARY_GUIDE_DIR: guideDir, EXPO_PUBLIC_FOLDER };
  execFileSync('node', ['scripts/syncWebAssets.mjs'], { cwd: root, env, stdio: 'inherit' });
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', out, ...flags], { cwd: root, env, stdio: 'inherit' });
}
