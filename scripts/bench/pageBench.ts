// What a page costs in the preview: the time from a tap to the first frame that shows the page,
// against the same document loaded into a bare frame; the heap over many opens and backs; and
// the heap and live documents of a deep stack of pages.
import fs from 'node:fs';
import path from 'node:path';

import type { Browser, CDPSession, Page } from '@playwright/test';

import { answerInvalidHosts, launchBenchBrowser } from './browser';

/**
 * The part of a page's entry in app.json that the bench reads. Tiles and link targets are filtered
 * to kind html, and for those assetPath is taken to be present.
 */
interface GuidePage {
  readonly route: string;
  readonly title: string;
  readonly kind: string;
  readonly assetPath?: string;
}

/**
 * Both figures are measured values picked by rank, not interpolated between two.
 */
export interface Spread {
  readonly median: number;
  readonly p90: number;
}

/** The opens of one path: the frame that first showed each page, and its document's load event, from the tap. */
interface OpenTimes {
  readonly shown: number[];
  readonly loaded: number[];
}

/**
 * Milliseconds from the tap, as whenShown in the browser resolves them. When it is given since,
 * they count from that moment instead.
 */
interface OpenTime {
  readonly shown: number;
  readonly loaded: number;
}

/**
 * The spreads are in milliseconds. heapBefore, heapAfter and the sizes in HeapParts are bytes,
 * while the heap in depth is already divided down to megabytes.
 */
export interface PageFigures {
  readonly tileToPage: Spread;
  readonly linkToPage: Spread;
  readonly floor: Spread;
  /** The same opens to the page's load event: the time itself, before it waits for a frame. */
  readonly loaded: { readonly tileToPage: Spread; readonly linkToPage: Spread; readonly floor: Spread };
  readonly opens: number;
  readonly roundTrips: number;
  readonly heapBefore: number;
  readonly heapAfter: number;
  readonly before: HeapParts;
  readonly after: HeapParts;
  readonly depth: readonly { depth: number; heapMb: number; documents: number; nodes: number }[];
}

// Each open starts from an idle page, as a reader's does: the last one's teardown is not timed.
const SETTLE_MS = 300;

/**
 * The defaults of runPageBench. opens counts for each path separately, warmUp round trips run
 * before the first heap reading, and depths are the stack heights at which a reading is taken.
 */
export const COUNTS = { opens: 50, roundTrips: 1000, warmUp: 100, depths: [1, 10, 50] };

export function spread(values: readonly number[]): Spread {
  const sorted = [...values].sort((a, b) => a - b);
  // Nearest rank: of 50 values the median is the 25th and p90 the 45th; of 4 values the median is
  // the second, the lower of the middle two. An empty list gives NaN.
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)] ?? NaN;
  return { median: at(0.5), p90: at(0.9) };
}

// Runs in every document, the pages' frames too (plain script: the bench's own compiler must not
// touch what runs in the browser). The last tap's moment, on one clock for all documents; and the
// first animation frame in which the page titled `title` is what the middle of the screen shows,
// its document loaded, as the time since `since` (the last tap when absent). Beside it, when that
// document's load event began: frames come every 16.7 ms, so a page loaded a little later than
// another is shown a whole frame later, and this says by how much it was.
export const BROWSER_HELPERS = `
// The pages' frames are of another origin than the app: a frame tells the app's window of a tap in
// it and of its document's load, by message, as nothing of it can be read from there.
const inFrame = window !== top;
addEventListener('pointerdown', (event) => {
  const at = performance.timeOrigin + event.timeStamp;
  if (inFrame) top.postMessage({ benchTapAt: at }, '*');
  else window.__tapAt = at;
}, true);
if (inFrame) {
  addEventListener('load', () => {
    if (location.href === 'about:blank' || !document.querySelector('h1')) return;
    const entry = performance.getEntriesByType('navigation')[0];
    parent.postMessage({ benchLoadedAt: entry ? performance.timeOrigin + entry.loadEventStart : NaN }, '*');
  });
} else {
  window.__frameLoads = new WeakMap();
  addEventListener('message', (event) => {
    const data = event.data;
    if (data && typeof data.benchTapAt === 'number') window.__tapAt = data.benchTapAt;
    if (data && typeof data.benchLoadedAt === 'number') window.__frameLoads.set(event.source, data.benchLoadedAt);
  });
}
const nextFrames = (done) => {
  const check = (frameTime) => { if (!done(performance.timeOrigin + frameTime)) requestAnimationFrame(check); };
  requestAnimationFrame(check);
};
window.__bench = {
  whenShown: ({ title, since }) => new Promise((resolve) => {
    nextFrames((at) => {
      const hit = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
      const loadedAt = hit instanceof HTMLIFrameElement && hit.title === title ? window.__frameLoads.get(hit.contentWindow) : undefined;
      const ok = loadedAt !== undefined;
      if (ok) {
        const from = since ?? window.__tapAt;
        resolve({ shown: at - from, loaded: loadedAt - from });
      }
      return ok;
    });
  }),
  // Watching from before the tap, so that no frame is missed while the harness reports back.
  arm: (args) => {
    window.__tapAt = undefined;
    window.__bench.armed = window.__bench.whenShown(args);
  },
  whenDashboardShown: () => new Promise((resolve) => {
    nextFrames(() => {
      const hit = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
      const ok = !!hit && !(hit instanceof HTMLIFrameElement) && !!hit.closest('[data-testid^="tile-"]');
      if (ok) resolve();
      return ok;
    });
  }),
  // Open and back, driven from inside the page, so that the harness leaves nothing in its heap.
  roundTrips: async ({ route, title, count }) => {
    for (let i = 0; i < count; i++) {
      document.querySelector('[data-testid="tile-' + route + '"]').click();
      await window.__bench.whenShown({ title, since: 0 });
      const backs = document.querySelectorAll('[aria-label="Back"]');
      backs[backs.length - 1].click();
      await window.__bench.whenDashboardShown();
    }
  },
  // The floor: a blank page whose one button, tapped, loads the document into a bare frame.
  bareFrameButton: ({ src, title }) => {
    // A phone's viewport, as the app's own page declares it (no wait for a double tap).
    if (!document.querySelector('meta[name="viewport"]')) {
      const viewport = document.createElement('meta');
      viewport.name = 'viewport';
      viewport.content = 'width=device-width, initial-scale=1';
      document.head.appendChild(viewport);
    }
    document.body.replaceChildren();
    const open = document.createElement('button');
    open.id = 'bench-open';
    open.textContent = 'Open';
    Object.assign(open.style, { position: 'fixed', inset: '0', width: '100vw', height: '100vh' });
    open.addEventListener('click', () => {
      const frame = document.createElement('iframe');
      frame.title = title;
      Object.assign(frame.style, { position: 'fixed', inset: '0', border: 'none', width: '100vw', height: '100vh' });
      frame.src = src;
      document.body.appendChild(frame);
    });
    document.body.appendChild(open);
  },
};
`;

/**
 * The typed view of what BROWSER_HELPERS puts on window. That script is a string the compiler
 * can't check, so a change to a name or argument there has to be made here by hand.
 */
interface BenchWindow {
  __bench: {
    /**
     * Without since the times count from the last tap. Callers that only want to wait pass 0 or
     * ignore the result.
     */
    whenShown(args: { title: string; since?: number }): Promise<OpenTime>;
    /**
     * Has to return nothing: page.evaluate waits for a promise it is handed, and this one settles
     * only after a tap that comes later.
     */
    arm(args: { title: string }): void;
    /**
     * Set by arm, and replaced each time arm runs.
     */
    armed: Promise<OpenTime>;
    whenDashboardShown(): Promise<void>;
    bareFrameButton(args: { src: string; title: string }): void;
    roundTrips(args: { route: string; title: string; count: number }): Promise<void>;
  };
}
// Handed to page.evaluate as their source: nothing from this file is reachable from them.
const whenShown = (args: { title: string; since?: number }) => (window as unknown as BenchWindow).__bench.whenShown(args);
const arm = (args: { title: string }) => (window as unknown as BenchWindow).__bench.arm(args);
const armed = () => (window as unknown as BenchWindow).__bench.armed;

/** The time from a tap to the first frame that shows the page titled `title`, and to its load event. */
async function timeTap(into: OpenTimes, page: Page, title: string, tap: () => Promise<void>): Promise<void> {
  // The order matters: arm clears the last tap's moment and begins to watch, the tap's pointerdown
  // sets a new moment, and armed fetches the promise arm stored. The page titled title must not be
  // on screen yet, or the watch would end before the tap.
  await page.evaluate(arm, { title });
  await tap();
  const { shown, loaded } = await page.evaluate(armed);
  // For a tap at 1,000 ms, a load event at 1,108 and a showing frame at 1,120, this adds 120 to
  // shown and 108 to loaded. The two lists stay in step, one entry each per open.
  into.shown.push(shown);
  into.loaded.push(loaded);
}

/**
 * A new pair of lists for each path, since timeTap pushes into the object it is given.
 */
const noOpens = (): OpenTimes => ({ shown: [], loaded: [] });

const whenDashboardShown = () => (window as unknown as BenchWindow).__bench.whenDashboardShown();
const bareFrameButton = (args: { src: string; title: string }) => (window as unknown as BenchWindow).__bench.bareFrameButton(args);

/**
 * objects and code don't add up to the whole snapshot: native and synthetic nodes are counted in
 * neither.
 */
interface HeapParts {
  /** What the app's JS holds: objects, arrays, closures, strings, shapes. */
  readonly objects: number;
  /** Machine code and bytecode V8 makes as functions run and grow hot. */
  readonly code: number;
  /**
   * This and nodes come from the DevTools DOM counters, not from the snapshot.
   */
  readonly documents: number;
  readonly nodes: number;
}

/** The heap after a full collection, from a heap snapshot: what is held, split from compiled code. */
async function heapParts(cdp: CDPSession): Promise<HeapParts> {
  // Repeated because one collection can leave objects that only a later one is able to free.
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  // The snapshot arrives as pieces of one JSON text through this event, so the listener has to be
  // on before the snapshot is requested, and the text can be parsed only once the pieces are
  // joined.
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  // The snapshot describes its own layout, so field positions and type names are looked up instead
  // of being fixed here. The first entry of node_types lists the names that the type field's
  // numbers index.
  const { node_fields: fields, node_types: [types] } = snapshot.snapshot.meta;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let objects = 0;
  let code = 0;
  // The nodes lie flat in one number array, fields.length numbers apiece. With 7 fields the third
  // node starts at index 14, and its size is at 14 + sizeAt.
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const type = types[snapshot.nodes[i + typeAt]!];
    const size = snapshot.nodes[i + sizeAt]!;
    if (type === 'code') code += size;
    // Native: the browser's own objects (DOM, and what the harness's DevTools session buffers).
    else if (type !== 'native' && type !== 'synthetic') objects += size;
  }
  // Read after the collections above, so documents and nodes they freed are no longer counted.
  const { documents, nodes } = await cdp.send('Memory.getDOMCounters');
  return { objects, code, documents, nodes };
}

async function heapUsed(cdp: CDPSession): Promise<number> {
  // Collects first, as heapParts does, so that garbage waiting to be freed doesn't pass for
  // growth.
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/**
 * Leaves the app on its dashboard, ready for a tap. The caller closes the page's context.
 */
async function openApp(browser: Browser, origin: string): Promise<{ page: Page; cdp: CDPSession }> {
  // Playwright's tap throws in a context without touch.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
  const page = await context.newPage();
  await answerInvalidHosts(page);
  // Has to be added before goto: an init script runs only in documents created after it, and the
  // app's window must have its message listener before a page frame reports its load.
  await page.addInitScript(BROWSER_HELPERS);
  // Every ad fails to load, so no interstitial comes between a tap and its page.
  await page.goto(`${origin}/?ads=fail`);
  await page.locator('[data-testid^="tile-"]').first().waitFor({ state: 'visible', timeout: 60_000 });
  const ok = page.getByRole('button', { name: 'OK', exact: true });
  // isVisible answers at once without waiting, so a start without this button goes straight on.
  if (await ok.isVisible()) await ok.tap();
  // Returns once the middle of the screen is a tile, so nothing lies over the dashboard at that
  // point when the first open is timed.
  await page.evaluate(whenDashboardShown);
  return { page, cdp: await context.newCDPSession(page) };
}

async function back(page: Page): Promise<void> {
  // Pages lower in the stack can have Back buttons in the document too; the last one is used, as
  // the in-page round trips do. The tap doesn't wait for the return, so callers wait for the view
  // they expect beneath.
  await page.getByRole('button', { name: 'Back' }).last().tap();
}

/** The tiles the first screen of the dashboard shows, with their pages. */
async function visibleTiles(page: Page, pages: readonly GuidePage[]): Promise<GuidePage[]> {
  // A tile counts if it ends more than 60 px above the window's lower edge: in a window 844 px
  // high, its bottom must be above 784.
  const ids = await page.locator('[data-testid^="tile-"]').evaluateAll((els) =>
    els.filter((e) => e.getBoundingClientRect().bottom < innerHeight - 60).map((e) => e.getAttribute('data-testid') ?? ''),
  );
  // Turns the test ids back into pages, in tile order. Ids that match no page drop out, and so do
  // pages of other kinds, which have no document for the other paths to load.
  return ids.map((id) => pages.find((p) => `tile-${p.route}` === id)).filter((p): p is GuidePage => p?.kind === 'html');
}

/**
 * Expects the dashboard on screen and leaves it there. tiles must not be empty, or the modulo
 * gives NaN; runPageBench checks that first.
 */
async function tileToPage(page: Page, tiles: readonly GuidePage[], opens: number): Promise<OpenTimes> {
  const times = noOpens();
  for (let i = 0; i < opens; i++) {
    // Takes the tiles in turn: 50 opens over 4 tiles open the first two 13 times and the others 12
    // times.
    const target = tiles[i % tiles.length]!;
    await timeTap(times, page, target.title, () => page.getByTestId(`tile-${target.route}`).tap());
    await back(page);
    // The page has to be gone before the next round, otherwise it would still cover the tile to be
    // tapped.
    await page.evaluate(whenDashboardShown);
    await page.waitForTimeout(SETTLE_MS);
  }
  return times;
}

/** Internal links of a page's document that lead to a page of the guide. */
function linkTargets(pages: readonly GuidePage[], from: GuidePage, root: string): GuidePage[] {
  // Reads the document from the guide folder on disk, not from the browser, so root has to be the
  // folder that assetPath is relative to.
  const html = fs.readFileSync(path.join(root, from.assetPath!), 'utf8');
  const routes = [...html.matchAll(/href="pelmaryv3:\/\/([^"]+)"/gi)].map((m) => `/${m[1]}`);
  // Keeps the document's order and its repeats, so a page linked twice is opened twice per cycle.
  // Links to unknown routes or other kinds drop out.
  return routes.map((r) => pages.find((p) => p.route === r)).filter((p): p is GuidePage => p?.kind === 'html');
}

function linkSelector(target: GuidePage): string {
  // For the route /abc this selects links whose href ends in abc, ignoring case. The slash is cut
  // because the link has the name directly after the scheme.
  return `a[href$="${target.route.slice(1)}" i]`;
}

/**
 * Opens from once, then times its links one after another, returning to from between them. It
 * expects the dashboard on screen and leaves it there again.
 */
async function linkToPage(page: Page, pages: readonly GuidePage[], from: GuidePage, root: string, opens: number): Promise<OpenTimes> {
  const targets = linkTargets(pages, from, root);
  if (targets.length === 0) throw new Error(`${from.title} links to no page`);
  await page.getByTestId(`tile-${from.route}`).tap();
  // This first open isn't timed; the call only waits until the links can be tapped.
  await page.evaluate(whenShown, { title: from.title });
  await page.waitForTimeout(SETTLE_MS);
  const times = noOpens();
  for (let i = 0; i < opens; i++) {
    const target = targets[i % targets.length]!;
    // Several frames can be in the document, so the link is looked up in the one that carries the
    // title of from.
    const link = page.frameLocator(`iframe[title="${from.title}"]`).locator(linkSelector(target)).first();
    await timeTap(times, page, target.title, () => link.tap());
    await back(page);
    // Only the wait matters here, and the times it resolves are dropped. Without it the next tap
    // could meet the page that is still closing.
    await page.evaluate(whenShown, { title: from.title, since: 0 });
    await page.waitForTimeout(SETTLE_MS);
  }
  // Closes from itself, since the round trips that follow look for a tile and need the dashboard
  // in front.
  await back(page);
  await page.evaluate(whenDashboardShown);
  return times;
}

/** The same documents, tapped open into a bare frame on a blank page of the same origin. */
async function floor(browser: Browser, origin: string, docs: readonly GuidePage[], opens: number): Promise<OpenTimes> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
  const page = await context.newPage();
  // The same helpers as in the app, so both sides of the comparison are timed by one clock and one
  // test of what is shown.
  await page.addInitScript(BROWSER_HELPERS);
  await page.goto(`${origin}/bench-blank`); // the server's 404: a blank page of the app's origin
  const times = noOpens();
  for (let i = 0; i < opens; i++) {
    const doc = docs[i % docs.length]!;
    // Rebuilds the body for each open, which removes the last frame and its button. The frame gets
    // the document's title because whenShown recognises a frame by it.
    await page.evaluate(bareFrameButton, { src: `${origin}/guide/${doc.assetPath!}`, title: doc.title });
    // Lets the removal of the last document finish before the tap, as the pause between opens does
    // in the app.
    await page.waitForTimeout(SETTLE_MS);
    await timeTap(times, page, doc.title, () => page.locator('#bench-open').tap());
  }
  await context.close();
  return times;
}

/**
 * A single evaluate covers the whole series; count travels along as an argument.
 */
const inPageRoundTrips = (args: { route: string; title: string; count: number }) =>
  (window as unknown as BenchWindow).__bench.roundTrips(args);

/**
 * Needs the dashboard in front with the target's tile in the document, and ends there. No times
 * are kept.
 */
async function roundTrips(page: Page, target: GuidePage, count: number): Promise<void> {
  await page.evaluate(inPageRoundTrips, { route: target.route, title: target.title, count });
}

/**
 * Stacks pages by following links and never goes back, so the caller has to close the context
 * afterwards. It starts from a dashboard that shows the tile of start.
 */
async function depth(page: Page, cdp: CDPSession, pages: readonly GuidePage[], start: GuidePage, root: string, DEPTHS: readonly number[]) {
  const figures: PageFigures['depth'][number][] = [];
  let current = start;
  await page.getByTestId(`tile-${start.route}`).tap();
  await page.evaluate(whenShown, { title: start.title });
  for (let level = 1; level <= Math.max(...DEPTHS); level++) {
    // Level n is read with n pages open: with depths 1, 10 and 50, after the first, tenth and
    // fiftieth page.
    if (DEPTHS.includes(level)) {
      // The heap comes first because its collections also release unused documents, which the
      // counters would otherwise include.
      const heap = await heapUsed(cdp);
      const { documents, nodes } = await cdp.send('Memory.getDOMCounters');
      figures.push({ depth: level, heapMb: heap / 1024 / 1024, documents, nodes });
    }
    // Follows the first usable link of each page. The step runs after the deepest reading too, so
    // that page also needs a link to a guide page or this throws.
    const next = linkTargets(pages, current, root)[0];
    if (!next) throw new Error(`${current.title} links to no page`);
    // Links can lead in a circle, A to B and back to A, which leaves two frames with the same
    // title in the document. The last one is taken as the page on top.
    await page.frameLocator(`iframe[title="${current.title}"]`).last().locator(linkSelector(next)).first().tap();
    await page.evaluate(whenShown, { title: next.title });
    current = next;
  }
  return figures;
}

/**
 * guideRoot is the folder with app.json and the documents, and origin has to serve an app built
 * from that same guide, since tiles, titles and links are matched between the two.
 */
export async function runPageBench(origin: string, guideRoot: string, counts = COUNTS): Promise<PageFigures> {
  const { opens: OPENS, roundTrips: ROUND_TRIPS, warmUp: WARM_UP, depths: DEPTHS } = counts;
  const definition = JSON.parse(fs.readFileSync(path.join(guideRoot, 'app.json'), 'utf8')) as { pages: GuidePage[] };
  const pages = definition.pages;
  const browser = await launchBenchBrowser();
  try {
    const { page, cdp } = await openApp(browser, origin);
    const tiles = await visibleTiles(page, pages);
    if (tiles.length === 0) throw new Error('The dashboard shows no page tiles');
    const first = tiles[0]!;
    const tileTimes = await tileToPage(page, tiles, OPENS);
    // The first visible tile whose page links onward. If none does, the first tile is passed on
    // and linkToPage throws with its title.
    const linkFrom = tiles.find((t) => linkTargets(pages, t, guideRoot).length > 0) ?? first;
    const linkTimes = await linkToPage(page, pages, linkFrom, guideRoot, OPENS);

    // Has to come before the first reading: code compiled and caches filled on early opens would
    // otherwise count as growth per trip.
    await roundTrips(page, first, WARM_UP);
    // Snapshot first and plain usage second, in the same order after the trips, so that whatever
    // taking a snapshot adds is in both usage readings.
    const before = await heapParts(cdp);
    const heapBefore = await heapUsed(cdp);
    await roundTrips(page, first, ROUND_TRIPS);
    const after = await heapParts(cdp);
    const heapAfter = await heapUsed(cdp);
    // Closed before the depth run, so its pages are not alive beside the stack being measured.
    await page.context().close();

    // A new context starts with an empty stack and without the objects left from the round trips.
    const fresh = await openApp(browser, origin);
    const depthFigures = await depth(fresh.page, fresh.cdp, pages, linkFrom, guideRoot, DEPTHS);
    await fresh.page.context().close();

    // Uses the documents and the rotation of tileToPage, so the two differ in what surrounds the
    // frame and not in what is loaded.
    const floorTimes = await floor(browser, origin, tiles, OPENS);
    return {
      tileToPage: spread(tileTimes.shown),
      linkToPage: spread(linkTimes.shown),
      floor: spread(floorTimes.shown),
      loaded: { tileToPage: spread(tileTimes.loaded), linkToPage: spread(linkTimes.loaded), floor: spread(floorTimes.loaded) },
      opens: OPENS,
      roundTrips: ROUND_TRIPS,
      heapBefore,
      heapAfter,
      before,
      after,
      depth: depthFigures,
    };
  } finally {
    // Runs after a failure as well, which also closes contexts that a thrown error left open.
    await browser.close();
  }
}

const ms = (n: number) => `${n.toFixed(0)} ms`;

export function printPageFigures(f: PageFigures): void {
  // Against the floor's median: 130 ms over a floor of 100 ms prints 1.30x, which just meets the
  // target of 1.3x.
  const ratio = (n: number) => `${(n / f.floor.median).toFixed(2)}x`;
  console.log(`\nOpening a page: from the tap to the first frame showing it, ${f.opens} opens each\n`);
  console.log('| path | median | 90th percentile | median against the floor | target |');
  console.log('|---|---|---|---|---|');
  console.log(`| tile to page | ${ms(f.tileToPage.median)} | ${ms(f.tileToPage.p90)} | ${ratio(f.tileToPage.median)} | at most 1.3x |`);
  console.log(`| link to page | ${ms(f.linkToPage.median)} | ${ms(f.linkToPage.p90)} | ${ratio(f.linkToPage.median)} | at most 1.3x |`);
  console.log(`| floor: the same documents into a bare frame on a blank page | ${ms(f.floor.median)} | ${ms(f.floor.p90)} | 1.00x | |`);
  // Load times are compared with the floor's own load time, not with its first frame.
  const loadRatio = (n: number) => `${(n / f.loaded.floor.median).toFixed(2)}x`;
  console.log('\nThe same opens, from the tap to the page\'s load event (the time before it waits for a frame)\n');
  console.log('| path | median | 90th percentile | median against the floor |');
  console.log('|---|---|---|---|');
  for (const [name, s] of [['tile to page', f.loaded.tileToPage], ['link to page', f.loaded.linkToPage], ['floor', f.loaded.floor]] as const) {
    console.log(`| ${name} | ${ms(s.median)} | ${ms(s.p90)} | ${loadRatio(s.median)} |`);
  }
  // Spreads the growth over the trips between the readings: from 2,000,000 to 2,050,000 bytes in
  // 1,000 trips is 50 bytes. A heap that shrank gives a negative figure.
  const perTrip = (a: number, b: number) => `${((b - a) / f.roundTrips).toFixed(0)} bytes`;
  // Takes bytes; the depth rows below skip it because their heap is in megabytes already.
  const mb = (n: number) => `${(n / 1024 / 1024).toFixed(2)} MB`;
  console.log(`\nMemory: open a page and back, ${f.roundTrips.toLocaleString('en-US')} times after a warm-up\n`);
  console.log('| figure | before | after | growth per round trip | target |');
  console.log('|---|---|---|---|---|');
  console.log(`| JS heap: objects the app holds | ${mb(f.before.objects)} | ${mb(f.after.objects)} | ${perTrip(f.before.objects, f.after.objects)} | under 100 bytes |`);
  console.log(`| JS heap: compiled code | ${mb(f.before.code)} | ${mb(f.after.code)} | ${perTrip(f.before.code, f.after.code)} | |`);
  console.log(`| JS heap used, all of it | ${mb(f.heapBefore)} | ${mb(f.heapAfter)} | ${perTrip(f.heapBefore, f.heapAfter)} | |`);
  console.log(`| live documents | ${f.before.documents} | ${f.after.documents} | | |`);
  console.log(`| DOM nodes | ${f.before.nodes} | ${f.after.nodes} | | |`);
  console.log('\nDepth: pages opened from links, one on top of the other\n');
  console.log('| depth | JS heap | live documents | DOM nodes |');
  console.log('|---|---|---|---|');
  for (const d of f.depth) console.log(`| ${d.depth} | ${d.heapMb.toFixed(1)} MB | ${d.documents} | ${d.nodes.toLocaleString('en-US')} |`);
}
