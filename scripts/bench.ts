// Prints the performance figures: the web export against a blank Expo app with the same navigation
// libraries (JS size, first paint, time to the splash), the dashboard with 25 and 1,000 tiles, what
// a page costs (opening it, memory over many opens, a deep stack), the fuzzy matcher's throughput,
// and the phones' Hermes bundles against the blank app's. Everything is built and measured in this
// one run.
import { execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { answerInvalidHosts, launchBenchBrowser } from './bench/browser';
import { runContentSearchBench } from './bench/contentSearchBench';
import { printFlingFigures, runFlingBench } from './bench/flingBench';
import { runFrameBench } from './bench/frameBench';
import { runMatcherBench } from './bench/matcherBench';
import { printPhoneBundleFigures, runPhoneBundleBench } from './bench/phoneBundleBench';
import { printPageFigures, runPageBench } from './bench/pageBench';
import { writeBlankApp, writeLargeGuide } from './bench/fixtures';
import { webPublicFolder } from './webPublicFolder';

const root = path.resolve(__dirname, '..');
const out = path.join(root, 'bench-out');
const RUNS = 5;
// The first screen's ratio is a few tens of milliseconds either way: more loads of each build.
const FIRST_SCREEN_RUNS = 11;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

function jsBytes(dist: string): { raw: number; gzip: number } {
  let raw = 0;
  let gzip = 0;
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (entry.name.endsWith('.js')) {
        const body = fs.readFileSync(file);
        raw += body.length;
        gzip += zlib.gzipSync(body, { level: 9 }).length;
      }
    }
  };
  walk(dist);
  return { raw, gzip };
}

/**
 * The scripts the page itself loads (its `<script src>` tags), which run before the first screen:
 * chunks fetched later by the app's own imports are not among them.
 */
function pageScriptBytes(dist: string): { raw: number; gzip: number } {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  let raw = 0;
  let gzip = 0;
  for (const [, src] of html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)) {
    const body = fs.readFileSync(path.join(dist, src!.replace(/^\//, '')));
    raw += body.length;
    gzip += zlib.gzipSync(body, { level: 9 }).length;
  }
  return { raw, gzip };
}

function exportWeb(projectDir: string, outDir: string, env: Record<string, string> = {}): void {
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], {
    cwd: projectDir,
    // The same optimised build for the app and for the blank app.
    env: { ...process.env, EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1', ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

function exportGuide(guideDir: string, outDir: string): void {
  // The bench's own files: a running preview of the same guide goes on serving its own.
  const env = { PELMARY_GUIDE_DIR: guideDir, EXPO_PUBLIC_FOLDER: webPublicFolder(root, guideDir, 'bench') };
  execFileSync('node', ['scripts/syncWebAssets.mjs'], { cwd: root, env: { ...process.env, ...env } });
  exportWeb(root, outDir, env);
}

async function serve(dir: string, port: number): Promise<() => void> {
  const child = spawn('node', [path.join(root, 'scripts/serveStatic.mjs'), dir, String(port)], { stdio: 'ignore' });
  await new Promise((resolve) => setTimeout(resolve, 500));
  return () => child.kill();
}

interface PageFigures {
  fcp: number;
  /** The start of the first frame that holds the ready element, in the page's own clock. */
  framed: number;
  ready: number;
  heapMb: number;
}

/** Notes when the element first enters the document, and the frame that draws it. */
function noteFirstFrame(selector: string): void {
  const w = window as unknown as { __framed?: number };
  const observer = new MutationObserver(() => {
    if (!document.querySelector(selector)) return;
    observer.disconnect();
    requestAnimationFrame((at) => {
      w.__framed = at;
    });
  });
  observer.observe(document, { childList: true, subtree: true });
}

async function measure(url: string, readySelector: string, clockFast: boolean): Promise<PageFigures> {
  const browser = await launchBenchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    // No network beyond the preview itself: analytics and crash reports answer at once.
    await answerInvalidHosts(page);
    await page.addInitScript(noteFirstFrame, readySelector);
    if (clockFast) await page.clock.install();
    const start = Date.now();
    await page.goto(url);
    if (clockFast) await page.clock.runFor(6000);
    await page.waitForSelector(readySelector, { state: 'visible', timeout: 60_000 });
    const ready = Date.now() - start;
    const fcp = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN);
    const framed = await page.evaluate(() => (window as unknown as { __framed?: number }).__framed ?? NaN);
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('Performance.enable');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? NaN;
    return { fcp, framed, ready, heapMb: heap / 1024 / 1024 };
  } finally {
    await browser.close();
  }
}

/**
 * Two builds measured in turn, a load of one then a load of the other, so that the machine's
 * drift during the runs (other builds, thermal) weighs on both sides of a ratio alike.
 */
async function pairedRuns(
  a: { url: string; selector: string },
  b: { url: string; selector: string },
  clockFast: boolean,
  runs = RUNS,
): Promise<[PageFigures, PageFigures]> {
  const all: [PageFigures[], PageFigures[]] = [[], []];
  for (let i = 0; i < runs; i++) {
    all[0].push(await measure(a.url, a.selector, clockFast));
    all[1].push(await measure(b.url, b.selector, clockFast));
  }
  const medians = (runs: PageFigures[]): PageFigures => ({
    fcp: median(runs.map((f) => f.fcp)),
    framed: median(runs.map((f) => f.framed)),
    ready: median(runs.map((f) => f.ready)),
    heapMb: median(runs.map((f) => f.heapMb)),
  });
  return [medians(all[0]), medians(all[1])];
}

const fmt = (n: number, digits = 0) => (Number.isFinite(n) ? n.toFixed(digits) : 'n/a');
const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;

async function main() {
  fs.rmSync(out, { recursive: true, force: true });
  fs.mkdirSync(out, { recursive: true });

  const blankDir = writeBlankApp(path.join(out, 'blank-app'), root);
  const largeGuide = writeLargeGuide(path.join(root, 'guide'), path.join(out, 'guide-1000'), 1000);
  console.log('Building: the app, a blank Expo app, the app with 1,000 tiles ...');
  exportGuide('guide', path.join(out, 'app'));
  exportWeb(blankDir, path.join(out, 'blank-dist'));
  exportGuide(path.relative(root, largeGuide), path.join(out, 'app-1000'));

  const app = jsBytes(path.join(out, 'app'));
  const blank = jsBytes(path.join(out, 'blank-dist'));
  const appFirst = pageScriptBytes(path.join(out, 'app'));
  const blankFirst = pageScriptBytes(path.join(out, 'blank-dist'));
  const stops = [
    await serve(path.join(out, 'app'), 8191),
    await serve(path.join(out, 'blank-dist'), 8192),
    await serve(path.join(out, 'app-1000'), 8193),
  ];
  try {
    const [appRun, blankRun] = await pairedRuns(
      { url: 'http://127.0.0.1:8191/', selector: '[data-testid="splash"]' },
      { url: 'http://127.0.0.1:8192/', selector: '[data-testid="blank"]' },
      false,
      FIRST_SCREEN_RUNS,
    );
    const [tiles25, tiles1000] = await pairedRuns(
      { url: 'http://127.0.0.1:8191/', selector: '[data-testid^="tile-"]' },
      { url: 'http://127.0.0.1:8193/', selector: '[data-testid^="tile-"]' },
      true,
    );

    console.log(`\nWeb export, median of ${FIRST_SCREEN_RUNS} interleaved loads in Chromium (390x844)\n`);
    console.log('| figure | app | blank Expo app | ratio | target |');
    console.log('|---|---|---|---|---|');
    console.log(`| JS raw | ${kb(app.raw)} | ${kb(blank.raw)} | ${fmt(app.raw / blank.raw, 2)}x | at most 1.5x |`);
    console.log(`| JS gzip | ${kb(app.gzip)} | ${kb(blank.gzip)} | ${fmt(app.gzip / blank.gzip, 2)}x | at most 1.5x |`);
    // The rest (the pages' screens) is a chunk of its own, fetched once the splash is up.
    console.log(`| JS before the first screen (the page's scripts), raw | ${kb(appFirst.raw)} | ${kb(blankFirst.raw)} | ${fmt(appFirst.raw / blankFirst.raw, 2)}x | |`);
    console.log(`| JS before the first screen, gzip | ${kb(appFirst.gzip)} | ${kb(blankFirst.gzip)} | ${fmt(appFirst.gzip / blankFirst.gzip, 2)}x | |`);
    const firstScreen = appRun.fcp / blankRun.fcp;
    const splashDrawn = appRun.framed / blankRun.framed;
    const met = (ratio: number) => (ratio <= 1.2 ? 'met' : 'not met');
    // The preview's first screen is the launch screen in the page itself (the splash picture and
    // the icon, as a phone's launch screen), drawn before the JS runs; the app's own splash follows.
    console.log(`| first screen: first contentful paint (app: the launch screen's splash picture) | ${fmt(appRun.fcp)} ms | ${fmt(blankRun.fcp)} ms | ${fmt(firstScreen, 2)}x | at most 1.2x: ${met(firstScreen)} |`);
    console.log(`| the app's splash drawn (blank: its screen), the first frame holding it | ${fmt(appRun.framed)} ms | ${fmt(blankRun.framed)} ms | ${fmt(splashDrawn, 2)}x | at most 1.2x: ${met(splashDrawn)} |`);
    console.log(`| splash visible (blank: its screen) | ${fmt(appRun.ready)} ms | ${fmt(blankRun.ready)} ms | ${fmt(appRun.ready / blankRun.ready, 2)}x | |`);
    console.log('\nDashboard (splash skipped with a fast clock)\n');
    console.log('| figure | 25 tiles | 1,000 tiles, drawer of 1,000 | ratio | target |');
    console.log('|---|---|---|---|---|');
    const tileRatio = tiles1000.ready / tiles25.ready;
    console.log(`| time to the first tile | ${fmt(tiles25.ready)} ms | ${fmt(tiles1000.ready)} ms | ${fmt(tileRatio, 2)}x | at most 1.2x: ${tileRatio <= 1.2 ? 'met' : 'not met'} |`);
    console.log(`| JS heap | ${fmt(tiles25.heapMb, 1)} MB | ${fmt(tiles1000.heapMb, 1)} MB | ${fmt(tiles1000.heapMb / tiles25.heapMb, 2)}x | at most 1.2x |`);
    printFlingFigures(
      await runFlingBench([
        { label: '25 tiles', url: 'http://127.0.0.1:8191/', count: 25 },
        { label: '1,000 tiles', url: 'http://127.0.0.1:8193/', count: 1000 },
      ]),
    );
    printPageFigures(await runPageBench('http://127.0.0.1:8191', path.join(root, 'guide')));
  } finally {
    for (const stop of stops) stop();
  }

  printPhoneBundleFigures(await runPhoneBundleBench(root, blankDir, path.join(out, 'phone')));

  console.log('\nFuzzy matcher, 10,000 texts of 20 to 200 characters, median of 5 runs\n');
  console.log('| query length | texts per second |');
  console.log('|---|---|');
  for (const row of runMatcherBench()) console.log(`| ${row.length} | ${Math.round(row.textsPerSecond).toLocaleString('en-US')} |`);

  await runContentSearchBench(root, out, { exportGuide, serve });
  await runFrameBench(root, out, { exportGuide, serve });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
