/*
 * Runs the app with everything beyond the preview server cut off, then with the connection gone
 * altogether, and checks that the guide stays usable and that failures stay quiet. Expected
 * titles, routes and links are read from the guide's own definition. A test first attaches its
 * listeners and routes, then loads the app, since the start already sends a ping and requests
 * pictures. The arrays those helpers return keep filling while the test runs, and tests close by
 * finding no page errors or no crash reports in them.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { BrowserContext, FrameLocator, Locator, Page } from '@playwright/test';

import { ANALYTICS_HOST, type Traffic, dismissLaunchNotice, expect, openDashboard, test } from './support';

/**
 * Only the fields read here. The parsed JSON is cast to this shape without a check, so a changed
 * definition shows up as undefined values in the tests.
 */
interface Def {
  appVersion: string;
  builderVersion: string;
  pages: {
    kind: string;
    route: string;
    title: string;
    websiteUrl?: string;
    /**
     * Each item points to a page by that page's route.
     */
    items?: { ownerRoute: string }[];
  }[];
}
/**
 * Read once when the file is loaded, relative to this folder, so the working directory does not
 * matter.
 */
const def = JSON.parse(fs.readFileSync(path.join(__dirname, '../guide/app.json'), 'utf8')) as Def;
const dashboard = def.pages.find((p) => p.kind === 'dashboard')!;
const about = def.pages.find((p) => p.kind === 'about')!;
/**
 * The dashboard may list itself, and that entry is left out. The order of the definition is kept,
 * which the choice of unopened relies on.
 */
const tileRoutes = dashboard.items!.map((ref) => ref.ownerRoute).filter((route) => route !== dashboard.route);
/**
 * Throws for a route that no page has, so a dangling reference in the definition stops the test.
 */
const titleOf = (route: string) => def.pages.find((p) => p.route === route)!.title;
const orion = def.pages.find((p) => p.title === 'Orion')!;
/** A page near the top of the grid that no test opens before it is asked for. */
const unopened = tileRoutes.find((route) => route !== orion.route)!;

/**
 * Given in UTC, so the start is the same moment on a machine in any time zone.
 */
const T0 = Date.UTC(2026, 0, 1, 8);
const MINUTE = 60_000;
const PING_URL = `https://${ANALYTICS_HOST}/v3/ping/`;
const ERROR_PAGE_HEADING = 'This page could not be loaded';
// The face the tile titles are drawn in (src/config/fonts.ts).
const TILE_FONT = '700 italic 25px Lato_700Bold_Italic';

/**
 * Cuts the network outside the preview's own origin for every page of the context, popups
 * included, and answers pings with a lost connection. The crash-report ingest stays answered by
 * the traffic fixture, so a report the app tries to send is still seen.
 */
async function cutNetwork(page: Page, context: BrowserContext): Promise<string[]> {
  // Parsed as a URL because both the origin and the port are needed below.
  const appOrigin = new URL(test.info().project.use.baseURL!);
  // The guide's pages come from the same server under a name of their own.
  const own = [appOrigin.origin, `http://pages.localhost:${appOrigin.port}`];
  // Holds the address of each request refused by the context route, in order. expectTabFails looks
  // for its link in it.
  const cut: string[] = [];
  // Routes on the context apply to tabs opened later as well, which a route on the page would not.
  await context.route('**', (route) => {
    const url = route.request().url();
    // fallback hands the request to handlers registered earlier and finally to the server. Origins
    // are compared with their port, so another server on this machine is cut off too.
    if (own.includes(new URL(url).origin)) return route.fallback();
    cut.push(url);
    return route.abort('internetdisconnected');
  });
  // A page's routes are asked before those of its context, so the app's pings end here and do not
  // appear in the returned list.
  await page.route(`${PING_URL}**`, (route) => route.abort('internetdisconnected'));
  return cut;
}

/**
 * Counts the app's own console lines about pings. It must be attached before the app loads, or the
 * first ping's lines are lost.
 */
function watchPingLog(page: Page) {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.text().startsWith('Ping ')) lines.push(message.text());
  });
  const count = (prefix: string) => lines.filter((l) => l.startsWith(prefix)).length;
  // Functions rather than numbers: each call counts again, so they can be passed straight to
  // expect.poll.
  return {
    sent: () => count('Ping url -> '),
    failed: () => count('Ping failed -> '),
    answered: () => count('Ping answer -> '),
  };
}

function watchPageErrors(page: Page): Error[] {
  const errors: Error[] = [];
  // Uncaught exceptions only. Errors the app catches and reports are looked for in the traffic's
  // envelopes instead.
  page.on('pageerror', (error) => errors.push(error));
  return errors;
}

/** Envelopes that carry an error event. */
const crashReports = (traffic: Traffic) => traffic.envelopes.filter((e) => /"type":"event"/.test(e));

/**
 * Threshold 5, so no interstitial stands in the way of the few pages a test opens, and a splash
 * delay of 4980 ms.
 */
async function pinRandom(page: Page): Promise<void> {
  // An init script runs again in each new document, before that document's own scripts, so the pin
  // survives reloads.
  await page.addInitScript(() => {
    Math.random = () => 0.99;
  });
}

/** Natural widths of the images in `scope`: 0 for one that did not load. */
function imageWidths(scope: Locator): Promise<number[]> {
  // evaluateAll does not wait: with no images yet it gives an empty array. Callers have to poll.
  return scope.locator('img').evaluateAll((els) => els.map((e) => (e as HTMLImageElement).naturalWidth));
}

async function expectImagesShown(scope: Locator): Promise<void> {
  await expect
    .poll(async () => {
      // The length is checked first because every() is true for an empty array, and a scope
      // without pictures would otherwise pass.
      const widths = await imageWidths(scope);
      return widths.length > 0 && widths.every((w) => w > 0);
    })
    .toBe(true);
}

async function expectTileFontLoaded(page: Page): Promise<void> {
  // check() alone also passes for a face that was never registered, so ask for the face itself.
  await expect
    .poll(() =>
      page.evaluate(async (font) => {
        // load resolves with the faces that match, and with an empty array when none is
        // registered. The expected single 'loaded' therefore also rules out a missing face.
        const faces = await document.fonts.load(font);
        return { check: document.fonts.check(font), faces: faces.map((f) => f.status) };
      }, TILE_FONT),
    )
    .toEqual({ check: true, faces: ['loaded'] });
  const title = page.getByTestId(`tile-${orion.route}`).getByText(orion.title, { exact: true });
  // A loaded face does not prove that anything uses it, so the tile's computed style is checked as
  // well.
  expect(await title.evaluate((e) => getComputedStyle(e).fontFamily)).toContain('Lato_700Bold_Italic');
}

async function expectNoErrorShown(page: Page): Promise<void> {
  // The search covers the app's own document and not the frame, so a guide text that mentions one
  // of these words does not trip it.
  await expect(page.getByText(/error|failed|offline|internet|network|could not/i)).toHaveCount(0);
  await expect(page.getByRole('alert')).toHaveCount(0);
}

/**
 * Strict when used: with two frames on the page, actions and assertions fail rather than choose
 * one. Tests therefore go back before they open the next page.
 */
const guideFrame = (page: Page): FrameLocator => page.frameLocator('iframe');

async function openPage(page: Page, route: string): Promise<void> {
  await page.getByTestId(`tile-${route}`).click();
  // This is the app's heading and says nothing about the document in the frame, which callers
  // check for themselves.
  await expect(page.getByRole('heading', { name: titleOf(route), exact: true })).toBeVisible();
}

async function backToDashboard(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: dashboard.title, exact: true })).toBeVisible();
}

/** Taps a link that leaves the app and expects the tab it opens to fail, the app's page untouched. */
async function expectTabFails(
  page: Page,
  cut: string[],
  tap: () => Promise<void>,
  url: string,
): Promise<void> {
  const shownAt = page.url();
  // The wait has to exist before the tap, since the tab can open before the tap resolves.
  const popup = page.waitForEvent('popup');
  await tap();
  const tab = await popup;
  await tab.waitForLoadState();
  // Shows that the tab failed because this very address was refused, and not for some other
  // reason.
  expect(cut).toContain(url);
  // Chromium puts its own error page, under this scheme, in a tab whose navigation was aborted.
  expect(tab.url()).toMatch(/^chrome-error:/);
  expect(page.url()).toBe(shownAt);
}

test.describe('with the network outside the app cut', () => {
  test('the app starts, shows its splash, pictures and fonts, and About; pings fail quietly and come back 30 minutes later', async ({
    page,
    context,
    traffic,
  }) => {
    const errors = watchPageErrors(page);
    await cutNetwork(page, context);
    const log = watchPingLog(page);
    await pinRandom(page);
    // Before goto, so that both the splash delay and the ping interval are timers of the
    // controlled clock.
    await page.clock.install();
    await page.goto('/');

    const splash = page.getByTestId('splash');
    await expect(splash).toBeVisible();
    await expectImagesShown(splash);
    // The first-launch notice covers the splash at first.
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await expect(splash.getByRole('progressbar')).toBeVisible();
    // The first ping has gone out and failed while the splash is still up. The later counts build
    // on this one.
    await expect.poll(log.failed).toBe(1);

    // With random pinned the splash lasts 4980 ms, so 5000 ms is just enough to end it.
    await page.clock.runFor(5_000);
    await expect(splash).toHaveCount(0);
    await expect(page.getByTestId(`tile-${orion.route}`)).toBeVisible();
    await expectImagesShown(page.locator('[data-testid^="tile-"]'));
    await expectTileFontLoaded(page);
    await expectNoErrorShown(page);

    await page.getByTestId('app-bar').getByRole('button', { name: 'About', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
    await expect(page.getByText(`VERSION ${def.builderVersion} / ${def.appVersion}`)).toBeVisible();
    await expect(page.getByRole('button', { name: "DEVELOPER'S PAGE" })).toBeVisible();
    await expectNoErrorShown(page);

    // With the 5 s already run this is a little over 29 minutes after the start: too early for a
    // second ping. The next jump of 61 s takes it past 30 minutes.
    await page.clock.fastForward(29 * MINUTE);
    expect(log.sent()).toBe(1);
    await page.clock.fastForward(MINUTE + 1_000);
    await expect.poll(log.failed).toBe(2);
    // Exactly two sent: a failure must not set off retries of its own.
    expect(log.sent()).toBe(2);
    expect(log.answered()).toBe(0);
    await expectNoErrorShown(page);
    expect(errors).toEqual([]);
    expect(crashReports(traffic)).toEqual([]);
  });

  test('a guide page shows with its picture; its web link and the developer page open tabs that fail, and the app stays', async ({
    page,
    context,
    traffic,
  }) => {
    const errors = watchPageErrors(page);
    const cut = await cutNetwork(page, context);
    await pinRandom(page);
    await openDashboard(page);

    await openPage(page, orion.route);
    const frame = guideFrame(page);
    await expect(frame.getByRole('heading', { name: 'Orion', level: 1 })).toBeVisible();
    await expectImagesShown(frame.locator('figure'));

    const web = frame.getByRole('link', { name: 'Orion on Wikipedia' });
    // Taken from the document as written, so the address compared with the refused ones is the one
    // the link really carries.
    const href = (await web.getAttribute('href'))!;
    await expectTabFails(page, cut, () => web.click(), href);
    // The frame still shows Orion, so the link did not navigate the frame on its way out.
    await expect(frame.getByRole('heading', { name: 'Orion', level: 1 })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Orion', exact: true })).toBeVisible();
    await expectNoErrorShown(page);

    await backToDashboard(page);
    await page.getByTestId('app-bar').getByRole('button', { name: 'About', exact: true }).click();
    await expectTabFails(
      page,
      cut,
      () => page.getByRole('button', { name: "DEVELOPER'S PAGE" }).click(),
      about.websiteUrl!,
    );
    await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
    await expectNoErrorShown(page);

    expect(errors).toEqual([]);
    expect(crashReports(traffic)).toEqual([]);
  });

  test('every tile of the dashboard shows its picture', async ({ page, context, traffic }) => {
    await cutNetwork(page, context);
    await openDashboard(page);
    // A set, because tiles that stay in view are met again at the next step.
    const shown = new Set<string>();
    // The bound ends the loop if some tile never appears; the comparison after it then names the
    // missing route.
    for (let step = 0; step < 60 && shown.size < tileRoutes.length; step++) {
      const tiles = page.locator('[data-testid^="tile-"]');
      // The grid builds tiles as they scroll in: wait for the pictures of those built so far.
      await expectImagesShown(tiles);
      for (const id of await tiles.evaluateAll((els) =>
        els.map((e) => e.getAttribute('data-testid') ?? ''),
      )) {
        // The prefix is five characters, so "tile-/custompage_x" gives "/custompage_x", the form
        // the routes have.
        shown.add(id.slice('tile-'.length));
      }
      // The wheel scrolls whatever lies under the pointer, so the pointer has to be over the grid
      // first.
      await page.mouse.move(195, 500);
      await page.mouse.wheel(0, 390);
    }
    // Sorted copies, since tiles need not be met in the definition's order. Equality also catches
    // a tile that the definition does not list.
    expect([...shown].sort()).toEqual([...tileRoutes].sort());
    expect(crashReports(traffic)).toEqual([]);
  });

  test('every guide page opens from the drawer with its heading and picture', async ({
    page,
    context,
    traffic,
  }) => {
    const errors = watchPageErrors(page);
    await cutNetwork(page, context);
    // Ads cannot load without a network either, so none holds a page back.
    await openDashboard(page, '/?ads=fail');
    const frame = guideFrame(page);
    for (const route of tileRoutes) {
      const title = titleOf(route);
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      // Looked up within the drawer, because a tile on the dashboard behind it can carry the same
      // name.
      await page.getByTestId('drawer').getByRole('button', { name: title, exact: true }).click();
      // The heading inside the frame proves that the document itself arrived. The app's heading
      // alone would not.
      await expect(frame.getByRole('heading', { name: title, level: 1 })).toBeVisible();
      await expectImagesShown(frame.locator('figure'));
      await backToDashboard(page);
    }
    await expectNoErrorShown(page);
    expect(errors).toEqual([]);
    expect(crashReports(traffic)).toEqual([]);
  });

  test('the privacy policy, which lives on the network, shows the app error page', async ({
    page,
    context,
    traffic,
  }) => {
    const errors = watchPageErrors(page);
    await cutNetwork(page, context);
    await pinRandom(page);
    await openDashboard(page);
    await page.getByTestId('app-bar').getByRole('button', { name: 'About', exact: true }).click();
    await page.getByRole('link', { name: 'Terms & Conditions' }).click();
    // The message stands inside the frame, in place of the policy, while the app's bar around it
    // keeps working for the step back.
    await expect(guideFrame(page).getByRole('heading', { name: ERROR_PAGE_HEADING })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
    expect(errors).toEqual([]);
    expect(crashReports(traffic)).toEqual([]);
  });
});

test.describe('offline after the app has loaded', () => {
  test('what was loaded still shows, About opens, and pings fail quietly', async ({
    page,
    context,
    traffic,
  }) => {
    const errors = watchPageErrors(page);
    await cutNetwork(page, context);
    const log = watchPingLog(page);
    await pinRandom(page);
    await openDashboard(page);
    await expectImagesShown(page.locator('[data-testid^="tile-"]'));
    await openPage(page, orion.route);
    const frame = guideFrame(page);
    await expectImagesShown(frame.locator('figure'));

    // Until here the preview server still answered. This cuts it off too, so whatever shows from
    // now on was already loaded.
    await context.setOffline(true);
    await expect(frame.getByRole('heading', { name: 'Orion', level: 1 })).toBeVisible();
    await expectImagesShown(frame.locator('figure'));
    // A jump within the page needs no network.
    await frame.getByRole('link', { name: 'Jump to the deep-sky objects' }).click();
    // Being visible is not enough: the heading has to have been scrolled into view by the jump.
    await expect(frame.getByRole('heading', { name: 'Deep-sky objects' })).toBeInViewport();

    await backToDashboard(page);
    await expectImagesShown(page.locator('[data-testid^="tile-"]'));
    await expectTileFontLoaded(page);
    await page.getByTestId('app-bar').getByRole('button', { name: 'About', exact: true }).click();
    await expect(page.getByText(`VERSION ${def.builderVersion} / ${def.appVersion}`)).toBeVisible();
    await expectNoErrorShown(page);

    await page.clock.fastForward(30 * MINUTE + 1_000);
    // The first failure is from the start, the second from the ping that falls due after 30
    // minutes.
    await expect.poll(log.failed).toBe(2);
    await expectNoErrorShown(page);
    expect(errors).toEqual([]);
    expect(crashReports(traffic)).toEqual([]);
  });

  test('a page not loaded before shows the app error page, not the browser one, and back leaves it', async ({
    page,
    context,
    traffic,
  }) => {
    const errors = watchPageErrors(page);
    await cutNetwork(page, context);
    await pinRandom(page);
    await openDashboard(page);
    // Goes offline before the page is opened, so its document cannot come from the preview server
    // either.
    await context.setOffline(true);

    await openPage(page, unopened);
    // A heading of the app's error page in the frame shows that the browser's own error page did
    // not take its place.
    await expect(guideFrame(page).getByRole('heading', { name: ERROR_PAGE_HEADING })).toBeVisible();
    await backToDashboard(page);
    expect(errors).toEqual([]);
    expect(crashReports(traffic)).toEqual([]);
  });
});

test('a ping answered late changes nothing a person sees: the splash ends on its own delay and the app works', async ({
  page,
  traffic,
}) => {
  const errors = watchPageErrors(page);
  const log = watchPingLog(page);
  // A placeholder for the type checker. The promise's executor runs at once, so release is the
  // real resolver before the route can use it.
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Held for at least 5 s and until the test has used the app, so it is late however slow the run.
  const late = Promise.all([released, new Promise((resolve) => setTimeout(resolve, 5_000))]);
  await page.route(`${PING_URL}**`, async (route) => {
    // Requests share this one promise: those that come before it resolves are held, later ones are
    // answered without delay.
    await late;
    // The request is answered here and not passed on, so it is recorded by hand.
    traffic.pings.push(new URL(route.request().url()));
    // Had it come in time, this answer would have cut the splash short.
    await route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: '{"splashDelayMin":1000,"splashDelayMax":1000}',
    });
  });
  await pinRandom(page);
  // Paused, so only the test moves the splash's clock.
  await page.clock.install({ time: T0 });
  await page.clock.pauseAt(T0);
  await page.goto('/');

  const splash = page.getByTestId('splash');
  await expect(splash).toBeVisible();
  // The ping must be on its way before the clock moves, or the splash could end without one
  // pending.
  await expect.poll(log.sent).toBe(1);
  // 4900 ms falls just short of the 4980 ms delay and the next 200 ms reach 5100, so the splash is
  // pinned to its own delay from both sides.
  await page.clock.runFor(4_900);
  await expect(splash).toBeVisible();
  await page.clock.runFor(200);
  await expect(splash).toHaveCount(0);
  await dismissLaunchNotice(page);
  await expectNoErrorShown(page);

  await openPage(page, orion.route);
  await expect(guideFrame(page).getByRole('heading', { name: 'Orion', level: 1 })).toBeVisible();
  // Confirms that the answer is still held back after the app has been used, without which the
  // test would show nothing.
  expect(log.answered()).toBe(0);

  release();
  // The hold of 5 s runs on real time in the test process, not on the page's clock, so the poll
  // needs room for what is left of it.
  await expect.poll(log.answered, { timeout: 15_000 }).toBe(1);
  // Time for any timer the answer might have set to run out: the page is still the one opened.
  await page.clock.runFor(2_000);
  await expect(page.getByRole('heading', { name: 'Orion', exact: true })).toBeVisible();
  await expect(splash).toHaveCount(0);
  await backToDashboard(page);
  await expectNoErrorShown(page);
  expect(errors).toEqual([]);
  expect(crashReports(traffic)).toEqual([]);
});
