import fs from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { expect, test } from '../support';

interface Def {
  pages: { route: string; title: string }[];
}
const def = JSON.parse(fs.readFileSync(path.join(__dirname, '../../guide-test/app.json'), 'utf8')) as Def;
const routeOf = (title: string) => def.pages.find((p) => p.title === title)!.route;

// The keyword texts, in page order: "comet tail nucleus" (Comets), "meteor shower" (Meteor
// Showers, Shooting Stars), "eclipse shadow" (two Eclipses pages). A one-letter query scores its
// first position / 100; "sh" occurs exactly at 7 and 8 and one error already costs 0.5.
const FOR_S = ['Eclipses', 'Eclipses', 'Meteor Showers', 'Shooting Stars', 'Comets'];
const FOR_SH = ['Meteor Showers', 'Shooting Stars', 'Eclipses', 'Eclipses'];

async function openApp(page: Page): Promise<void> {
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByTestId(`tile-${routeOf('Comets')}`)).toBeVisible();
  // A fresh browser is a first launch. Exact: the app's title ("...Notebook") holds "ok" too.
  const ok = page.getByRole('button', { name: 'OK', exact: true });
  await ok.click();
  await expect(ok).toHaveCount(0);
}

const bar = (page: Page) => page.getByTestId('app-bar');
const field = (page: Page) => page.getByRole('textbox', { name: 'Search pages' });
// The field's own buttons, not the bar's actions it covers (one of which is also "Search").
const fieldButton = (page: Page, name: string) =>
  field(page).locator('..').getByRole('button', { name, exact: true });
const results = (page: Page) => page.getByTestId('search-results');
const rows = (page: Page) => results(page).getByRole('button');
const noMatches = (page: Page) => page.getByText('No matches found', { exact: true });

async function openSearch(page: Page): Promise<void> {
  await bar(page).getByRole('button', { name: 'Search', exact: true }).click();
  await expect(field(page)).toBeFocused();
}

test('search on the dashboard: each keystroke updates the list, the field buttons close it', async ({
  page,
  traffic,
}) => {
  void traffic;
  await openApp(page);
  // Tappable, not merely present: the results view lies over the grid while it shows.
  const gridIsBack = () => page.getByTestId(`tile-${routeOf('Comets')}`).click({ trial: true });
  await openSearch(page);

  // No keyword text holds a "g" (the titles "Shooting Stars" and "Observing Log" do, but titles
  // are not searched): nothing matches, shown without waiting for anything.
  await field(page).press('g');
  await expect(noMatches(page)).toBeVisible();
  await field(page).press('Backspace');
  await expect(results(page)).toHaveCount(0);
  await gridIsBack();

  await field(page).press('s');
  await expect(rows(page)).toHaveText(FOR_S);
  await field(page).press('h');
  await expect(rows(page)).toHaveText(FOR_SH);
  // A tap beside the rows (which hides the keyboard) keeps the query and its results.
  await results(page).click({ position: { x: 195, y: 600 } });
  await expect(field(page)).toHaveValue('sh');
  await expect(rows(page)).toHaveText(FOR_SH);

  // The leading button empties the field: the grid returns, and the field is empty next time.
  await fieldButton(page, 'Close search').click();
  await expect(field(page)).toHaveCount(0);
  await expect(results(page)).toHaveCount(0);
  await gridIsBack();
  await openSearch(page);
  await expect(field(page)).toHaveValue('');

  // The trailing button closes the field and keeps the results of what was typed.
  await field(page).pressSequentially('sh');
  await fieldButton(page, 'Search').click();
  await expect(field(page)).toHaveCount(0);
  await expect(rows(page)).toHaveText(FOR_SH);
  await expect(bar(page).getByRole('heading')).toBeVisible();
});

test('a result opens its page through the navigation hooks; back in search mode only closes the search', async ({
  page,
  traffic,
}) => {
  // Start threshold 2: the third navigation through the hooks may show an interstitial.
  await page.addInitScript(() => {
    Math.random = () => 0;
  });
  await openApp(page);
  // The simulated interstitial finishes loading.
  await page.clock.runFor(1_000);
  const heading = (title: string) => bar(page).getByRole('heading', { name: title, exact: true });

  await openSearch(page);
  await field(page).press('s');
  await rows(page).getByText('Comets', { exact: true }).click();
  await expect(heading('Comets')).toBeVisible();

  await openSearch(page);
  await field(page).pressSequentially('sh');
  await expect(rows(page)).toHaveText(FOR_SH);
  await rows(page).getByText('Meteor Showers', { exact: true }).click();
  await expect(heading('Meteor Showers')).toBeVisible();
  expect(traffic.events).toHaveLength(0);

  // The third: the hooks hold the page back behind the interstitial until it is closed.
  await openSearch(page);
  await field(page).press('s');
  await rows(page).getByText('Shooting Stars', { exact: true }).click();
  const ad = page.getByRole('region', { name: 'Advertisement' });
  await expect(ad).toBeVisible();
  await expect(heading('Shooting Stars')).toHaveCount(0);
  await ad.getByRole('button', { name: 'Close' }).click();
  await expect(heading('Shooting Stars')).toBeVisible();
  await expect.poll(() => traffic.events.length).toBe(1);

  // In search mode the bar's own back lies under the field, out of reach; the keyboard's back
  // (Escape) closes the search and the page stays.
  await openSearch(page);
  await field(page).press('c');
  await field(page).press('Escape');
  await expect(field(page)).toHaveCount(0);
  await expect(heading('Shooting Stars')).toBeVisible();
  // Out of search mode the bar's back leaves the page; the page below is as it was left, still in
  // search mode, its title drawn under the field (out of reach there).
  await bar(page).getByRole('button', { name: 'Back', exact: true }).click();
  await expect(
    bar(page).getByRole('heading', { name: 'Meteor Showers', exact: true, includeHidden: true }),
  ).toBeVisible();
  await expect(field(page)).toBeVisible();
});

test('on a page that has an overflow menu, the search field keeps the focus it opened with', async ({
  page,
  traffic,
}) => {
  void traffic;
  await openApp(page);
  // Held time: whatever the new page starts running waits for the field to be open first.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
  await page.getByTestId(`tile-${routeOf('Comets')}`).click();
  await expect(bar(page).getByRole('button', { name: 'More options' })).toBeVisible();
  await openSearch(page);
  await page.clock.runFor(1_000);
  await expect(field(page)).toBeFocused();
  await page.keyboard.type('sh');
  await expect(rows(page)).toHaveText(FOR_SH);
});

test('a keystroke that keeps a result keeps its row: moved up the list, it is not drawn anew', async ({
  page,
  traffic,
}) => {
  void traffic;
  await openApp(page);
  await openSearch(page);
  await field(page).pressSequentially('s');
  await expect(rows(page)).toHaveText(FOR_S);
  const meteors = rows(page).filter({ hasText: 'Meteor Showers' });
  // A mark on the row's element, which a row drawn anew would not carry.
  await meteors.evaluate((el) => el.setAttribute('data-kept', 'yes'));

  await field(page).pressSequentially('h');
  await expect(rows(page)).toHaveText(FOR_SH);
  await expect(meteors).toHaveAttribute('data-kept', 'yes');
});
