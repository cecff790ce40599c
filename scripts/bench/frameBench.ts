// What the page frame costs a reader: a keystroke in the search field and the tap that opens the
// drawer, each from its input event to the frame that shows the result (Event Timing), on the
// sample and on a 1,000-page guide whose drawer lists every page; and the start of a 3,000-page
// guide against the sample's (time to the first tile, what the document holds, the JS heap).
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { answerInvalidHosts, launchBenchBrowser } from './browser';
import { writeLargeGuide } from './fixtures';

export interface FrameBenchTools {
  readonly exportGuide: (guideDir: string, outDir: string) => void;
  readonly serve: (dir: string, port: number) => Promise<() => void>;
}

const LOADS = 3;
// Beginnings of words the sample's pages and the generated pages hold, as a reader types them.
const QUERIES = ['star', 'constellation', 'brightest', 'northern', 'orion', 'myth'];

const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

/**
 * Event Timing reports an interaction only from 16 ms on (its smallest `durationThreshold`), in
 * steps of 8 ms: one it leaves out took less than 16 ms, and counts here as 16.
 */
const FLOOR_MS = 16;

const OBSERVE_EVENTS = `
  window.__events = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.interactionId) window.__events.push({ id: e.interactionId, name: e.name, duration: e.duration });
  }).observe({ type: 'event', durationThreshold: 16, buffered: false });
`;

/** The longest entry of each interaction since the last call; none for one below the threshold. */
async function takeInteractions(page: Page): Promise<number> {
  // Entries are delivered after the frame they end with: let two frames pass.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  return page.evaluate(() => {
    const w = window as unknown as { __events: { duration: number }[] };
    const longest = Math.max(0, ...w.__events.map((e) => e.duration));
    w.__events = [];
    return longest;
  });
}

async function openDashboard(url: string) {
  const browser = await launchBenchBrowser();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: false });
  const page = await context.newPage();
  await answerInvalidHosts(page);
  await page.addInitScript(OBSERVE_EVENTS);
  await page.clock.install();
  await page.goto(url);
  await page.clock.runFor(6000);
  await page.waitForSelector('[data-testid^="tile-"]', { state: 'visible', timeout: 60_000 });
  const ok = page.getByRole('button', { name: 'OK', exact: true });
  if (await ok.isVisible()) await ok.click();
  // The app's own timers (the results list's batches) run on time from here.
  await page.clock.resume();
  return { browser, context, page };
}

/** Every keystroke of the queries, each from its input event to the frame with its results. */
async function keystrokes(url: string): Promise<number[]> {
  const { browser, page } = await openDashboard(url);
  try {
    await page.getByTestId('app-bar').getByRole('button', { name: 'Search', exact: true }).click();
    const field = page.getByRole('textbox', { name: 'Search pages' });
    // The content index is read in at the first search: not a keystroke's cost.
    await field.pressSequentially('st');
    await page.getByText('Searching the pages…').waitFor({ state: 'detached', timeout: 60_000 });
    const times: number[] = [];
    for (const query of QUERIES) {
      await field.fill('');
      await takeInteractions(page);
      for (const key of query) {
        await page.keyboard.press(key);
        times.push(Math.max(FLOOR_MS, await takeInteractions(page)));
      }
    }
    return times;
  } finally {
    await browser.close();
  }
}

/** The tap on the drawer button, to the frame where the drawer starts to slide in. */
async function drawerMoves(url: string): Promise<number> {
  const { browser, page } = await openDashboard(url);
  try {
    await takeInteractions(page);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    return Math.max(FLOOR_MS, await takeInteractions(page));
  } finally {
    await browser.close();
  }
}

interface Start {
  readonly firstTileMs: number;
  readonly nodes: number;
  readonly buttons: number;
  readonly heapMb: number;
}

async function start(url: string): Promise<Start> {
  const browser = await launchBenchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await answerInvalidHosts(page);
    await page.clock.install();
    const began = Date.now();
    await page.goto(url);
    await page.clock.runFor(6000);
    await page.waitForSelector('[data-testid^="tile-"]', { state: 'visible', timeout: 60_000 });
    const firstTileMs = Date.now() - began;
    const { nodes, buttons } = await page.evaluate(() => ({
      nodes: document.getElementsByTagName('*').length,
      buttons: document.querySelectorAll('[role="button"], button').length,
    }));
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('Performance.enable');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? NaN;
    return { firstTileMs, nodes, buttons, heapMb: heap / 1024 / 1024 };
  } finally {
    await browser.close();
  }
}

const ms = (n: number) => `${n.toFixed(0)} ms`;

/** The start of the sample against the 3,000-page guide's. */
function printStarts(sampleStart: readonly Start[], largeStart: readonly Start[]): void {
  const pick = (runs: readonly Start[], f: (s: Start) => number) => median(runs.map(f));
  console.log(
    `\nStart of a 3,000-page guide (every page a tile and a drawer row), median of ${LOADS} loads\n`,
  );
  console.log('| figure | sample | 3,000 pages | ratio |');
  console.log('|---|---|---|---|');
  const row = (name: string, f: (s: Start) => number, fmt: (n: number) => string) => {
    const a = pick(sampleStart, f);
    const b = pick(largeStart, f);
    console.log(`| ${name} | ${fmt(a)} | ${fmt(b)} | ${(b / a).toFixed(2)}x |`);
  };
  row('time to the first tile', (s) => s.firstTileMs, ms);
  row(
    'DOM nodes',
    (s) => s.nodes,
    (n) => n.toFixed(0),
  );
  row(
    'buttons',
    (s) => s.buttons,
    (n) => n.toFixed(0),
  );
  row(
    'JS heap',
    (s) => s.heapMb,
    (n) => `${n.toFixed(1)} MB`,
  );
}

/** The keystroke and the drawer's first move, on the sample and on the 1,000-page guide. */
async function printInteractions(urls: {
  readonly sample: string;
  readonly content1000: string;
}): Promise<void> {
  const sampleKeys: number[] = [];
  const largeKeys: number[] = [];
  const sampleDrawer: number[] = [];
  const largeDrawer: number[] = [];
  for (let i = 0; i < LOADS; i++) {
    sampleKeys.push(...(await keystrokes(urls.sample)));
    largeKeys.push(...(await keystrokes(urls.content1000)));
    sampleDrawer.push(await drawerMoves(urls.sample));
    largeDrawer.push(await drawerMoves(urls.content1000));
  }
  const below = (values: number[]) => `${values.filter((v) => v <= FLOOR_MS).length} of ${values.length}`;
  const met = (ok: boolean) => (ok ? 'met' : 'not met');
  // Event Timing counts in steps of 8 ms: a figure one step above another is the same frame or the next.
  const STEP_MS = 8;
  console.log(
    `\nThe frame, from the input event to the frame that shows the result (Event Timing), ${LOADS} loads\n`,
  );
  console.log('| figure | sample | 1,000 pages, content search on, drawer of 1,000 | target | |');
  console.log('|---|---|---|---|---|');
  const keyMedians = [median(sampleKeys), median(largeKeys)] as const;
  const keyWorst = [Math.max(...sampleKeys), Math.max(...largeKeys)] as const;
  console.log(
    `| keystroke in search, median | ${ms(keyMedians[0])} | ${ms(keyMedians[1])} | sample at most 16 ms, 1,000 pages at most 50 ms | ${met(keyMedians[0] <= 16)}, ${met(keyMedians[1] <= 50)} |`,
  );
  console.log(
    `| keystroke in search, worst | ${ms(keyWorst[0])} | ${ms(keyWorst[1])} | 1,000 pages at most 100 ms | ${met(keyWorst[1] <= 100)} |`,
  );
  console.log(`| keystrokes under 16 ms (shown as 16) | ${below(sampleKeys)} | ${below(largeKeys)} | | |`);
  console.log(`| keystrokes by duration | ${spread(sampleKeys)} | ${spread(largeKeys)} | | |`);
  const drawer = [median(sampleDrawer), median(largeDrawer)] as const;
  console.log(
    `| drawer starts moving, median | ${ms(drawer[0])} | ${ms(drawer[1])} | 1,000 pages as the sample (within ${STEP_MS} ms) | ${met(drawer[1] <= drawer[0] + STEP_MS)} |`,
  );
}

/** How many took each duration, shortest first: "16 ms ×4, 24 ms ×9". */
function spread(values: readonly number[]): string {
  const counts = new Map<number, number>();
  for (const v of [...values].sort((a, b) => a - b)) counts.set(v, (counts.get(v) ?? 0) + 1);
  return [...counts].map(([v, n]) => `${v.toFixed(0)} ms ×${n}`).join(', ');
}

/**
 * Measures the sample's export (`out/app`) and the 1,000-page guide with content search on that
 * contentSearchBench.ts built (`out/content-on`, its drawer listing every page); builds the
 * 3,000-page guide itself.
 */
export async function runFrameBench(root: string, out: string, tools: FrameBenchTools): Promise<void> {
  const guide3000 = writeLargeGuide(path.join(root, 'guide'), path.join(out, 'guide-3000'), 3000);
  tools.exportGuide(path.relative(root, guide3000), path.join(out, 'app-3000'));
  // The preview's files are the sample's again.
  execFileSync('node', ['scripts/syncWebAssets.mjs'], { cwd: root });
  const stops = [
    await tools.serve(path.join(out, 'app-3000'), 8196),
    await tools.serve(path.join(out, 'app'), 8197),
    await tools.serve(path.join(out, 'content-on'), 8198),
  ];
  const urls = { sample: 'http://127.0.0.1:8197/', content1000: 'http://127.0.0.1:8198/' };
  try {
    await printInteractions(urls);
    const sampleStart: Start[] = [];
    const largeStart: Start[] = [];
    for (let i = 0; i < LOADS; i++) {
      sampleStart.push(await start(urls.sample));
      largeStart.push(await start('http://127.0.0.1:8196/'));
    }
    printStarts(sampleStart, largeStart);
  } finally {
    for (const stop of stops) stop();
  }
}

/**
 * Two builds' keystrokes side by side, each load of one followed by a load of the other, so that
 * the machine's load falls on both alike.
 */
async function compareKeystrokes(
  builds: readonly { readonly name: string; readonly sample: string; readonly content1000: string }[],
  loads: number,
): Promise<void> {
  const times = builds.map(() => ({ sample: [] as number[], large: [] as number[] }));
  for (let i = 0; i < loads; i++) {
    for (const [b, build] of builds.entries()) times[b]!.sample.push(...(await keystrokes(build.sample)));
    for (const [b, build] of builds.entries()) times[b]!.large.push(...(await keystrokes(build.content1000)));
  }
  console.log(`\nKeystroke in search (Event Timing), ${loads} loads of each build in turn\n`);
  console.log('| build | guide | keystrokes | median | worst | under 16 ms (shown as 16) | by duration |');
  console.log('|---|---|---|---|---|---|---|');
  for (const [b, build] of builds.entries()) {
    for (const [guide, values] of [
      ['sample', times[b]!.sample],
      ['1,000 pages', times[b]!.large],
    ] as const) {
      const under = values.filter((v) => v <= FLOOR_MS).length;
      console.log(
        `| ${build.name} | ${guide} | ${values.length} | ${ms(median(values))} | ${ms(Math.max(...values))} | ${under} | ${spread(values)} |`,
      );
    }
  }
}

// `npx tsx scripts/bench/frameBench.ts <sample URL> <1,000-page URL>`: the keystroke and drawer
// figures alone, of previews already served.
// `... frameBench.ts start <sample URL> <3,000-page URL>`: the starts alone.
// `... frameBench.ts compare <loads> <name>=<sample URL>,<1,000-page URL> <name>=...`: the
// keystrokes of two or more builds, loaded in turn.
async function cli(args: readonly string[]): Promise<void> {
  if (args[0] === 'compare' && args.length >= 4) {
    const builds = args.slice(2).map((arg) => {
      const [name = '', urls = ''] = arg.split('=');
      const [sample = '', content1000 = ''] = urls.split(',');
      return { name, sample, content1000 };
    });
    await compareKeystrokes(builds, Number(args[1]));
  } else if (args[0] === 'start' && args[1] && args[2]) {
    const sampleStart: Start[] = [];
    const largeStart: Start[] = [];
    for (let i = 0; i < LOADS; i++) {
      sampleStart.push(await start(args[1]));
      largeStart.push(await start(args[2]));
    }
    printStarts(sampleStart, largeStart);
  } else if (args[0] && args[1]) {
    await printInteractions({ sample: args[0], content1000: args[1] });
  } else {
    throw new Error(
      'usage: frameBench.ts [start] <sample URL> <large guide URL> | compare <loads> <name>=<sample URL>,<large URL>...',
    );
  }
}

if (require.main === module) {
  cli(process.argv.slice(2)).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
