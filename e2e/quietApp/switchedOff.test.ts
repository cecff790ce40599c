import type { Page } from '@playwright/test';

import { ANALYTICS_HOST, dismissLaunchNotice, expect, test } from '../support';

// This build is the test guide with "analytics" and "ratePrompt" switched off (scripts/exportWeb.mjs).
const TILES = ['/custompage_1767200101_5e0f000001', '/custompage_1767200102_5e0f000002', '/custompage_1767200103_5e0f000003'];
const T0 = Date.UTC(2026, 0, 1, 8);
const MINUTE = 60_000;
const RATE_KEYS = ['rateApp_minimumDate', 'rateApp_launches', 'rateApp_doNotOpenAgain'];

const interstitial = (page: Page) => page.getByRole('heading', { name: 'Test interstitial' });

async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((s) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => s === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

async function openAndBack(page: Page, route: string, throughAd: boolean): Promise<void> {
  await page.getByTestId(`tile-${route}`).click();
  if (throughAd) {
    await expect(interstitial(page)).toBeVisible();
    await page.getByRole('button', { name: 'Close' }).click();
  }
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId(`tile-${route}`)).toBeVisible();
}

test('switched off, nothing reaches the analytics host in 30 minutes, an interstitial and a return from the background; the rate prompt never shows', async ({
  page,
  traffic,
}) => {
  const toAnalytics: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).host === ANALYTICS_HOST) toAnalytics.push(request.url());
  });
  const clientLines: string[] = [];
  page.on('console', (message) => {
    if (/^(Ping|Report) /.test(message.text())) clientLines.push(message.text());
  });
  // A start threshold of two navigations; a due date long past, which would bring the prompt up.
  await page.addInitScript(() => {
    Math.random = () => 0;
  });
  await page.goto('/metadata.json');
  await page.evaluate(() => localStorage.setItem('rateApp_minimumDate', '1'));
  await page.clock.install({ time: T0 });
  await page.goto('/');
  await expect(page.getByTestId(`tile-${TILES[0]}`)).toBeVisible();
  // The notice claims no statistics that this build does not send.
  await expect(page.getByText('This guide is free to use. It is supported by ads.', { exact: true })).toBeVisible();
  await dismissLaunchNotice(page);

  // The ads keep their configured pacing: the third page comes through an interstitial.
  await openAndBack(page, TILES[0]!, false);
  await openAndBack(page, TILES[1]!, false);
  await openAndBack(page, TILES[2]!, true);

  await setVisibility(page, 'hidden');
  await page.clock.fastForward(MINUTE);
  await setVisibility(page, 'visible');
  await page.clock.fastForward(31 * MINUTE);
  // Past the configured 30 s interval, the next page comes through an interstitial again.
  await openAndBack(page, TILES[0]!, true);

  expect(toAnalytics).toEqual([]);
  expect([traffic.pings, traffic.events]).toEqual([[], []]);
  expect(clientLines).toEqual([]);
  await expect(page.getByTestId('rate-dialog')).toHaveCount(0);
  const stored = await page.evaluate((keys) => keys.map((key) => localStorage.getItem(key)), RATE_KEYS);
  expect(stored).toEqual(['1', null, null]);
});
