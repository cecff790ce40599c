/*
 * Runs check-app and the build on a test guide on disk, changing its app.json and its HTML page
 * between steps. The first half spoils a page and compares the fault with the place `atAssetPath`
 * works out from app.json; the second writes the index and the texts, then searches them through a
 * `ContentSearcher` that reads those files. The helpers read app.json anew at each call, so they
 * must follow the save they are meant to see.
 */
import fs from 'node:fs';
import path from 'node:path';

import { checkAppFile } from '../../scripts/checkApp';
import { ContentSearcher, PENDING } from './contentIndex';
import { writeContentIndex } from './contentIndexFile';
import { loadCheckedDefinition } from '../definition/definitionFile';
import { tempTestGuide } from '../definition/testing/tempGuide';
import { PageTexts } from './pageTexts';
import { excerptOf } from './testing/searcherOf';

let guide: string;
let out: string;
const temp = tempTestGuide('search-index.searchindex');
// Beside the index, as metro.config.js places it.
const textsOut = () => path.join(path.dirname(out), 'search-texts.searchtext');
// Copied before each test; `textsOut` and `file` are functions so that they pick up the current
// values.
beforeEach(() => ({ guide, out } = temp));

interface Def {
  contentSearch?: boolean;
  pages: { kind: string; title: string; assetPath?: string }[];
}
const file = () => path.join(guide, 'app.json');
const definition = () => JSON.parse(fs.readFileSync(file(), 'utf8')) as Def;
/**
 * The two-space layout matters: it puts each property on a line of its own, where `atAssetPath`
 * looks for the page's path.
 */
const save = (d: Def) => fs.writeFileSync(file(), JSON.stringify(d, null, 2));
/** The test guide with content search on; the index of the page at `index` is the one to spoil. */
function withContentSearch(): { index: number; page: string } {
  const d = { ...definition(), contentSearch: true };
  save(d);
  const index = d.pages.findIndex((p) => p.kind === 'html');
  return { index, page: path.join(guide, d.pages[index]!.assetPath!) };
}

/** Where check-app places a fault of the page's `assetPath`: its line, and the page's title after it. */
function atAssetPath(index: number): { at: string; page: string } {
  const d = definition();
  const line = fs
    .readFileSync(file(), 'utf8')
    .split('\n')
    .findIndex((l) => l.includes(`"assetPath": "${d.pages[index]!.assetPath}"`));
  // Lines count from one, `findIndex` from zero. A page's property is three levels deep, so two
  // blanks a level put it after six, at column 7.
  return { at: `${file()}:${line + 1}:7`, page: `(page ${JSON.stringify(d.pages[index]!.title)})` };
}

describe('a page that cannot be read', () => {
  test('is a check-app fault at its path, and stops the build: a page that is not UTF-8', () => {
    const { index, page } = withContentSearch();
    // In UTF-8, 0xe9 must be followed by two continuation bytes, and 0x74 is not one, so a strict
    // decoder rejects the page.
    fs.writeFileSync(page, Buffer.from([0x3c, 0x70, 0x3e, 0xe9, 0x74, 0xe9]));
    const { at, page: title } = atAssetPath(index);
    expect(checkAppFile(file())).toEqual({
      ok: false,
      lines: [`${at}: pages[${index}].assetPath: cannot read the page: not UTF-8 text ${title}`],
    });
    // The literal 0 holds only while the test guide's first page is its HTML one.
    expect(() => loadCheckedDefinition(guide)).toThrow(/pages\[0\]\.assetPath: cannot read the page/);
  });

  test('a missing page is reported once, as the missing file it is', () => {
    const { index, page } = withContentSearch();
    fs.rmSync(page);
    const { at, page: title } = atAssetPath(index);
    expect(checkAppFile(file()).lines).toEqual([
      `${at}: pages[${index}].assetPath: no such file: ${definition().pages[index]!.assetPath} ${title}`,
    ]);
  });

  test('is no fault where content search is off: nothing reads the pages then', () => {
    const { page } = withContentSearch();
    save({ ...definition(), contentSearch: false });
    fs.writeFileSync(page, Buffer.from([0xff, 0xfe, 0x00]));
    expect(checkAppFile(file()).ok).toBe(true);
  });
});

describe('writeContentIndex', () => {
  test("writes the pages' index, found by their text, and leaves the file alone when nothing changed", async () => {
    const { page } = withContentSearch();
    fs.writeFileSync(page, '<!DOCTYPE html><title>Comets</title><p>Halley&#39;s comet returns in 2061.</p>');
    writeContentIndex(loadCheckedDefinition(guide), guide, out, textsOut());
    const texts = new PageTexts(async ([start, length]) => {
      // Spans are in bytes, so the buffer is cut before decoding; `fatal` makes a span that splits
      // a character throw instead of yielding a replacement character.
      const bytes = fs.readFileSync(textsOut()).subarray(start, start + length);
      return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    }, jest.fn());
    const searcher = new ContentSearcher(async () => fs.readFileSync(out, 'utf8'), texts);
    await searcher.load();
    const hits = searcher.search('halley');
    expect(hits).toEqual([expect.objectContaining({ route: '/custompage_1767200101_5e0f000001' })]);
    const [hit] = hits === PENDING ? [] : hits;
    await expect(excerptOf(hit?.excerpt)).resolves.toContainEqual({ text: 'Halley', match: true });
    const old = new Date(2020, 0, 1);
    // With both files set back to an old time, a rewrite of the same content would show as a new
    // mtime, however quickly it followed.
    for (const file of [out, textsOut()]) fs.utimesSync(file, old, old);
    writeContentIndex(loadCheckedDefinition(guide), guide, out, textsOut());
    expect([out, textsOut()].map((file) => fs.statSync(file).mtime)).toEqual([old, old]);
  });

  test('removes both files where content search is off, so that the bundler ships none', () => {
    // Both files must exist first, or their absence at the end would prove nothing.
    // `withContentSearch` is not called, so the guide's own setting applies.
    for (const file of [out, textsOut()]) {
      fs.mkdirSync(path.dirname(file), { recursive: true });
      fs.writeFileSync(file, '{}');
    }
    writeContentIndex(loadCheckedDefinition(guide), guide, out, textsOut());
    expect([out, textsOut()].filter((file) => fs.existsSync(file))).toEqual([]);
  });
});
