import type { Page } from '@playwright/test';

import { seriousViolations } from './axe';
import { expect, openDashboard, test, watchConsoleProblems } from './support';

const bar = (page: Page) => page.getByTestId('app-bar');
const field = (page: Page) => page.getByRole('textbox', { name: 'Search pages' });
const results = (page: Page) => page.getByTestId('search-results');
const rows = (page: Page) => results(page).getByRole('button');
const INDEX_FILE = /\.searchindex(\?|$)/;
const TEXTS_FILE = /\.searchtext(\?|$)/;

const openSearch = (page: Page) => bar(page).getByRole('button', { name: 'Search', exact: true }).click();

async function search(page: Page, query: string): Promise<void> {
  await field(page).fill('');
  await field(page).pressSequentially(query);
}

test('a word of one page\'s text finds that page with its excerpt, typo or not; it opens', async ({ page, traffic }) => {
  void traffic;
  const problems = watchConsoleProblems(page);
  // Every random draw pinned high: the interstitial's start threshold is 5 navigations, so the
  // page opens without an ad in the way.
  await page.addInitScript(() => {
    Math.random = () => 0.99;
  });
  await openDashboard(page);
  await openSearch(page);
  await expect(field(page)).toBeFocused();

  // "Tanabata" stands only in the body of Lyra's page, in the story of its name.
  await search(page, 'tanabata');
  await expect(results(page).getByRole('heading', { name: 'Mentioned in' })).toBeVisible();
  await expect(rows(page)).toHaveCount(1);
  const lyra = rows(page).first();
  await expect(lyra).toHaveAccessibleName(/^Lyra, …as Qixi in China and Tanabata in Japan\. See also .*…, matched: Tanabata$/);
  await expect(lyra).toContainText('Qixi in China and Tanabata in Japan.');
  // The word is drawn emphasised in the excerpt's line.
  const word = lyra.getByText('Tanabata', { exact: true });
  await expect(word).toBeVisible();
  await expect(word).toHaveCSS('font-weight', '700');
  expect(await seriousViolations(page)).toEqual([]);

  // One letter left out and two swapped: still Lyra.
  for (const typo of ['Tanabta', 'parallelorgam']) {
    await search(page, typo);
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).first()).toHaveAccessibleName(/^Lyra, /);
  }

  await search(page, 'xylophone');
  await expect(page.getByText('No matches found', { exact: true })).toBeVisible();
  await expect(rows(page)).toHaveCount(0);

  await search(page, 'tanabata');
  await rows(page).first().click();
  await expect(page.getByRole('heading', { name: 'Lyra', exact: true })).toBeVisible();
  await expect(
    page.frameLocator('iframe[title="Lyra"]').getByRole('heading', { name: 'Lyra', level: 1 }),
  ).toBeVisible();
  expect(problems).toEqual([]);
});

test('an index that does not arrive leaves the keyword results, is reported, and is read at the next search', async ({
  page,
  traffic,
}) => {
  let refuse = true;
  await page.route(INDEX_FILE, (route) => (refuse ? route.fulfill({ status: 404, body: '' }) : route.fallback()));
  await openDashboard(page);
  await openSearch(page);
  await search(page, 'tanabata');
  await expect(page.getByText('No matches found', { exact: true })).toBeVisible();
  await expect.poll(() => traffic.envelopes.some((e) => e.includes('could not be read: HTTP 404'))).toBe(true);

  refuse = false;
  await page.getByRole('button', { name: 'Close search' }).click();
  await openSearch(page);
  await search(page, 'tanabata');
  await expect(results(page).getByRole('heading', { name: 'Mentioned in' })).toBeVisible();
  await expect(rows(page)).toHaveCount(1);
});

test('text typed before the index arrives says the pages are being searched, then shows what they say', async ({
  page,
  traffic,
}) => {
  void traffic;
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(INDEX_FILE, async (route) => {
    await held;
    await route.fallback();
  });
  await openDashboard(page);
  await openSearch(page);
  // No page of the sample has keywords: until the index is in, the notice stands where results go.
  await search(page, 'tanabata');
  await expect(results(page).getByText('Searching the pages…', { exact: true })).toBeVisible();
  await expect(page.getByText('No matches found', { exact: true })).toHaveCount(0);

  release();
  await expect(results(page).getByRole('heading', { name: 'Mentioned in' })).toBeVisible();
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).first()).toHaveAccessibleName(/^Lyra, /);
  await expect(results(page).getByText('Searching the pages…', { exact: true })).toHaveCount(0);
});

test("a row reads its page's text alone when it is drawn; a text that does not arrive leaves the row as high, without its excerpt, reported once", async ({
  page,
  traffic,
}) => {
  const ranges: string[] = [];
  let refuse = false;
  await page.route(TEXTS_FILE, (route) => {
    ranges.push(route.request().headers()['range'] ?? 'the whole file');
    return refuse ? route.fulfill({ status: 404, body: '' }) : route.fallback();
  });
  await openDashboard(page);
  await openSearch(page);
  // In one change: the beginnings of the word on the way would find, and draw, other pages.
  await field(page).fill('tanabata');
  const lyra = rows(page).first();
  await expect(lyra).toHaveAccessibleName(/^Lyra, …as Qixi in China and Tanabata in Japan\..*, matched: Tanabata$/);
  // One range of the file, Lyra's text: the index held only where it stands.
  expect(ranges).toHaveLength(1);
  expect(ranges[0]).toMatch(/^bytes=\d+-\d+$/);
  const height = (await lyra.boundingBox())?.height;

  // A word of many pages, whose texts no longer arrive: each row keeps its title and its height.
  refuse = true;
  await field(page).fill('brightest');
  await expect.poll(() => traffic.envelopes.filter((e) => e.includes('could not be read: HTTP 404')).length).toBe(1);
  const count = await rows(page).count();
  expect(count).toBeGreaterThan(1);
  for (let i = 0; i < count; i++) {
    const row = rows(page).nth(i);
    // Lyra's row holds the text it read: its excerpt follows the new word.
    if ((await row.getAttribute('aria-label'))?.startsWith('Lyra, ')) {
      await expect(row).toHaveAccessibleName(/, matched: .*brightest/i);
    } else {
      await expect(row).not.toHaveAccessibleName(/, matched: /);
    }
    expect((await row.boundingBox())?.height).toBe(height);
  }
  // Each row drawn asked once, Lyra's not again.
  expect(ranges).toHaveLength(count);
  expect(traffic.envelopes.filter((e) => e.includes('could not be read: HTTP 404'))).toHaveLength(1);
});
