// A builder makes many customers' apps on one machine, one after another, with Metro's cache shared
// between them as it is by default. Each bundle must hold its own guide's definition, signing key
// and content index, and nothing of the guide built before it.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { compiledGuideFolder } from '../src/definition/definitionFile';
import { TREE_SHAKING } from './phoneBundles';

const ROOT = path.join(__dirname, '..');
const KEY_VARIABLE = 'EXPO_PUBLIC_PELMARY_SIGNING_KEY';

interface Guide {
  readonly dir: string;
  readonly title: string;
  /** A word of one of its pages, which only its content index can hold. */
  readonly pageWord: string;
  readonly fileKey: string;
}

interface Bundle {
  readonly code: string;
  /** The text of every content index, and of every file of pages' texts, the export ships. */
  readonly indexes: readonly string[];
  /** What the build printed. */
  readonly output: string;
}

const work = fs.mkdtempSync(path.join(os.tmpdir(), 'build-isolation-'));
const guides: Guide[] = [];
afterAll(() => {
  for (const guide of guides)
    fs.rmSync(compiledGuideFolder(ROOT, guide.dir), { recursive: true, force: true });
  fs.rmSync(work, { recursive: true, force: true });
});

const key = () => randomBytes(4).toString('hex');

/** guide-test under another name, with a title, a page word and a file key of its own. */
function makeGuide(name: string, title: string, pageWord: string, contentSearch: boolean): Guide {
  const dir = path.join(work, name, 'guide');
  fs.cpSync(path.join(ROOT, 'guide-test'), dir, { recursive: true });
  const file = path.join(dir, 'app.json');
  const definition = JSON.parse(fs.readFileSync(file, 'utf8')) as {
    title: string;
    contentSearch?: boolean;
    analytics: { signingKey: string };
    pages: { kind: string; assetPath?: string }[];
  };
  const fileKey = key();
  // The title's quote marks are part of it; the bundle holds them escaped.
  definition.title = `"${title}"`;
  definition.contentSearch = contentSearch;
  definition.analytics.signingKey = fileKey;
  fs.writeFileSync(file, JSON.stringify(definition, null, 2));
  const page = path.join(dir, definition.pages.find((p) => p.kind === 'html')?.assetPath ?? '');
  fs.writeFileSync(page, fs.readFileSync(page, 'utf8').replace('</body>', `<p>${pageWord}</p>\n</body>`));
  const guide = { dir, title, pageWord, fileKey };
  guides.push(guide);
  return guide;
}

/** One Android bundle of `guide`, as plain JS, with the key variable set to `signingKey` or unset. */
function build(guide: Guide, signingKey: string | undefined): Promise<Bundle> {
  const out = path.join(work, `${path.basename(path.dirname(guide.dir))}-out`);
  const env: NodeJS.ProcessEnv = { ...process.env, ...TREE_SHAKING, PELMARY_GUIDE_DIR: guide.dir };
  delete env[KEY_VARIABLE];
  if (signingKey !== undefined) env[KEY_VARIABLE] = signingKey;
  const args = [
    'expo',
    'export',
    '-p',
    'android',
    '--no-bytecode',
    '--max-workers',
    '4',
    '--output-dir',
    out,
  ];
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, { cwd: ROOT, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    const timer = setTimeout(() => child.kill('SIGKILL'), 10 * 60_000);
    child.on('close', (code) => {
      clearTimeout(timer);
      if (code !== 0) return reject(new Error(`The export of ${guide.title} failed:\n${output}`));
      const metadata = JSON.parse(fs.readFileSync(path.join(out, 'metadata.json'), 'utf8')) as {
        fileMetadata: { android: { bundle: string; assets: { path: string; ext: string }[] } };
      };
      const { bundle, assets } = metadata.fileMetadata.android;
      resolve({
        code: fs.readFileSync(path.join(out, bundle), 'utf8'),
        indexes: assets
          .filter((a) => a.ext === 'searchindex' || a.ext === 'searchtext')
          .map((a) => fs.readFileSync(path.join(out, a.path), 'utf8')),
        output,
      });
    });
  });
}

test(
  'builds in a row keep each guide to its own bundle: definition, signing key and content index',
  async () => {
    const one = makeGuide('one', 'Wombat Almanac', 'wombatnotes', true);
    const two = makeGuide('two', 'Quokka Almanac', 'quokkanotes', true);
    const three = makeGuide('three', 'Numbat Almanac', 'numbatnotes', false);
    const keyOne = key();
    const keyTwo = key();
    const everyKey = [keyOne, keyTwo, one.fileKey, two.fileKey, three.fileKey];

    const expectOwnParts = (guide: Guide, bundle: Bundle, signingKey: string) => {
      const held = (text: string) => ({
        keys: everyKey.filter((k) => text.includes(k)),
        titles: guides.map((g) => g.title).filter((t) => text.includes(t)),
        pageWords: guides.map((g) => g.pageWord).filter((w) => text.includes(w)),
      });
      expect({ title: guide.title, ...held(bundle.code) }).toEqual({
        title: guide.title,
        keys: [signingKey],
        titles: [guide.title],
        pageWords: [],
      });
      const indexes = bundle.indexes.map(held);
      // The index (its terms) and the pages' texts each hold the page's word.
      const own = { keys: [], titles: [], pageWords: [guide.pageWord] };
      const ownIndex = guide === three ? [] : [own, own];
      expect({ title: guide.title, indexes }).toEqual({ title: guide.title, indexes: ownIndex });
      // The key is in the bundle, since the app signs with it, and nowhere in what the build prints.
      expect(everyKey.filter((k) => bundle.output.includes(k))).toEqual([]);
    };

    // The build's key wins over the file's; without one, the file's is the key.
    expectOwnParts(one, await build(one, keyOne), keyOne);
    expectOwnParts(two, await build(two, keyTwo), keyTwo);
    expectOwnParts(three, await build(three, undefined), three.fileKey);
  },
  30 * 60_000,
);
