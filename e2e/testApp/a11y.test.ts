import fs from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { seriousViolations, takesFocus } from '../axe';
import { expect, test } from '../support';

interface Def {
  pages: { route: string; title: string }[];
}
const def = JSON.parse(fs.readFileSync(path.join(__dirname, '../../guide-test/app.json'), 'utf8')) as Def;
const comets = def.pages.find((p) => p.title === 'Comets')!;

async function openApp(page: Page): Promise<void> {
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByTestId(`tile-${comets.route}`)).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
}

test('search mode: only the field and its buttons are in reach; results and no matches pass the scan', async ({
  page,
  traffic,
}) => {
  void traffic;
  await openApp(page);
  const bar = page.getByTestId('app-bar');
  await bar.getByRole('button', { name: 'Search', exact: true }).click();
  const field = page.getByRole('textbox', { name: 'Search pages' });
  await expect(field).toBeFocused();

  // The bar's row lies under the field: one "Search" button (the field's), no title, no bar buttons.
  await expect(page.getByRole('button', { name: 'Search', exact: true })).toHaveCount(1);
  await expect(bar.getByRole('heading')).toHaveCount(0);
  await expect(bar.getByRole('button')).toHaveCount(2);
  await expect(bar.getByRole('button', { name: 'Close search' })).toBeVisible();
  await expect(bar.getByRole('button', { name: 'Search', exact: true })).toBeVisible();
  expect(await takesFocus(bar.locator('[aria-label="About"]').first())).toBe(false);
  expect(await seriousViolations(page)).toEqual([]);

  // Results lie over the grid: its tiles are out of reach, the rows are named by page title.
  await field.press('s');
  const results = page.getByTestId('search-results');
  await expect(results.getByRole('button', { name: 'Comets', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Comets', exact: true })).toHaveCount(1);
  expect(await takesFocus(page.getByTestId(`tile-${comets.route}`))).toBe(false);
  expect(await seriousViolations(page)).toEqual([]);

  await field.press('Backspace');
  await field.press('g');
  await expect(page.getByText('No matches found', { exact: true })).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
});

test('the overflow menu is a named menu of menu items that tells its button it is open', async ({
  page,
  traffic,
}) => {
  void traffic;
  await openApp(page);
  await page.getByTestId(`tile-${comets.route}`).click();
  const more = page.getByTestId('app-bar').getByRole('button', { name: 'More options' });
  await expect(more).toHaveAttribute('aria-expanded', 'false');
  await more.click();
  const menu = page.getByRole('menu', { name: 'More options' });
  await expect(menu.getByRole('menuitem')).toHaveText(['About', 'About']);
  await expect(more).toHaveAttribute('aria-expanded', 'true');
  expect(await seriousViolations(page)).toEqual([]);

  await menu.getByRole('menuitem').first().click();
  await expect(
    page.getByTestId('app-bar').getByRole('heading', { name: 'About', exact: true }),
  ).toBeVisible();
});
