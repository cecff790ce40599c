import { createHmac } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { expect, idsInScreenOrder, openDashboard, test } from './support';

interface Def {
  analytics: { appKey: string; signingKey: string };
  pages: { kind: string; route: string; title: string; items?: { ownerRoute: string; key: string }[] }[];
}
const def = JSON.parse(fs.readFileSync(path.join(__dirname, '../guide/app.json'), 'utf8')) as Def;
const dashboard = def.pages.find((p) => p.kind === 'dashboard')!;
const tileRoutes = dashboard
  .items!.filter((ref) => ref.ownerRoute !== dashboard.route)
  .map((ref) => ref.ownerRoute);
const cardIds = dashboard.items!.filter((ref) => ref.ownerRoute === dashboard.route).map((ref) => ref.key);
/** The grid builds items as they scroll into view: these tiles are there from the start. */
const nearTile = (n: number) => tileRoutes[n % 3]!;
const titleOf = (route: string) => def.pages.find((p) => p.route === route)!.title;

/**
 * Every random draw of the app returns `value`: the start threshold is 2 + floor(value * 4), and
 * the splash delay stays within the 5 s that openDashboard runs for.
 */
async function pinRandom(page: Page, value: number): Promise<void> {
  await page.addInitScript((v) => {
    Math.random = () => v;
  }, value);
}

const interstitial = (page: Page) => page.getByRole('heading', { name: 'Test interstitial' });
const pageHeading = (page: Page, route: string) =>
  page.getByRole('heading', { name: titleOf(route), exact: true });

/** Taps a tile and expects its page to open at once, with no interstitial in the way. */
async function openWithoutAd(page: Page, route: string): Promise<void> {
  await page.getByTestId(`tile-${route}`).click();
  await expect(pageHeading(page, route)).toBeVisible();
  await expect(interstitial(page)).toHaveCount(0);
}

async function back(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: dashboard.title, exact: true })).toBeVisible();
}

/** Taps a tile, expects the interstitial to hold its page back, closes it and sees the page open. */
async function openThroughAd(page: Page, route: string): Promise<void> {
  await page.getByTestId(`tile-${route}`).click();
  await expect(interstitial(page)).toBeVisible();
  // Held back, not merely late: time passes and the page still waits for the ad.
  await page.clock.runFor(2_000);
  await expect(pageHeading(page, route)).toHaveCount(0);
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(interstitial(page)).toHaveCount(0);
  await expect(pageHeading(page, route)).toBeVisible();
}

/** Resolves once the app has read a ping answer (the analytics client logs it as it applies it). */
function pingAnswerRead(page: Page, answer: string) {
  return page.waitForEvent('console', (msg) => msg.text() === `Ping answer -> ${answer}`);
}

for (const [random, threshold] of [
  [0, 2],
  [0.99, 5],
] as const) {
  test(`with a start threshold of ${threshold}, ${threshold} navigations pass freely and the next tile tap shows the interstitial`, async ({
    page,
    traffic,
  }) => {
    void traffic;
    await pinRandom(page, random);
    await openDashboard(page);
    // The splash hand-over was the first navigation through the hooks.
    for (let tap = 0; tap < threshold - 1; tap++) {
      await openWithoutAd(page, nearTile(tap));
      await back(page);
    }
    await openThroughAd(page, nearTile(threshold - 1));
  });
}

test('an interstitial reports a signed impression; within 60 s the next page opens without one, after 60 s one shows again', async ({
  page,
  traffic,
}) => {
  await pinRandom(page, 0);
  await openDashboard(page);
  await openWithoutAd(page, nearTile(0));
  await back(page);

  const before = await page.evaluate(() => Date.now());
  await openThroughAd(page, nearTile(1));
  const after = await page.evaluate(() => Date.now());
  await expect.poll(() => traffic.events.length).toBe(1);
  const event = traffic.events[0]!;
  expect(event.pathname).toBe('/v3/event/');
  expect(event.host).toBe('analytics.pelmary.invalid');
  expect([...event.searchParams.keys()]).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
  const q = Object.fromEntries(event.searchParams);
  expect(q).toMatchObject({ _v: '3', a: def.analytics.appKey, n: 'admob', e: 'i' });
  expect(Number(q.t)).toBeGreaterThanOrEqual(before);
  expect(Number(q.t)).toBeLessThanOrEqual(after);
  expect(q._s).toMatch(/^[a-z0-9_-]{27}$/);
  const expected = createHmac('sha1', def.analytics.signingKey)
    .update(`${def.analytics.appKey}:${q.t}:admob:i`)
    .digest('base64url')
    .toLowerCase();
  expect(q._s).toBe(expected);
  await back(page);

  // The unit has reloaded by now, so only the interval can keep the next ad away.
  await page.clock.runFor(1_000);
  await openWithoutAd(page, nearTile(2));
  await back(page);
  await page.clock.fastForward(60_000);
  await openThroughAd(page, nearTile(0));
  await expect.poll(() => traffic.events.length).toBe(2);
});

test('a ping answer with "isEnabled": false stops interstitials; banners and native cards still show', async ({
  page,
  traffic,
}) => {
  await pinRandom(page, 0);
  await openDashboard(page);
  await openWithoutAd(page, nearTile(0));
  await back(page);
  await openThroughAd(page, nearTile(1));
  await expect.poll(() => traffic.events.length).toBe(1);
  await back(page);

  // The next ping, 30 minutes on, switches interstitials off.
  traffic.pingAnswer = '{"isEnabled":false}';
  const read = pingAnswerRead(page, traffic.pingAnswer);
  await page.clock.fastForward(30 * 60_000);
  await read;
  for (let tap = 2; tap < 5; tap++) {
    await openWithoutAd(page, nearTile(tap));
    await expect(page.getByRole('region', { name: 'Advertisement' })).toContainText(
      'Simulated 320x50 banner',
    );
    await back(page);
  }
  expect(traffic.events).toHaveLength(1);
  await expect(page.getByTestId(`card-${cardIds[0]}`)).toContainText('Sample headline');
});

test('an HTML page shows the test banner at its foot, below the document; the dashboard has none', async ({
  page,
  traffic,
}) => {
  void traffic;
  await openDashboard(page);
  await expect(page.getByText('Simulated 320x50 banner')).toHaveCount(0);
  await openWithoutAd(page, nearTile(0));
  const banner = page.getByRole('region', { name: 'Advertisement' });
  await expect(banner).toContainText('Test ad');
  await expect(banner).toContainText('Simulated 320x50 banner');
  const box = (await banner.boundingBox())!;
  const document = (await page.locator('iframe').boundingBox())!;
  expect(box).toEqual({ x: (390 - 320) / 2, y: 844 - 50, width: 320, height: 50 });
  // 16 px of space and the border line between the document and the banner.
  expect(box.y - (document.y + document.height)).toBeGreaterThanOrEqual(16);
});

/** Scrolls the grid until the item is built and on screen. */
async function scrollTo(page: Page, testId: string): Promise<void> {
  const item = page.getByTestId(testId);
  for (let step = 0; step < 40 && !(await item.isVisible()); step++) {
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 390);
    await page.waitForTimeout(50);
  }
  await item.scrollIntoViewIfNeeded();
}

/** Whether something opaque lies between the ad's headline and the card's placeholder image. */
function headlineCoversPlaceholder(page: Page, cardId: string): Promise<boolean> {
  return page
    .getByTestId(`card-${cardId}`)
    .getByText('Sample headline')
    .evaluate((headline) => {
      const region = headline.closest('[role="region"]');
      for (let el: Element | null = headline; el && el !== region?.parentElement; el = el.parentElement) {
        const color = getComputedStyle(el).backgroundColor;
        const alpha = /rgba\([^)]*,\s*([\d.]+)\)/.exec(color)?.[1];
        if (color !== 'transparent' && (alpha === undefined || Number(alpha) === 1)) return true;
      }
      return false;
    });
}

test('the dashboard shows its five test native cards, each readable over its placeholder', async ({
  page,
  traffic,
}) => {
  void traffic;
  await openDashboard(page);
  for (const id of cardIds) {
    await scrollTo(page, `card-${id}`);
    const card = page.getByTestId(`card-${id}`);
    await expect(card.getByRole('region', { name: 'Advertisement' })).toBeVisible();
    await expect(card).toContainText('Test ad');
    await expect(card).toContainText('Sample headline');
    await expect(card.getByRole('progressbar')).toHaveCount(0);
    expect(await headlineCoversPlaceholder(page, id)).toBe(true);
  }
});

test('with slow ads a card shows its placeholder behind a spinner until the ad arrives', async ({
  page,
  traffic,
}) => {
  void traffic;
  await pinRandom(page, 0.99);
  // Only the test moves time from the splash on, so the card's request starts when the splash ends
  // (4.98 s) on the test's clock, however slowly a busy machine renders the page.
  await page.clock.install();
  await page.goto('/?ads=slow');
  await expect(page.getByTestId('splash')).toBeVisible();
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
  await page.clock.runFor(5_000);
  await expect(page.locator('[data-testid^="tile-"]').first()).toBeVisible();
  const ok = page.getByRole('button', { name: 'OK', exact: true });
  if (await ok.isVisible()) await ok.click();
  const card = page.getByTestId(`card-${cardIds[0]}`);
  await expect(card.getByLabel('Loading ad')).toBeVisible();
  const picture = card.locator('[style*="background-image"]');
  await expect(picture).toBeVisible();
  await expect(picture).toHaveAttribute('style', new RegExp(`${cardIds[0]}/file_\\d{13}\\.png`));
  // A slow ad takes 6 s from its request, which goes out within a few frames of the splash's end:
  // 2 s on it is still loading, 6.5 s on it is in.
  await page.clock.runFor(2_000);
  await expect(card.getByLabel('Loading ad')).toBeVisible();
  await expect(card).not.toContainText('Sample headline');
  await page.clock.runFor(4_500);
  await expect(card).toContainText('Sample headline');
  await expect(card.getByLabel('Loading ad')).toHaveCount(0);
  expect(await headlineCoversPlaceholder(page, cardIds[0]!)).toBe(true);
});

test('with ?ads=fail the cards leave the grid, the tiles close up, and no navigation is held back', async ({
  page,
  traffic,
}) => {
  await pinRandom(page, 0);
  await openDashboard(page, '/?ads=fail');
  await page.clock.runFor(1_000);
  // The first item was a card: the first tile has moved up under the app bar, the next right below it.
  const bar = (await page.getByTestId('app-bar').boundingBox())!;
  const first = (await page.getByTestId(`tile-${tileRoutes[0]}`).boundingBox())!;
  const second = (await page.getByTestId(`tile-${tileRoutes[1]}`).boundingBox())!;
  expect(first.y - (bar.y + bar.height)).toBeLessThanOrEqual(10);
  expect(second.y - (first.y + first.height)).toBeLessThanOrEqual(10);

  // Down the whole grid, every card fails and goes, and the tiles stay in order.
  const seen: string[] = [];
  for (let step = 0; step < 60 && seen.length < tileRoutes.length; step++) {
    await page.clock.runFor(1_000);
    await expect(page.locator('[data-testid^="card-"]')).toHaveCount(0);
    const ids = await idsInScreenOrder(page, '[data-testid^="tile-"]');
    for (const id of ids) if (!seen.includes(id)) seen.push(id);
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 390);
  }
  expect(seen).toEqual(tileRoutes.map((route) => `tile-${route}`));
  await page.mouse.wheel(0, -100_000);

  // Past the start threshold the interstitial cannot load either: every page opens at once, and its
  // banner box stays in place, empty.
  for (let tap = 0; tap < 3; tap++) {
    await openWithoutAd(page, nearTile(tap));
    await page.clock.runFor(1_000);
    const banner = page.getByRole('region', { name: 'Advertisement' });
    expect(await banner.boundingBox()).toMatchObject({ width: 320, height: 50 });
    await expect(banner).toBeEmpty();
    await back(page);
  }
  expect(traffic.events).toHaveLength(0);
});
