// Content search's figures: a keystroke's search over a generated guide of 1,000 pages of about
// 600 words, the compiled index's size, and the 1,000-page dashboard's JS heap with the index
// loaded against the same guide without content search.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { compileGuideIndex } from '../../src/search/contentIndexFile';
import { loadCheckedDefinition } from '../../src/definition/definitionFile';
import { buildAppConfig } from '../../src/config/buildAppConfig';
import { withSigningKey } from '../../src/definition/signingKey';
import { type CompiledContentIndex, ContentSearcher, PENDING } from '../../src/search/contentIndex';
import { excerptAround } from '../../src/search/excerpt';
import { nextSearchState } from '../../src/search/pageSearch';
import { CACHED_TEXTS, PageTexts, type TextSpan } from '../../src/search/pageTexts';
import { extractPageText } from '../../src/search/pageText';
import { words } from '../../src/search/words';
import { seededRandom } from '../../src/testing/seededRandom';
import { answerInvalidHosts, launchBenchBrowser } from './browser';
import { benchVocabulary, generatePages } from './contentPages';
import { writeLargeGuide } from './fixtures';

export interface ContentSearchBenchTools {
  /** Builds the web preview of a guide folder into `outDir`. */
  readonly exportGuide: (guideDir: string, outDir: string) => void;
  /** Serves a folder on a port; the result stops it. */
  readonly serve: (dir: string, port: number) => Promise<() => void>;
}

interface Definition {
  contentSearch?: boolean;
  pages: { kind: string; route: string; title: string; assetPath?: string; tiles?: Record<string, { image: string }> }[];
}

const PAGE_COUNT = 1000;
const QUERIES_PER_LENGTH = 20;
const RUNS = 5;
// The rows a phone's first screen of results draws, each with its excerpt.
const ROWS_DRAWN = 10;
// The rows the results list keeps mounted at most: three screens of two-line rows at 390x844.
const ROWS_MOUNTED = 40;

const readJson = <T>(file: string) => JSON.parse(fs.readFileSync(file, 'utf8')) as T;
const median = (values: readonly number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;
const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;

/** The sample's pages' own words, most of a generated guide's common words. */
function sampleWords(guideDir: string): string[] {
  const def = readJson<Definition>(path.join(guideDir, 'app.json'));
  return def.pages.flatMap((p) =>
    p.kind === 'html' && p.assetPath ? words(extractPageText(fs.readFileSync(path.join(guideDir, p.assetPath), 'utf8')).text) : [],
  );
}

/** The 1,000-page guide of the tiles figure, each page's folder holding a generated page of its own. */
function writeGeneratedGuide(guideDir: string, outDir: string): string[] {
  fs.rmSync(outDir, { recursive: true, force: true });
  writeLargeGuide(guideDir, outDir, PAGE_COUNT);
  const vocabulary = benchVocabulary(sampleWords(guideDir));
  const generated = generatePages(vocabulary, PAGE_COUNT);
  const def = readJson<Definition>(path.join(outDir, 'app.json'));
  let i = 0;
  for (const page of def.pages) {
    if (page.kind !== 'html' || !page.assetPath) continue;
    const folder = path.join(outDir, path.dirname(page.assetPath));
    const source = fs.realpathSync(folder);
    fs.rmSync(folder);
    fs.mkdirSync(folder);
    for (const tile of Object.values(page.tiles ?? {})) {
      const name = path.basename(tile.image);
      fs.symlinkSync(path.join(source, name), path.join(folder, name));
    }
    fs.writeFileSync(path.join(outDir, page.assetPath), generated[i++]?.html ?? '');
  }
  return vocabulary;
}

function setContentSearch(guide: string, on: boolean): void {
  const file = path.join(guide, 'app.json');
  fs.writeFileSync(file, JSON.stringify({ ...readJson<Definition>(file), contentSearch: on }, null, 2));
}

/** Queries of one length as a reader types them: beginnings of the guide's words, some mistyped. */
function queriesOf(vocabulary: readonly string[], length: number, next: () => number): string[] {
  const long = vocabulary.filter((w) => w.length >= length);
  // The beginning most words share, the slowest to gather.
  const starts = new Map<string, number>();
  for (const w of long) starts.set(w.slice(0, length), (starts.get(w.slice(0, length)) ?? 0) + 1);
  const widest = [...starts].sort((a, b) => b[1] - a[1])[0]?.[0] ?? 'sta';
  return Array.from({ length: QUERIES_PER_LENGTH }, (_, i) => {
    if (i === 0) return widest;
    // The first hundred words are the common ones; the others are drawn from the whole list.
    const pool = i % 2 === 0 ? long.slice(0, 100) : long;
    let q = (pool[Math.floor(next() * pool.length)] ?? 'stars').slice(0, length);
    if (length >= 5 && i % 4 === 1) q = `${q.slice(0, 2)}${q[3]}${q[2]}${q.slice(4)}`;
    return q;
  });
}

interface KeystrokeRow {
  readonly length: number;
  readonly medianMs: number;
  readonly worstMs: number;
  readonly found: number;
}

function keystrokeFigures(guide: string, vocabulary: readonly string[]) {
  const definition = loadCheckedDefinition(guide);
  const config = buildAppConfig(withSigningKey(definition, undefined));
  const compiled = compileGuideIndex(definition, guide);
  if (!compiled) throw new Error('the generated guide has no content index');
  const json = JSON.stringify(compiled.index);
  const textOf = spanReader(compiled);
  let started = performance.now();
  const searcher = ContentSearcher.of(JSON.parse(json), new PageTexts(async (span) => textOf(span), () => undefined));
  const loadMs = performance.now() - started;
  // The rows' texts are read off the keystroke's path (a file read, then the row is drawn again);
  // cutting their excerpts is on it.
  const keystroke = (query: string) => {
    const state = nextSearchState(config.pages, query, () => searcher);
    const content = state.kind === 'results' && state.content !== PENDING ? (state.content ?? []) : [];
    for (const { excerpt } of content.slice(0, ROWS_DRAWN)) excerptAround(textOf(excerpt.span), excerpt.terms);
    return content.length;
  };
  started = performance.now();
  keystroke('a');
  const firstMs = performance.now() - started;

  const next = seededRandom(42);
  const rows: KeystrokeRow[] = [1, 3, 8].map((length) => {
    const times: number[] = [];
    let found = 0;
    for (const query of queriesOf(vocabulary, length, next)) {
      keystroke(query);
      for (let run = 0; run < RUNS; run++) {
        started = performance.now();
        found += keystroke(query);
        times.push(performance.now() - started);
      }
    }
    return { length, medianMs: median(times), worstMs: Math.max(...times), found: found / times.length };
  });
  return {
    rows,
    loadMs,
    firstMs,
    indexBytes: json.length,
    indexGzip: zlib.gzipSync(json, { level: 9 }).length,
    textsBytes: Buffer.byteLength(compiled.texts, 'utf8'),
    compiled,
  };
}

/** A page's text from the compiled texts, as the app reads it from their file. */
function spanReader(compiled: CompiledContentIndex): (span: TextSpan) => string {
  const file = Buffer.from(compiled.texts, 'utf8');
  return ([start, length]) => file.subarray(start, start + length).toString('utf8');
}

/**
 * What the loaded index holds in Chromium's JS heap (the engine and pointer size of the preview's
 * figures; Node's V8 keeps full-width pointers), collected before each reading: MiniSearch's maps
 * alone, as the app loads them; then, as the index held them before they moved to a file of their
 * own, every page's text; and the most texts the app now holds, the cache's and the mounted rows'.
 */
export async function indexHeap(compiled: CompiledContentIndex): Promise<{ mapsMb: number; allTextsMb: number; rowTextsMb: number }> {
  const textOf = spanReader(compiled);
  const texts = Object.values(compiled.index.storedFields).map((stored) => textOf((stored as { span: TextSpan }).span));
  const browser = await launchBenchBrowser();
  try {
    const page = await browser.newPage();
    // The library's browser build, beside the CommonJS one its package exports.
    const umd = path.join(path.dirname(require.resolve('minisearch')), '..', 'umd', 'index.js');
    await page.addScriptTag({ path: umd });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    const heapMb = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      const { metrics } = await cdp.send('Performance.getMetrics');
      return (metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? NaN) / 1024 / 1024;
    };
    type Held = { json?: string; held?: unknown[]; MiniSearch: { loadJSON: (json: string, options: object) => unknown } };
    const grow = async (step: (arg: string | string[]) => void, arg: string | string[]) => {
      const before = await heapMb();
      await page.evaluate(step, arg);
      return (await heapMb()) - before;
    };
    await page.evaluate((json) => ((window as unknown as Held).json = json), JSON.stringify(compiled.index));
    const mapsMb = await grow(() => {
      const w = window as unknown as Held;
      w.held = [w.MiniSearch.loadJSON(w.json ?? '', { fields: ['title', 'headings', 'text'], idField: 'route' })];
    }, '');
    const drawn = CACHED_TEXTS + ROWS_MOUNTED;
    const rowTextsMb = await grow((some) => (window as unknown as Held).held?.push(some), texts.slice(0, drawn));
    const allTextsMb = rowTextsMb + (await grow((rest) => (window as unknown as Held).held?.push(rest), texts.slice(drawn)));
    return { mapsMb, allTextsMb, rowTextsMb };
  } finally {
    await browser.close();
  }
}

/**
 * The dashboard's JS heap after a search has run (and so read in the index, where there is one),
 * and how long the search field took to open (the index's file is read then).
 */
async function heapAfterSearch(
  url: string,
  content: boolean,
): Promise<{ heapMb: number; indexMb: number; openMs: number; stallMs: number }> {
  const browser = await launchBenchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await answerInvalidHosts(page);
    await page.clock.install();
    await page.goto(url);
    await page.clock.runFor(6000);
    await page.waitForSelector('[data-testid^="tile-"]', { state: 'visible', timeout: 60_000 });
    const ok = page.getByRole('button', { name: 'OK', exact: true });
    if (await ok.isVisible()) await ok.click();
    // Timed in the page: when the field is in the document, and the longest task after the tap.
    await page.evaluate(() => {
      const w = window as unknown as { fieldAt?: number; longest: number; tapAt?: number };
      w.longest = 0;
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.longest = Math.max(w.longest, e.duration);
      }).observe({ type: 'longtask' });
      new MutationObserver(() => {
        w.fieldAt ??= document.querySelector('[aria-label="Search pages"]') ? performance.now() : undefined;
      }).observe(document.body, { childList: true, subtree: true });
      document.addEventListener('pointerdown', () => (w.tapAt ??= performance.now()), { capture: true });
    });
    await page.getByTestId('app-bar').getByRole('button', { name: 'Search', exact: true }).click();
    await page.getByRole('textbox', { name: 'Search pages' }).waitFor({ state: 'visible' });
    // A reader takes a moment to type: the index loads ahead in slices on the (installed) clock.
    await page.clock.runFor(3000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      const { metrics } = await cdp.send('Performance.getMetrics');
      return (metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? NaN) / 1024 / 1024;
    };
    // First a word of no page: the index is read in, and no row is drawn.
    const field = page.getByRole('textbox', { name: 'Search pages' });
    await field.pressSequentially('qzxvq');
    await page.getByTestId('search-results').waitFor({ state: 'visible' });
    // The index's file arrives on the real clock, its slices run on the installed one.
    const pending = page.getByText('Searching the pages…');
    for (let waited = 0; (await pending.count()) > 0; waited += 100) {
      if (waited > 60_000) throw new Error('The content index was not read in within a minute');
      await page.clock.runFor(100);
      await page.waitForTimeout(100);
    }
    await page.clock.runFor(1000);
    const indexMb = await heap();
    await field.fill('star');
    // The rows drawn read their pages' texts (on the real clock) and show their excerpts.
    if (content) await page.getByRole('button', { name: /, matched: / }).first().waitFor({ timeout: 60_000 });
    await page.clock.runFor(1000);
    const { openMs, stallMs } = await page.evaluate(() => {
      const w = window as unknown as { fieldAt?: number; longest: number; tapAt?: number };
      return { openMs: (w.fieldAt ?? NaN) - (w.tapAt ?? NaN), stallMs: w.longest };
    });
    return { heapMb: await heap(), indexMb, openMs, stallMs };
  } finally {
    await browser.close();
  }
}

function jsBytes(dir: string): number {
  let bytes = 0;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (entry.isFile() && entry.name.endsWith('.js')) bytes += fs.statSync(path.join(entry.parentPath, entry.name)).size;
  }
  return bytes;
}

function printKeystrokes(k: ReturnType<typeof keystrokeFigures>, vocabularySize: number): void {
  console.log(`\nContent search, a generated guide of ${PAGE_COUNT.toLocaleString('en-US')} pages of about 600 words (vocabulary ${vocabularySize.toLocaleString('en-US')} words)\n`);
  console.log('| query length | median per keystroke | worst | pages found (mean) | target |');
  console.log('|---|---|---|---|---|');
  for (const row of k.rows) {
    console.log(`| ${row.length} | ${row.medianMs.toFixed(2)} ms | ${row.worstMs.toFixed(2)} ms | ${Math.round(row.found)} | median under 5 ms, worst under 16 ms |`);
  }
  console.log(`\nThe index built from its JSON (in Node): ${k.loadMs.toFixed(0)} ms; the first keystroke then: ${k.firstMs.toFixed(0)} ms`);
  console.log(`(${QUERIES_PER_LENGTH} queries per length, ${RUNS} runs each; a keystroke is the keyword search, the text search and the excerpts of the first ${ROWS_DRAWN} rows)\n`);
}

/** Builds what it measures under `out`, prints its tables. */
export async function runContentSearchBench(root: string, out: string, tools: ContentSearchBenchTools): Promise<void> {
  const sampleGuide = path.join(root, 'guide');
  const sampleJson = JSON.stringify(compileGuideIndex(loadCheckedDefinition(sampleGuide), sampleGuide));

  const guide = path.join(out, 'guide-content-1000');
  const vocabulary = writeGeneratedGuide(path.join(root, 'guide'), guide);
  setContentSearch(guide, true);
  const keystrokes = keystrokeFigures(guide, vocabulary);
  const relative = path.relative(root, guide);
  tools.exportGuide(relative, path.join(out, 'content-on'));
  setContentSearch(guide, false);
  tools.exportGuide(relative, path.join(out, 'content-off'));

  type Load = Awaited<ReturnType<typeof heapAfterSearch>>;
  const on: Load[] = [];
  const off: Load[] = [];
  const stops = [await tools.serve(path.join(out, 'content-on'), 8194), await tools.serve(path.join(out, 'content-off'), 8195)];
  try {
    for (let i = 0; i < RUNS; i++) {
      on.push(await heapAfterSearch('http://127.0.0.1:8194/', true));
      off.push(await heapAfterSearch('http://127.0.0.1:8195/', false));
    }
  } finally {
    for (const stop of stops) stop();
  }

  printKeystrokes(keystrokes, vocabulary.length);
  console.log('| compiled index | JSON | gzip |');
  console.log('|---|---|---|');
  console.log(`| sample (20 pages) | ${kb(sampleJson.length)} | ${kb(zlib.gzipSync(sampleJson, { level: 9 }).length)} |`);
  console.log(`| generated (1,000 pages) | ${kb(keystrokes.indexBytes)} | ${kb(keystrokes.indexGzip)} |`);
  console.log(`| generated, the pages' texts beside it (read a page at a time) | ${kb(keystrokes.textsBytes)} | |`);
  console.log(`\n1,000-page dashboard after a search, median of ${RUNS} loads\n`);
  console.log('| figure | content search on, index loaded | off | ratio | target |');
  console.log('|---|---|---|---|---|');
  const heapOn = median(on.map((r) => r.heapMb));
  const heapOff = median(off.map((r) => r.heapMb));
  console.log(`| JS heap, the rows of a search drawn | ${heapOn.toFixed(1)} MB | ${heapOff.toFixed(1)} MB | ${(heapOn / heapOff).toFixed(2)}x | at most 1.3x |`);
  const { mapsMb, allTextsMb, rowTextsMb } = await indexHeap(keystrokes.compiled);
  const indexOn = median(on.map((r) => r.indexMb));
  const indexOff = median(off.map((r) => r.indexMb));
  const share = indexOn - indexOff;
  console.log(
    `| JS heap, the index read in, no row drawn yet | ${indexOn.toFixed(1)} MB | ${indexOff.toFixed(1)} MB | the index: ${share.toFixed(1)} MB, ${(share / mapsMb).toFixed(2)}x its maps | its maps alone: ${mapsMb.toFixed(1)} MB |`,
  );
  const rows = heapOn - indexOn - (heapOff - indexOff);
  console.log(
    `| then the rows of "star" drawn | +${(heapOn - indexOn).toFixed(1)} MB | +${(heapOff - indexOff).toFixed(1)} MB (no row) | the rows: ${rows.toFixed(1)} MB | their pages' texts at most ${rowTextsMb.toFixed(1)} MB, and the rows' own views |`,
  );
  const openOn = median(on.map((r) => r.openMs));
  const openOff = median(off.map((r) => r.openMs));
  console.log(`| search field open (tap to field in the page) | ${openOn.toFixed(0)} ms | ${openOff.toFixed(0)} ms | | |`);
  const stallOn = median(on.map((r) => r.stallMs));
  const stallOff = median(off.map((r) => r.stallMs));
  console.log(`| longest task after the tap (the index read in) | ${stallOn.toFixed(0)} ms | ${stallOff.toFixed(0)} ms | | |`);
  const jsOn = jsBytes(path.join(out, 'content-on'));
  const jsOff = jsBytes(path.join(out, 'content-off'));
  console.log(`| JS raw | ${kb(jsOn)} | ${kb(jsOff)} | ${(jsOn / jsOff).toFixed(2)}x | |`);
  console.log(`\nThe index alone in Chromium's heap, collected: its maps ${mapsMb.toFixed(1)} MB; every page's text, which it held beside them before the texts moved to a file of their own, ${allTextsMb.toFixed(1)} MB more; the texts of the rows drawn and the cache (${ROWS_MOUNTED} + ${CACHED_TEXTS} pages) at most ${rowTextsMb.toFixed(2)} MB.\n`);
}

// `npx tsx scripts/bench/contentSearchBench.ts`: the keystroke figures alone, without the builds.
if (require.main === module) {
  const root = path.resolve(__dirname, '../..');
  const guide = path.join(root, 'bench-out', 'guide-content-1000');
  const vocabulary = writeGeneratedGuide(path.join(root, 'guide'), guide);
  setContentSearch(guide, true);
  printKeystrokes(keystrokeFigures(guide, vocabulary), vocabulary.length);
}
