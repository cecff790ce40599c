// `npx tsx scripts/bench/contentSearchHeap.ts`: content search's figures alone, heap included, with
// the exports and the static server the whole bench uses.
import { execFileSync, spawn } from 'node:child_process';
import path from 'node:path';

import { webPublicFolder } from '../webPublicFolder';
import { runContentSearchBench } from './contentSearchBench';

const root = path.resolve(__dirname, '../..');

/**
 * The asset sync runs before the export, and both get the same guide and public folder. Each
 * command blocks, and a nonzero exit throws, so a failed sync stops the export from starting.
 */
function exportGuide(guideDir: string, outDir: string): void {
  const env = { PELMARY_GUIDE_DIR: guideDir, EXPO_PUBLIC_FOLDER: webPublicFolder(root, guideDir, 'bench') };
  execFileSync('node', ['scripts/syncWebAssets.mjs'], { cwd: root, env: { ...process.env, ...env } });
  // Of the export's output only stderr reaches the terminal.
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], {
    cwd: root,
    env: { ...process.env, EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1', ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

async function serve(dir: string, port: number): Promise<() => void> {
  const child = spawn('node', [path.join(root, 'scripts/serveStatic.mjs'), dir, String(port)], { stdio: 'ignore' });
  // Half a second for the server to start listening before the first request.
  await new Promise((resolve) => setTimeout(resolve, 500));
  // The caller owns the server process and ends it by calling this; until then it keeps the port.
  return () => child.kill();
}

runContentSearchBench(root, path.join(root, 'bench-out'), { exportGuide, serve }).catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
