import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { checkAppFile } from './checkApp';

const ROOT = path.join(__dirname, '..');
const TEST_APP = path.join(ROOT, 'guide-test', 'app.json');

const copies: string[] = [];
afterAll(() => copies.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));

/** The line (from 1) of the first line of `file` that holds `needle`: where an editor shows it. */
const lineOf = (file: string) => (needle: string) =>
  fs
    .readFileSync(file, 'utf8')
    .split('\n')
    .findIndex((l) => l.includes(needle)) + 1;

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
    fs.writeFileSync(file, JSON.stringify(json, null, 2));
    fs.rmSync(path.join(path.dirname(file), json.pages[5]?.assetPath ?? ''));
    const at = lineOf(file);
    expect(checkAppFile(file)).toEqual({
      ok: false,
      lines: [
        `${file}:${at('"baseUrl"')}:5: analytics.baseUrl: expected an HTTPS URL ("https://host/…"), found "http://analytics.pelmary.invalid"`,
        `${file}:${at(`"assetPath": "${json.pages[5]?.assetPath ?? ''}"`)}:7: pages[5].assetPath: no such file: ${json.pages[5]?.assetPath ?? ''} (page "Observing Log")`,
      ],
    });
  });

  describe('points at the line of each fault', () => {
    /** The test app with `from` replaced by `to` in its text, so every other line stays where it was. */
    function edited(...edits: [from: string | RegExp, to: string][]): string {
      const file = copyOfTestApp();
      let text = fs.readFileSync(file, 'utf8');
      for (const [from, to] of edits) {
        const next = text.replace(from, to);
        if (next === text) throw new Error(`The test app has no ${String(from)}`);
        text = next;
      }
      fs.writeFileSync(file, text);
      return file;
    }

    it.each<[string, [string | RegExp, string][], string, (file: string) => string]>([
      [
        'a number out of range, with the value and the page',
        [['"margin": 4', '"margin": 1e308']],
        'pages[0].tiles["/dashboard_1767200000_0a1b2c3d4e"].margin: expected a number ≤ 40, found number 1e+308 (page "Comets")',
        (file) => `${lineOf(file)('"margin": 1e308')}:11`,
      ],
      [
        'a field left out, at the page that lacks it',
        [[/\n {6}"assetPath": "downloaded_assets\/custompage_1767200102[^"]*",/, '']],
        'pages[1].assetPath: required: expected a string (page "Meteor Showers")',
        (file) => {
          const lines = fs.readFileSync(file, 'utf8').split('\n');
          const route = lines.findIndex((l) => l.includes('"route": "/custompage_1767200102_5e0f000002"'));
          return `${lines.lastIndexOf('    {', route) + 1}:5`;
        },
      ],
      [
        'a field of no known kind, at its name',
        [['"theme": "page",', '"theme": "page", "fontPackage": "FontAwesome5",']],
        'pages[0].fontPackage: unknown field, found "FontAwesome5" (page "Comets")',
        (file) => `${lineOf(file)('"fontPackage"')}:24`,
      ],
      [
        'a bad signing key, whose value is never shown',
        [['"signingKey": "0b5e77a1"', '"signingKey": "0b5e77zz"']],
        'analytics.signingKey: expected 8 hex digits',
        (file) => `${lineOf(file)('"signingKey"')}:5`,
      ],
    ])('%s', (_name, edits, line, place) => {
      const file = edited(...edits);
      expect(checkAppFile(file)).toEqual({ ok: false, lines: [`${file}:${place(file)}: ${line}`] });
    });

    it('names a trailing comma as such, at the comma', () => {
      const file = edited([
        '"enabled": true\n  },\n  "ratePrompt"',
        '"enabled": true,\n  },\n  "ratePrompt"',
      ]);
      const line = lineOf(file)('"enabled": true,');
      expect(checkAppFile(file)).toEqual({
        ok: false,
        lines: [`${file}:${line}:20: not valid JSON: a trailing comma before "}"`],
      });
    });
  });

  it('passes an item placed twice, with a warning line before OK', () => {
    const file = copyOfTestApp();
    const json = JSON.parse(fs.readFileSync(file, 'utf8')) as { pages: { items?: object[] }[] };
    const items = json.pages[6]?.items ?? [];
    const { ownerRoute, key } = items[0] as { ownerRoute: string; key: string };
    // Its fields in the other order, so its lines are its own.
    items.push({ key, ownerRoute });
    fs.writeFileSync(file, JSON.stringify(json, null, 2));
    const lines = fs.readFileSync(file, 'utf8').split('\n');
    const line = lines.findIndex(
      (l, i) => l.includes(`"key": "${key}"`) && lines[i + 1]?.includes('"ownerRoute"'),
    );
    expect(checkAppFile(file)).toEqual({
      ok: true,
      lines: [
        `warning: ${file}:${line}:9: pages[6].items[7]: repeats items[0]: the dashboard shows this view twice (page "Test Sky Notebook")`,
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
