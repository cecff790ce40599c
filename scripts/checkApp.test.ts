import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { checkAppFile } from './checkApp';

const ROOT = path.join(__dirname, '..');
const TEST_APP = path.join(ROOT, 'guide-test', 'app.json');

const copies: string[] = [];
afterAll(() => copies.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));

/** A copy of the test app whose files can be broken without touching the real one. */
function copyOfTestApp(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'check-app-'));
  copies.push(dir);
  fs.cpSync(path.join(ROOT, 'guide-test'), dir, { recursive: true });
  return path.join(dir, 'app.json');
}

describe('check-app', () => {
  it('passes the test app', () => {
    expect(checkAppFile(TEST_APP)).toEqual({ ok: true, lines: [`OK: ${TEST_APP}`] });
  });

  it('lists every fault, asset files included, one per line', () => {
    const file = copyOfTestApp();
    const json = JSON.parse(fs.readFileSync(file, 'utf8')) as {
      analytics: { baseUrl: string };
      pages: { assetPath: string }[];
    };
    json.analytics.baseUrl = 'http://analytics.pelmary.invalid';
    fs.writeFileSync(file, JSON.stringify(json));
    fs.rmSync(path.join(path.dirname(file), json.pages[5]?.assetPath ?? ''));
    expect(checkAppFile(file)).toEqual({
      ok: false,
      lines: [
        'analytics.baseUrl: expected an HTTPS URL ("https://host/…")',
        `pages[5].assetPath: no such file: ${json.pages[5]?.assetPath ?? ''}`,
      ],
    });
  });

  it('passes an item placed twice, with a warning line before OK', () => {
    const file = copyOfTestApp();
    const json = JSON.parse(fs.readFileSync(file, 'utf8')) as { pages: { items?: object[] }[] };
    const items = json.pages[6]?.items ?? [];
    items.push({ ...items[0] });
    fs.writeFileSync(file, JSON.stringify(json));
    expect(checkAppFile(file)).toEqual({
      ok: true,
      lines: [
        'warning: pages[6].items[7]: repeats items[0]: the dashboard shows this view twice',
        `OK: ${file}`,
      ],
    });
  });

  it('reports a file that is not JSON at its line and column', () => {
    const file = copyOfTestApp();
    fs.writeFileSync(file, '{\n  "title": \n}');
    expect(checkAppFile(file)).toEqual({
      ok: false,
      lines: [`${file}:3:1: not valid JSON: expected a value`],
    });
  });

  it('exits 0 on a good definition and 1 on a bad one, a folder or a missing path, in one line each', () => {
    const run = (file: string) =>
      spawnSync(path.join(ROOT, 'node_modules', '.bin', 'tsx'), [path.join(__dirname, 'checkApp.ts'), file], {
        encoding: 'utf8',
        env: { ...process.env, EXPO_PUBLIC_PELMARY_SIGNING_KEY: '' },
      });
    const good = run(TEST_APP);
    expect([good.status, good.stdout]).toEqual([0, `OK: ${TEST_APP}\n`]);
    const missing = path.join(os.tmpdir(), 'no-such-definition.json');
    const folder = path.dirname(TEST_APP);
    expect([missing, folder].map(run).map((r) => [r.status, r.stdout, r.stderr])).toEqual([
      [1, `${missing}: no such file\n`, ''],
      [1, `${folder}: a folder, not a definition file (give its app.json)\n`, ''],
    ]);
  });
});
