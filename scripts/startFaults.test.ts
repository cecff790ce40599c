/*
 * Runs the project's scripts and the Expo command as child processes on a temporary guide, and
 * compares exit status and output with exact text. Each test gets a fresh copy of guide-test, so
 * breakJson can damage app.json without harming the source or the next test. The paths and the
 * expected message are functions because dir is set only when a test begins.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// How the preview's start reports a guide that does not load: the faults once, no stack trace.
const ROOT = path.join(__dirname, '..');
let dir: string;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'start-faults-'));
  fs.cpSync(path.join(ROOT, 'guide-test'), path.join(dir, 'guide'), { recursive: true });
});
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

const guide = () => path.join(dir, 'guide');
const definition = () => path.join(guide(), 'app.json');
function breakJson(): void {
  // Line 2 loses its closing quote and comma: the text that is not closed starts at column 12.
  const lines = fs.readFileSync(definition(), 'utf8').split('\n');
  lines[1] = '  "title": "Test Sky Notebook';
  fs.writeFileSync(definition(), lines.join('\n'));
}
const INVALID = () =>
  `The app definition ${definition()} is not valid:\n  ${definition()}:2:12: not valid JSON: a text in quotes that is not closed on its line\n`;

function run(command: string, args: string[], guideDir: string) {
  return spawnSync(command, args, {
    cwd: ROOT,
    encoding: 'utf8',
    timeout: 60_000,
    env: { ...process.env, PELMARY_GUIDE_DIR: guideDir, EXPO_PUBLIC_PELMARY_SIGNING_KEY: '', CI: '1' },
  });
}
/**
 * The folder given as an argument wins over EXPO_PUBLIC_FOLDER, so the copy stays inside dir.
 */
const sync = (guideDir: string) =>
  run(process.execPath, ['scripts/syncWebAssets.mjs', path.join(dir, 'public')], guideDir);

test('copying the files for the preview stops at invalid JSON with one message, the old files left whole', () => {
  expect(sync(guide()).status).toBe(0);
  const page = path.join(dir, 'public', 'guide', 'assets', 'error_page.html');
  expect(fs.existsSync(page)).toBe(true);
  breakJson();
  // This run meets the folder the first one made and marked. The definition is loaded before
  // anything is removed, so the earlier page must still be there.
  const failed = sync(guide());
  expect([failed.status, failed.stdout, failed.stderr]).toEqual([1, '', INVALID()]);
  expect(fs.existsSync(page)).toBe(true);
});

test('a missing guide folder is named as such', () => {
  const nowhere = path.join(dir, 'nowhere');
  const failed = sync(nowhere);
  expect([failed.status, failed.stderr]).toEqual([
    1,
    `No guide folder at ${nowhere} (PELMARY_GUIDE_DIR names the folder of app.json).\n`,
  ]);
});

test("Expo's config loader prints the faults once, without a stack", () => {
  breakJson();
  const failed = run(path.join(ROOT, 'node_modules', '.bin', 'expo'), ['config', '--json'], guide());
  expect([failed.status, failed.stdout, failed.stderr]).toEqual([1, '', INVALID()]);
});
