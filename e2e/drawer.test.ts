import fs from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { expect, openDashboard, test } from './support';

interface Def {
  pages: { kind: string; route: string; title: string }[];
  drawer: { entries: ({ link: string } | { separator: unknown })[] };
}
const def = JSON.parse(fs.readFileSync(path.join(__dirname, '../guide/app.json'), 'utf8')) as Def;
const titles = def.drawer.entries.flatMap((e) =>
  'link' in e ? [def.pages.find((p) => p.route === e.link)!.title] : [],
);
const last = titles[titles.length - 1]!;

/** The phone turned on its side: the drawer's list then has room for a handful of the sample's rows. */
const turnSideways = (page: Page) => page.setViewportSize({ width: 844, height: 390 });

const drawer = (page: Page) => page.getByRole('navigation');
const rows = (page: Page) => page.getByTestId('drawer-entries').getByRole('button');

test('closed, the drawer draws no rows; open, the rows on screen, down to the last as it scrolls', async ({
  page,
  traffic,
}) => {
  void traffic;
  expect(titles.length).toBeGreaterThan(15);
  await openDashboard(page);
  // The list draws its further rows in batches on timers: let time run.
  await page.clock.resume();
  await turnSideways(page);
  await expect(drawer(page).getByRole('button', { includeHidden: true })).toHaveCount(0);
  await expect(page.getByTestId('drawer')).toHaveCount(0);

  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(rows(page).first()).toHaveAccessibleName(titles[0]!);
  await expect(drawer(page).getByRole('button', { name: 'About', exact: true })).toBeVisible();
  const drawn = await rows(page).count();
  expect(drawn).toBeGreaterThan(3);
  expect(drawn).toBeLessThan(titles.length);
  await expect(rows(page).filter({ hasText: last })).toHaveCount(0);

  // A reader's swipe up the list, as a mouse wheel gives it.
  const box = (await page.getByTestId('drawer-entries').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 5_000);
  await expect(rows(page).filter({ hasText: last })).toBeInViewport();

  await rows(page).filter({ hasText: last }).click();
  await expect(page.getByRole('heading', { name: last, exact: true })).toBeVisible();
  await expect(page.getByTestId('drawer')).toHaveCount(0);
});

test('the back key (Escape) closes the drawer, which then draws nothing', async ({ page, traffic }) => {
  void traffic;
  await openDashboard(page);
  await page.clock.resume();
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(rows(page).first()).toBeVisible();
  await page.keyboard.press('Escape');
  // Once it has slid shut, its rows are gone from the document.
  await expect(page.getByTestId('drawer')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
});
