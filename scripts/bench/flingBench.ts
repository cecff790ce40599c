// Flings the dashboard as a finger would, in Chromium at 390x844 with touch, and counts the grid's
// places that show on screen with nothing drawn in them: what a reader sees as an empty cell while
// the grid builds the next items. Run alone: tsx scripts/bench/flingBench.ts <dist of 25> <dist of 1,000>
import { spawn } from 'node:child_process';
import path from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { findChromium } from '../chromiumPath';
import { answerInvalidHosts } from './browser';

/** Every item of the sample and of the generated guides is a full-width square: 195 x 2, below the 56 of the header. */
const ITEM = 390;
const HEADER = 56;
const FLINGS = 5;
/** Android's fastest fling, in dp a second (ViewConfiguration.MAXIMUM_FLING_VELOCITY). */
const SPEED = 8000;
const FRAME_MS = 1000 / 60;
/** CPU slowdowns: as is, and two busy phones. */
const CPU_RATES = (process.env.FLING_CPU ?? '1,6,20').split(',').map(Number);

export interface FlingFigures {
  readonly label: string;
  readonly cpu: number;
  /** Median over the flings of the places seen empty at least once during a fling. */
  readonly blankCells: number;
  /** Median of the frames in which any place on screen was empty. */
  readonly blankFrames: number;
  /** Median of the frames a fling lasted. */
  readonly frames: number;
  /** Median distance a fling scrolled, in px. */
  readonly distance: number;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

// In the page, as text (the bench runs under tsx, whose helpers a function sent to the page lacks):
// every change to the grid's cells, with when it happened and which places it holds drawn.
const WATCH_CELLS = `(({ item, header }) => {
  const root = document.querySelector('[data-testid="dashboard"]');
  const scroller = Array.from(root.querySelectorAll('*')).reduce((a, b) => (b.scrollHeight > a.scrollHeight ? b : a));
  // The scroll view's content, then the box of the grid's height, whose children are the cells.
  const cells = scroller.firstElementChild.firstElementChild;
  const drawn = () => Array.from(cells.children).map((cell) => Math.round((cell.offsetTop - header) / item));
  const commits = [{ t: Date.now(), drawn: drawn() }];
  const observer = new MutationObserver(() => commits.push({ t: Date.now(), drawn: drawn() }));
  observer.observe(cells, { childList: true });
  window.__fling = { commits, observer };
  return { start: scroller.scrollTop, max: scroller.scrollHeight - scroller.clientHeight, visible: scroller.clientHeight, now: Date.now() };
})`;

interface OneFling {
  blankCells: number;
  blankFrames: number;
  frames: number;
  distance: number;
}

/**
 * One fling, as the phone's scroll view runs it off the JS thread: the offset moves every frame at
 * a speed that starts at the fastest fling and slows as iOS's normal deceleration does (0.998 a
 * millisecond, about 4,000 px in all). The wheel steps are scrolled by the browser's compositor
 * without waiting for the page's script, as a phone's UI thread scrolls without waiting for JS.
 * Then, frame by frame, the offset of that frame against the cells the page had drawn by then: a
 * place on screen without its cell is a blank cell.
 */
async function oneFling(page: Page, count: number): Promise<OneFling> {
  const view = (await page.evaluate(`${WATCH_CELLS}(${JSON.stringify({ item: ITEM, header: HEADER })})`)) as {
    start: number;
    max: number;
    visible: number;
    now: number;
  };
  // The page's clock is the test clock that skipped the splash: ahead of this one by this much.
  const ahead = view.now - Date.now();
  const cdp = await page.context().newCDPSession(page);
  const offsets: { t: number; y: number }[] = [{ t: Date.now(), y: view.start }];
  const start = Date.now();
  let y = view.start;
  const sent: Promise<unknown>[] = [];
  for (let speed = SPEED; speed > 20; speed = SPEED * 0.998 ** (Date.now() - start)) {
    const step = (speed * FRAME_MS) / 1000;
    // Not awaited: the steps keep the fling's pace whatever the page is doing.
    sent.push(
      cdp.send('Input.dispatchMouseEvent', { type: 'mouseWheel', x: 195, y: 500, deltaX: 0, deltaY: step }),
    );
    y = Math.min(view.max, y + step);
    offsets.push({ t: Date.now(), y });
    await new Promise((resolve) => setTimeout(resolve, FRAME_MS));
  }
  await Promise.allSettled(sent);
  // Let the page catch up before reading what it drew.
  await page.waitForTimeout(500);
  await cdp.detach();
  const commits = (await page.evaluate(
    `(() => { window.__fling.observer.disconnect(); return window.__fling.commits; })()`,
  )) as { t: number; drawn: number[] }[];
  for (const c of commits) c.t -= ahead;

  const blank = new Set<number>();
  let blankFrames = 0;
  let frames = 0;
  const end = offsets[offsets.length - 1]!.t;
  for (let t = start; t <= end; t += FRAME_MS) {
    const offset = [...offsets].reverse().find((o) => o.t <= t)?.y ?? view.start;
    const drawn = new Set([...commits].reverse().find((c) => c.t <= t)?.drawn ?? []);
    frames += 1;
    let any = false;
    const first = Math.max(0, Math.floor((offset - HEADER) / ITEM));
    const last = Math.min(count - 1, Math.floor((offset + view.visible - HEADER) / ITEM));
    for (let i = first; i <= last; i++) {
      if (!drawn.has(i)) {
        blank.add(i);
        any = true;
      }
    }
    if (any) blankFrames += 1;
  }
  return { blankCells: blank.size, blankFrames, frames, distance: y - view.start };
}

async function scrollToTop(page: Page): Promise<void> {
  await page.evaluate(`(() => {
    const root = document.querySelector('[data-testid="dashboard"]');
    const scroller = Array.from(root.querySelectorAll('*')).reduce((a, b) => (b.scrollHeight > a.scrollHeight ? b : a));
    scroller.scrollTop = 0;
  })()`);
  // The first items built again, and the scroll's end reported.
  await page.waitForSelector('[data-testid^="tile-"]', { state: 'visible' });
  await page.waitForTimeout(300);
}

export async function runFlingBench(
  builds: readonly { label: string; url: string; count: number }[],
): Promise<FlingFigures[]> {
  const figures: FlingFigures[] = [];
  const executablePath = findChromium();
  // Each wheel step lands at once, not eased over several frames of its own.
  const browser = await chromium.launch({
    ...(executablePath ? { executablePath } : {}),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-smooth-scrolling'],
  });
  try {
    for (const build of builds) {
      for (const cpu of CPU_RATES) {
        const context = await browser.newContext({
          viewport: { width: 390, height: 844 },
          hasTouch: true,
          isMobile: true,
        });
        const page = await context.newPage();
        await answerInvalidHosts(page);
        // Every ad fails at once would move the tiles: the cards load as on a phone.
        await page.clock.install();
        await page.goto(build.url);
        await page.clock.runFor(6000);
        await page.waitForSelector('[data-testid^="tile-"]', { state: 'visible', timeout: 60_000 });
        const ok = page.getByRole('button', { name: 'OK', exact: true });
        if (await ok.isVisible()) await ok.click();
        await page.clock.runFor(2000);
        const cdp = await context.newCDPSession(page);
        // A busy phone: the page's own work runs this many times slower.
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
        const runs: OneFling[] = [];
        for (let i = 0; i < FLINGS; i++) {
          await scrollToTop(page);
          runs.push(await oneFling(page, build.count));
        }
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        figures.push({
          label: build.label,
          cpu,
          blankCells: median(runs.map((r) => r.blankCells)),
          blankFrames: median(runs.map((r) => r.blankFrames)),
          frames: median(runs.map((r) => r.frames)),
          distance: median(runs.map((r) => r.distance)),
        });
        await context.close();
      }
    }
  } finally {
    await browser.close();
  }
  return figures;
}

export function printFlingFigures(figures: readonly FlingFigures[]): void {
  console.log(
    `\nA fling on the dashboard (from ${SPEED} px/s, slowing as iOS's normal deceleration), median of ${FLINGS} flings from the top\n`,
  );
  console.log(
    '| dashboard | CPU | blank cells seen per fling | frames with a blank cell | frames | distance |',
  );
  console.log('|---|---|---|---|---|---|');
  for (const f of figures) {
    console.log(
      `| ${f.label} | ${f.cpu === 1 ? 'as is' : `${f.cpu}x slower`} | ${f.blankCells} | ${f.blankFrames} | ${f.frames} | ${Math.round(f.distance)} px |`,
    );
  }
}

async function main(): Promise<void> {
  const [small, large] = process.argv.slice(2);
  if (!small)
    throw new Error('usage: tsx scripts/bench/flingBench.ts <dist of 25 items> [<dist of 1,000 tiles>]');
  const root = path.resolve(__dirname, '../..');
  const builds = [{ dir: small, label: '25 tiles', count: 25, port: 8291 }];
  if (large) builds.push({ dir: large, label: '1,000 tiles', count: 1000, port: 8292 });
  const servers = builds.map((b) =>
    spawn('node', [path.join(root, 'scripts/serveStatic.mjs'), b.dir, String(b.port)], { stdio: 'ignore' }),
  );
  await new Promise((resolve) => setTimeout(resolve, 500));
  try {
    printFlingFigures(
      await runFlingBench(
        builds.map((b) => ({ label: b.label, url: `http://127.0.0.1:${b.port}/`, count: b.count })),
      ),
    );
  } finally {
    for (const s of servers) s.kill();
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
