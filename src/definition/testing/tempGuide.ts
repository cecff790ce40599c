import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/**
 * A fresh copy of guide-test in a folder of its own before each test, removed after it, and a place
 * `outName` beside it for what the build writes. Read the fields inside a test, not at load.
 */
export function tempTestGuide(outName: string): { guide: string; out: string } {
  const paths = { guide: '', out: '' };
  beforeEach(() => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'guide-'));
    paths.guide = path.join(dir, 'guide');
    fs.cpSync(path.join(__dirname, '../../../guide-test'), paths.guide, { recursive: true });
    paths.out = path.join(dir, 'out', outName);
  });
  afterEach(() => fs.rmSync(path.dirname(paths.guide), { recursive: true, force: true }));
  return paths;
}
