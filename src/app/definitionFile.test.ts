/*
 * Runs the definition writer and the folder watcher against real files: each test works on its own
 * temporary copy of guide-test, so its edits never reach the original. The writer's tests look at
 * the output file before and after a second call. The watcher's tests go through editsSeen, which
 * makes an edit and collects what the callback was told.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { watchGuideFolder, writeCheckedDefinition } from './definitionFile';

let guide: string;
let out: string;
beforeEach(() => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'guide-'));
  guide = path.join(dir, 'guide');
  fs.cpSync(path.join(__dirname, '../../guide-test'), guide, { recursive: true });
  out = path.join(dir, 'out', 'app.json');
});
afterEach(() => fs.rmSync(path.dirname(guide), { recursive: true, force: true }));

const definition = () => JSON.parse(fs.readFileSync(path.join(guide, 'app.json'), 'utf8')) as { title: string; pages: { route: string }[] };
const saveDefinition = (d: unknown) => fs.writeFileSync(path.join(guide, 'app.json'), JSON.stringify(d, null, 2));

describe('writeCheckedDefinition', () => {
  test('writes the checked form, and leaves the file alone when nothing changed', () => {
    writeCheckedDefinition(guide, out);
    expect(JSON.parse(fs.readFileSync(out, 'utf8'))).toMatchObject({ title: definition().title });
    // A rewrite would set the modification time to now, so a date still in 2020 shows that the
    // second call returned before writing.
    const old = new Date(2020, 0, 1);
    fs.utimesSync(out, old, old);
    writeCheckedDefinition(guide, out);
    expect(fs.statSync(out).mtime).toEqual(old);
  });

  test('a definition with faults throws with them, and the last good one stays', () => {
    writeCheckedDefinition(guide, out);
    const good = fs.readFileSync(out, 'utf8');
    const broken = definition();
    broken.pages[0]!.route = 'broken';
    saveDefinition(broken);
    expect(() => writeCheckedDefinition(guide, out)).toThrow(/pages\[0\]\.route/);
    expect(fs.readFileSync(out, 'utf8')).toBe(good);
  });
});

describe('watchGuideFolder', () => {
  async function editsSeen(edit: () => void): Promise<boolean[]> {
    const seen: boolean[] = [];
    const watcher = watchGuideFolder(guide, (changed) => seen.push(changed), 50);
    expect(watcher).toBeDefined();
    try {
      await new Promise((r) => setTimeout(r, 50));
      edit();
      const end = Date.now() + 5000;
      while (seen.length === 0 && Date.now() < end) await new Promise((r) => setTimeout(r, 20));
      // Waits four times the 50 ms settle time after the first call, so that a second one would
      // land in seen and fail the one-element comparison.
      await new Promise((r) => setTimeout(r, 200));
      return seen;
    } finally {
      watcher?.close();
    }
  }

  test('a save of the definition, in several writes, is one edit of the definition', async () => {
    const d = definition();
    expect(
      await editsSeen(() => {
        saveDefinition({ ...d, title: 'One' });
        saveDefinition({ ...d, title: 'Two' });
      }),
    ).toEqual([true]);
  });

  test('a new page file in a subfolder is an edit of the files only', async () => {
    // The watcher compares the reported name with app.json alone, and a path below
    // downloaded_assets differs, so the flag stays false.
    const folder = fs.readdirSync(path.join(guide, 'downloaded_assets'))[0]!;
    expect(
      await editsSeen(() => fs.writeFileSync(path.join(guide, 'downloaded_assets', folder, 'new.html'), '<p>new</p>')),
    ).toEqual([false]);
  });
});
