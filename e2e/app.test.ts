/*
 * Drives the app in a real browser page, from the splash and first-launch notice through
 * dashboard, drawer and page navigation to the crash reports it sends. Expected titles, routes,
 * order and release values come from the guide's own app.json, parsed once and shared read-only by
 * the tests. Most tests start through openDashboard; those about the splash, the notice or an
 * early error load the root page themselves. Reports are read from the traffic fixture, which
 * holds the sent envelopes as strings.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { expect, idsInScreenOrder, openDashboard, test } from './support';

/**
 * Just the fields these tests read. The cast after JSON.parse checks nothing at run time, so a
 * renamed field in app.json arrives here as undefined.
 */
interface Def {
  title: string;
  homeRoute: string;
  crashReports: { projectId: string };
  applicationId: string;
  appVersion: string;
  versionCode: number;
  builderVersion: string;
  pages: { kind: string; route: string; title: string; items?: { ownerRoute: string; key: string }[] }[];
}
const def = JSON.parse(fs.readFileSync(path.join(__dirname, '../guide/app.json'), 'utf8')) as Def;
const dashboard = def.pages.find((p) => p.kind === 'dashboard')!;
/**
 * Throws on a route that no page has, so a dangling reference in the guide stops the test there.
 */
const pageTitle = (route: string) => def.pages.find((p) => p.route === route)!.title;

test('the splash shows the image, icon and spinner, then the dashboard replaces it', async ({
  page,
  traffic,
}) => {
  // Naming the fixture in the parameters is what makes Playwright set it up; void merely marks it
  // as used.
  void traffic;
  // The longest local delay (5 s): the clock runs on while the notice is closed, which must not end it early.
  await page.addInitScript(() => {
    Math.random = () => 0.99999;
  });
  // Installed before the page loads, so the splash's timers are created on the controlled clock.
  await page.clock.install();
  await page.goto('/');
  const splash = page.getByTestId('splash');
  await expect(splash).toBeVisible();
  // The first-launch notice covers it at first: what lies under a modal is out of reach.
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(splash.getByRole('progressbar')).toBeVisible();
  await page.clock.runFor(2_900);
  await expect(splash).toBeVisible();
  // 2,900 + 2,200 = 5,100 ms, just past the 5 s delay; the check in between stood about 2 s short
  // of it.
  await page.clock.runFor(2_200);
  await expect(page.locator('[data-testid^="tile-"]').first()).toBeVisible();
  await expect(splash).toHaveCount(0);
  // The dashboard is the only page: its bar has the drawer button, not a back button.
  await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
  await expect(page).toHaveTitle(def.title);
});

test('the dashboard lists its 25 items in order: an ad card every fifth place, tiles between', async ({
  page,
  traffic,
}) => {
  void traffic;
  await openDashboard(page);
  const seen: string[] = [];
  // Items are collected over many scroll positions, and an id seen again keeps its first place. 60
  // steps of 390 px go well beyond 25 items; if some never show, the loop still ends and the
  // comparison below names them.
  for (let step = 0; step < 60 && seen.length < 25; step++) {
    const ids = await idsInScreenOrder(page, '[data-testid^="tile-"], [data-testid^="card-"]');
    for (const id of ids) if (!seen.includes(id)) seen.push(id);
    // A wheel event goes to whatever lies under the pointer, so it must be over the grid first.
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 390);
    // The wheel call returns without waiting for the scroll to take effect.
    await page.waitForTimeout(50);
  }
  // An item owned by the dashboard itself is an ad card, known by its key; one owned by another
  // page is a tile, known by that page's route.
  const expected = dashboard.items!.map((ref) =>
    ref.ownerRoute === dashboard.route ? `card-${ref.key}` : `tile-${ref.ownerRoute}`,
  );
  expect(seen).toEqual(expected);
});

/** Opens the dashboard's first tile and comes back to the dashboard; answers the tile's item. */
async function openFirstTileAndBack(page: Page) {
  // Skips ad cards, which have no page to open.
  const first = dashboard.items!.find((ref) => ref.ownerRoute !== dashboard.route)!;
  await page.getByTestId(`tile-${first.ownerRoute}`).click();
  await expect(page.getByRole('heading', { name: pageTitle(first.ownerRoute) })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId(`tile-${first.ownerRoute}`)).toBeVisible();
  return first;
}

test('a tile opens its page, and back returns to the dashboard', async ({ page, traffic }) => {
  void traffic;
  await openDashboard(page);
  await openFirstTileAndBack(page);
});

test('a drawer link opens the page with the dashboard below it', async ({ page, traffic }) => {
  void traffic;
  await openDashboard(page);
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  // Looked up inside the drawer, so a button of the same name on the dashboard cannot match.
  await page.getByTestId('drawer').getByRole('button', { name: 'Lyra', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Lyra' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: dashboard.title })).toBeVisible();
});

test('the back key (Escape in a browser) closes the open drawer and the dashboard stays', async ({
  page,
  traffic,
}) => {
  void traffic;
  await openDashboard(page);
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  const lyra = page.getByTestId('drawer').getByRole('button', { name: 'Lyra', exact: true });
  await expect(lyra).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(lyra).toHaveCount(0);
  await expect(page.getByRole('heading', { name: dashboard.title })).toBeVisible();
});

test('a page opened and left leaves two navigation breadcrumbs on the next crash report', async ({
  page,
  traffic,
}) => {
  await openDashboard(page);
  const first = await openFirstTileAndBack(page);
  // A script of the page throws at once: the installed clock holds timers back.
  await page.addScriptTag({ content: "throw new Error('thrown after a round trip');" });
  await expect.poll(() => traffic.envelopes.filter((e) => e.includes('thrown after a round trip')).length).toBe(1);
  const envelope = traffic.envelopes.find((e) => e.includes('thrown after a round trip'))!;
  // An envelope is lines of text; the third, index 2, is the event's JSON.
  const event = JSON.parse(envelope.split('\n')[2]!) as {
    breadcrumbs: { category: string; data: { from?: string; to?: string } }[];
    exception: { values: { mechanism?: { type: string; handled: boolean } }[] };
  };
  const navigation = event.breadcrumbs.filter((b) => b.category === 'navigation').map((b) => b.data);
  // Exactly two breadcrumbs touch the tile's page, out and back in that order; the next check adds
  // that no navigation was recorded after them.
  expect(navigation.filter((d) => d.from === first.ownerRoute || d.to === first.ownerRoute)).toEqual([
    { from: dashboard.route, to: first.ownerRoute },
    { from: first.ownerRoute, to: dashboard.route },
  ]);
  expect(navigation.slice(-2)).toEqual([
    { from: dashboard.route, to: first.ownerRoute },
    { from: first.ownerRoute, to: dashboard.route },
  ]);
  expect(event.exception.values.at(-1)?.mechanism).toEqual({ type: 'onerror', handled: false });
});

test('the About action opens About; the drawer has an About row too', async ({ page, traffic }) => {
  void traffic;
  await openDashboard(page);
  await page.getByTestId('app-bar').getByRole('button', { name: 'About', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByTestId('drawer').getByRole('button', { name: 'About', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
});

test('the first-launch notice shows once, and not after a reload with the same storage', async ({
  page,
  traffic,
}) => {
  void traffic;
  await page.clock.install();
  await page.goto('/');
  const notice = page.getByRole('button', { name: 'OK' });
  await expect(notice).toBeVisible();
  // Already stored while the notice is still open: showing it counts, not pressing OK.
  expect(await page.evaluate(() => localStorage.getItem('launchNoticeShown'))).toBe('true');
  // A tap outside does not close it.
  await page.mouse.click(10, 10);
  await expect(notice).toBeVisible();
  await notice.click();
  await expect(notice).toHaveCount(0);
  await page.reload();
  await expect(page.getByTestId('splash')).toBeVisible();
  // A count of 0 would pass at once after the reload, so the notice first gets a second in which
  // it could appear.
  await page.clock.runFor(1_000);
  await expect(page.getByRole('button', { name: 'OK' })).toHaveCount(0);
});

test('an error thrown in an async continuation reaches crash reports once, with release, user and tags', async ({
  page,
  traffic,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await page.evaluate(() => {
    // The timer lets evaluate return first; the throw then rejects a promise nobody handles, hence
    // the mechanism expected below.
    setTimeout(() => {
      void Promise.resolve().then(() => {
        throw new Error('thrown in a continuation');
      });
    }, 0);
  });
  await expect
    .poll(() => traffic.envelopes.filter((e) => e.includes('thrown in a continuation')).length)
    .toBe(1);
  const envelope = traffic.envelopes.find((e) => e.includes('thrown in a continuation'))!;
  const event = JSON.parse(envelope.split('\n')[2]!) as {
    release: string;
    user: { id: string };
    tags: Record<string, string>;
    exception: { values: { mechanism?: { type: string; handled: boolean } }[] };
  };
  // Nothing in the app caught it: the service counts it as unhandled.
  expect(event.exception.values.at(-1)?.mechanism).toEqual({ type: 'onunhandledrejection', handled: false });
  // With id a.b, version 1.2, code 7 and builder 3, this reads a.b+1.2+7@3.
  expect(event.release).toBe(
    `${def.applicationId}+${def.appVersion}+${def.versionCode}@${def.builderVersion}`,
  );
  expect(event.user.id).toBe(def.crashReports.projectId);
  // Further tags are allowed; versionCode is a number in the guide but a string as a tag.
  expect(event.tags).toMatchObject({
    builderVersion: def.builderVersion,
    appId: def.applicationId,
    appVersion: def.appVersion,
    versionCode: String(def.versionCode),
  });
  // The app keeps running.
  await expect(page.getByTestId('splash')).toBeVisible();
  // Leaves time for a late duplicate, which the poll above, content with the first report, would
  // not notice.
  await page.waitForTimeout(500);
  expect(traffic.envelopes.filter((e) => e.includes('thrown in a continuation'))).toHaveLength(1);
});
