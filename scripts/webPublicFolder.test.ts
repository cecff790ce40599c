/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { webPublicFolder } from './webPublicFolder';

// Two previews of two guides in one checkout, and an export beside them: each writes the files of
// its own guide into a folder of its own, and none changes what another one serves. Only copies of
// the guides in a temporary folder are used, so the folders written are this test's alone.
const ROOT = path.join(__dirname, '..');
let dir: string;
let sample: string;
let other: string;
const written = new Set<string>();

beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'web-public-'));
  sample = path.join(dir, 'sample', 'guide');
  other = path.join(dir, 'other', 'guide');
  fs.cpSync(path.join(ROOT, 'guide'), sample, { recursive: true });
  fs.cpSync(path.join(ROOT, 'guide-test'), other, { recursive: true });
});

afterAll(() => {
  fs.rmSync(dir, { recursive: true, force: true });
  // The guide's key folder under .expo/pelmary-web, which only these copies' paths name.
  for (const folder of written)
    fs.rmSync(path.dirname(path.join(ROOT, folder)), { recursive: true, force: true });
});

function sync(guideDir: string, env: Record<string, string> = {}, args: string[] = []) {
  // A folder named in the environment this test runs in is not one it may write.
  const inherited = { ...process.env };
  delete inherited.EXPO_PUBLIC_FOLDER;
  return spawnSync(process.execPath, ['scripts/syncWebAssets.mjs', ...args], {
    cwd: ROOT,
    encoding: 'utf8',
    timeout: 60_000,
    env: { ...inherited, ...env, PELMARY_GUIDE_DIR: guideDir },
  });
}

function synced(guideDir: string, use: string, env: Record<string, string> = {}): void {
  written.add(webPublicFolder(ROOT, guideDir, use));
  const run = sync(guideDir, env);
  expect([run.status, run.stderr]).toEqual([0, '']);
}

/** What a browser gets from a preview's folder: its tab title, and its guide's pictures. */
function served(folder: string) {
  const at = path.join(ROOT, folder);
  const title = /<title>([^<]*)<\/title>/
    .exec(fs.readFileSync(path.join(at, 'index.html'), 'utf8'))?.[1]
    ?.replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&');
  const pictures = fs.readdirSync(path.join(at, 'guide', 'assets')).map((name) => {
    const file = path.join(at, 'guide', 'assets', name);
    return `${name}:${fs.statSync(file).size}:${fs.statSync(file).mtimeMs}`;
  });
  return { title, pictures };
}

const titleOf = (guideDir: string) =>
  (JSON.parse(fs.readFileSync(path.join(guideDir, 'app.json'), 'utf8')) as { title: string }).title;

test('each guide has its own folder per use, also two guides whose folders share a name', () => {
  const folders = ['preview', 'export'].flatMap((use) => [
    webPublicFolder(ROOT, sample, use),
    webPublicFolder(ROOT, other, use),
  ]);
  expect(new Set(folders).size).toBe(4);
  for (const folder of folders) expect(folder.split(path.sep).slice(0, 2)).toEqual(['.expo', 'pelmary-web']);
  // The same guide named two ways is one guide.
  expect(webPublicFolder(dir, path.join('sample', 'guide'), 'preview')).toBe(
    webPublicFolder(ROOT, sample, 'preview'),
  );
});

test('a second preview, and an export of either guide, leave what the first preview serves as it was', () => {
  synced(sample, 'preview');
  const first = webPublicFolder(ROOT, sample, 'preview');
  const before = served(first);
  expect(before.title).toBe(titleOf(sample));

  synced(other, 'preview');
  // What an export or a test run does: a folder named for it.
  for (const guide of [sample, other]) {
    synced(guide, 'export', { EXPO_PUBLIC_FOLDER: webPublicFolder(ROOT, guide, 'export') });
  }

  expect(served(first)).toEqual(before);
  expect(served(webPublicFolder(ROOT, other, 'preview')).title).toBe(titleOf(other));
  expect(titleOf(other)).not.toBe(titleOf(sample));
});

test.each([
  ['a folder it did not make', () => path.join(dir, 'mine')],
  ['a folder that holds the guide', () => path.join(dir, 'sample')],
])('replaces nothing when told to write into %s', (_case, target) => {
  const folder = target();
  fs.mkdirSync(folder, { recursive: true });
  fs.writeFileSync(path.join(folder, 'keep.txt'), 'mine');
  const run = sync(sample, {}, [folder]);
  expect(run.status).toBe(1);
  expect(run.stderr).toContain('is not a folder of their own');
  expect(fs.readFileSync(path.join(folder, 'keep.txt'), 'utf8')).toBe('mine');
  expect(fs.existsSync(path.join(sample, 'app.json'))).toBe(true);
});
