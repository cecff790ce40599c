// Builds the web preview twice: the sample guide into dist/, the tests' second app into dist-test/.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const builds = [
  { guide: 'guide', out: 'dist' },
  { guide: 'guide-test', out: 'dist-test' },
];
const only = process.argv[2];
for (const { guide, out } of builds) {
  if (only && only !== guide) continue;
  const env = { ...process.env, PELMARY_GUIDE_DIR: guide };
  execFileSync('node', ['scripts/syncWebAssets.mjs'], { cwd: root, env, stdio: 'inherit' });
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', out], { cwd: root, env, stdio: 'inherit' });
}
