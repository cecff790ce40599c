/*
 * Exercises the definition loader against real files in a temporary guide folder: compiling,
 * release detection, fault messages, the preview's reaction to an edit, and folder watching. Tests
 * edit app.json in the guide folder, call the code, and then look at the compiled file at out or
 * at the returned problems. The release cases touch no files and pass their own arguments and
 * environment. The watcher tests run on real timers and file system events, so they poll with a
 * deadline and then wait a little longer for surplus calls.
 */
import fs from 'node:fs';
import path from 'node:path';

import {
  type GuideEdit,
  checkDefinitionFile,
  compiledGuideFolder,
  isReleaseBuild,
  loadCheckedDefinition,
  takeUpGuideEdit,
  watchGuideFolder,
  writeCheckedDefinition,
} from './definitionFile';
import { tempTestGuide } from './testing/tempGuide';

let guide: string;
let out: string;
const temp = tempTestGuide('app.json');
// Copies the current paths into the two variables before each test; the helpers below read them
// when called, so they must not be used while the tests are still being declared.
beforeEach(() => ({ guide, out } = temp));

/**
 * Reads the file anew on each call, so a test can change the returned object freely without
 * affecting what a later call gives.
 */
const definition = () =>
  JSON.parse(fs.readFileSync(path.join(guide, 'app.json'), 'utf8')) as {
    title: string;
    pages: { route: string }[];
  };
const saveDefinition = (d: unknown) =>
  fs.writeFileSync(path.join(guide, 'app.json'), JSON.stringify(d, null, 2));

describe('writeCheckedDefinition', () => {
  test('writes the checked form, and leaves the file alone when nothing changed', () => {
    writeCheckedDefinition(guide, out);
    expect(JSON.parse(fs.readFileSync(out, 'utf8'))).toMatchObject({ title: definition().title });
    // A date far in the past makes a rewrite visible: writing the file again would move its
    // modification time to the present, so an unchanged time shows that the second call stopped at
    // the comparison of contents.
    const old = new Date(2020, 0, 1);
    fs.utimesSync(out, old, old);
    writeCheckedDefinition(guide, out);
    expect(fs.statSync(out).mtime).toEqual(old);
  });

  test("compiles in the build's signing key over the file's, in a file only its owner can read", () => {
    writeCheckedDefinition(guide, out, 'c0ffee42');
    expect(JSON.parse(fs.readFileSync(out, 'utf8'))).toMatchObject({ analytics: { signingKey: 'c0ffee42' } });
    // The mask drops the file type bits from the mode and leaves the permissions, where 0o600 is
    // read and write for the owner alone.
    expect(fs.statSync(out).mode & 0o777).toBe(0o600);
    // Compiling again without a build key changes the text, so the file is rewritten with the key
    // from app.json; the build's key went only into the compiled copy.
    writeCheckedDefinition(guide, out);
    expect(JSON.parse(fs.readFileSync(out, 'utf8'))).toMatchObject({ analytics: { signingKey: '0b5e77a1' } });
  });

  test('two guide folders of one name compile to folders of their own', () => {
    const root = path.join(path.sep, 'project');
    const [a, b] = ['/customers/a/guide', '/customers/b/guide'].map((g) => compiledGuideFolder(root, g));
    expect(a).not.toBe(b);
    // Both results keep the same parent, so the difference lies in the last folder name: guide
    // plus a tag hashed from the whole absolute path.
    expect([a, b].map((f) => path.dirname(f ?? ''))).toEqual([
      path.join(root, '.expo', 'pelmary-guide'),
      path.join(root, '.expo', 'pelmary-guide'),
    ]);
    // The tag depends on the path alone, so a later build finds the same folder again.
    expect(compiledGuideFolder(root, '/customers/a/guide')).toBe(a);
  });

  test('a definition with faults throws with them, and the last good one stays', () => {
    // A good compile comes first, so that there is a file to compare with after the failed one.
    // Loading throws before anything is written to out.
    writeCheckedDefinition(guide, out);
    const good = fs.readFileSync(out, 'utf8');
    const broken = definition();
    broken.pages[0]!.route = 'broken';
    saveDefinition(broken);
    expect(() => writeCheckedDefinition(guide, out)).toThrow(/pages\[0\]\.route/);
    expect(fs.readFileSync(out, 'utf8')).toBe(good);
  });
});

describe('isReleaseBuild', () => {
  // The release check looks through all the arguments for an exact export:embed or prebuild, so
  // these leading entries don't count, and neither does a plain export.
  const cli = ['node', '/project/node_modules/@expo/cli/build/bin/cli'];
  // The cases follow the order of precedence: PELMARY_RELEASE decides if set, then
  // EAS_BUILD_PROFILE, and only then NODE_ENV together with the command. The EAS preview case
  // shows it: production and export:embed would mean a release, but the profile answers first with
  // false.
  test.each<[string, string[], Record<string, string>, boolean]>([
    [
      "Gradle's and Xcode's release bundle",
      [...cli, 'export:embed', '--platform', 'android'],
      { NODE_ENV: 'production' },
      true,
    ],
    ['a prebuild for a store', [...cli, 'prebuild'], { NODE_ENV: 'production' }, true],
    [
      "an EAS production build's steps",
      [...cli, 'export:embed'],
      { NODE_ENV: 'production', EAS_BUILD_PROFILE: 'production' },
      true,
    ],
    ['an EAS production prebuild', [...cli, 'prebuild'], { EAS_BUILD_PROFILE: 'production' }, true],
    [
      'an EAS preview build',
      [...cli, 'export:embed'],
      { NODE_ENV: 'production', EAS_BUILD_PROFILE: 'preview' },
      false,
    ],
    ['a debug bundle', [...cli, 'export:embed', '--dev', 'true'], { NODE_ENV: 'development' }, false],
    ['a prebuild for a development build', [...cli, 'prebuild'], {}, false],
    [
      'the web preview and the phone bundle check',
      [...cli, 'export', '-p', 'web'],
      { NODE_ENV: 'production' },
      false,
    ],
    ['the dev server', [...cli, 'start'], { NODE_ENV: 'development' }, false],
    [
      "the phone bundle check's embedded bundle",
      [...cli, 'export:embed'],
      { NODE_ENV: 'production', PELMARY_RELEASE: '0' },
      false,
    ],
    ['a release said outright', [...cli, 'export'], { PELMARY_RELEASE: '1' }, true],
  ])('%s: %p', (_name, argv, env, release) => {
    expect(isReleaseBuild(argv, env)).toBe(release);
  });
});

describe('a definition that does not load says why in one line', () => {
  const file = () => path.join(guide, 'app.json');
  test.each([
    // The comma after "title" is missing: the fault is where "appVersion" starts.
    {
      name: 'invalid JSON, at its line and column',
      text: '{\n  "title": "Sky"\n  "appVersion": "1.0"\n}',
      at: ':3:3',
      message: 'not valid JSON: expected ","',
    },
    {
      name: 'a trailing comma',
      text: '{\n  "title": "Sky",\n}',
      at: ':2:17',
      message: 'not valid JSON: a trailing comma before "}"',
    },
    { name: 'an empty file', text: '', at: ':1:1', message: 'not valid JSON: expected a value' },
  ])('$name', ({ text, at, message }) => {
    fs.writeFileSync(file(), text);
    // With no parsed document there is no field to name, so the path holds the file and the place
    // in it.
    expect(checkDefinitionFile(file())).toEqual({
      kind: 'invalid',
      problems: [{ path: `${file()}${at}`, message }],
    });
  });

  test('a missing file, a folder and a missing guide folder are named as such', () => {
    fs.rmSync(file());
    expect(checkDefinitionFile(file())).toEqual({
      kind: 'invalid',
      problems: [{ path: file(), message: 'no such file' }],
    });
    expect(checkDefinitionFile(guide)).toEqual({
      kind: 'invalid',
      problems: [{ path: guide, message: 'a folder, not a definition file (give its app.json)' }],
    });
    const nowhere = path.join(guide, 'nowhere');
    // Given an error object, toThrow compares the message and not the class, so the
    // DefinitionLoadError thrown here matches a plain Error.
    expect(() => loadCheckedDefinition(nowhere)).toThrow(
      new Error(`No guide folder at ${nowhere} (PELMARY_GUIDE_DIR names the folder of app.json).`),
    );
  });
});

describe('a running preview takes up an edit', () => {
  function takeUp(definitionChanged: boolean, write: () => void, failure?: string) {
    const lines: string[] = [];
    // Stands in for the copying of files and answers at once: with undefined for success, or with
    // the failure text. The number of calls shows whether copying was reached at all.
    const syncAssets = jest.fn<void, Parameters<GuideEdit['syncAssets']>>((done) => done(failure));
    takeUpGuideEdit({ definitionChanged, write, syncAssets, report: (line) => lines.push(line) });
    return { lines, synced: syncAssets.mock.calls.length };
  }

  test('a saved definition with faults is one message, and no file is copied', () => {
    fs.writeFileSync(path.join(guide, 'app.json'), '{ "title": ');
    // The text is 11 characters long and ends where a value should start, hence column 12 in the
    // message. The real write function is used, so the loader's own error text is checked along
    // with the line the preview adds.
    const { lines, synced } = takeUp(true, () => writeCheckedDefinition(guide, out));
    expect(synced).toBe(0);
    expect(lines).toEqual([
      `The app definition ${path.join(guide, 'app.json')} is not valid:\n  ${path.join(guide, 'app.json')}:1:12: not valid JSON: expected a value\n  The preview keeps the last valid definition.`,
    ]);
    expect(fs.existsSync(out)).toBe(false);
  });

  test.each([
    {
      name: 'a valid definition is taken up',
      changed: true,
      failure: undefined,
      lines: ['The preview took up the edited definition.'],
    },
    { name: 'an edited page is copied quietly', changed: false, failure: undefined, lines: [] },
    {
      name: 'a copy that fails says so',
      changed: false,
      failure: 'EACCES',
      lines: ["Could not copy the guide's files for the preview: EACCES"],
    },
  ])('$name', ({ changed, failure, lines }) => {
    const result = takeUp(changed, () => writeCheckedDefinition(guide, out), failure);
    expect(result).toEqual({ lines, synced: 1 });
    // The definition is written before the copying starts, so the compiled file exists even in the
    // case where the copy fails.
    expect(fs.existsSync(out)).toBe(true);
  });
});

describe('watchGuideFolder', () => {
  async function editsSeen(edit: () => void): Promise<boolean[]> {
    const seen: boolean[] = [];
    // A settle time of 50 ms replaces the default 200 to keep the test short; the waits below must
    // stay longer than it.
    const watcher = watchGuideFolder(guide, (changed) => seen.push(changed), 50);
    expect(watcher).toBeDefined();
    try {
      await new Promise((r) => setTimeout(r, 50));
      edit();
      const end = Date.now() + 5000;
      // Polls for the first call for up to 5 seconds, since file events may come late. The further
      // 200 ms outlast the settle time, so a burst wrongly split in two would show up as a second
      // entry.
      while (seen.length === 0 && Date.now() < end) await new Promise((r) => setTimeout(r, 20));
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
        // The two writes follow each other with no pause. Each event restarts the settle timer, so
        // they end in a single call.
        saveDefinition({ ...d, title: 'One' });
        saveDefinition({ ...d, title: 'Two' });
      }),
    ).toEqual([true]);
  });

  test('after a save that renames a new file over the definition, the next save is seen too', async () => {
    const d = definition();
    const seen: boolean[] = [];
    const watcher = watchGuideFolder(guide, (changed) => seen.push(changed), 50);
    // Takes the total number of calls expected so far, not the number of new ones, and then waits
    // past the settle time to catch extras.
    const settled = async (count: number) => {
      const end = Date.now() + 3000;
      while (seen.length < count && Date.now() < end) await new Promise((r) => setTimeout(r, 20));
      await new Promise((r) => setTimeout(r, 150));
    };
    try {
      await new Promise((r) => setTimeout(r, 50));
      const temp = path.join(guide, '.app.json.swp');
      // The temporary name doesn't count as the definition; it is the rename onto app.json, within
      // the same burst, that makes the edit one of the definition.
      fs.writeFileSync(temp, JSON.stringify({ ...d, title: 'One' }));
      fs.renameSync(temp, path.join(guide, 'app.json'));
      await settled(1);
      // Must wait until the first burst has been delivered, or both saves would merge into one
      // call. This write goes to the file that the rename put in place.
      saveDefinition({ ...d, title: 'Two' });
      await settled(2);
      expect(seen).toEqual([true, true]);
    } finally {
      watcher?.close();
    }
  });

  test('a new page file in a subfolder is an edit of the files only', async () => {
    // The new file lies two levels down, where only the recursive watch reaches. Its reported name
    // isn't app.json, so the flag stays false.
    const folder = fs.readdirSync(path.join(guide, 'downloaded_assets'))[0]!;
    expect(
      await editsSeen(() =>
        fs.writeFileSync(path.join(guide, 'downloaded_assets', folder, 'new.html'), '<p>new</p>'),
      ),
    ).toEqual([false]);
  });
});
