import fs from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { seriousViolations, takesFocus } from '../axe';
import { expect, test, watchConsoleProblems } from '../support';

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

test('the overflow menu is a named menu of menu items under its button, which tells it is open', async ({
  page,
  traffic,
}) => {
  void traffic;
  const problems = watchConsoleProblems(page);
  await openApp(page);
  await page.getByTestId(`tile-${comets.route}`).click();
  const more = page.getByTestId('app-bar').getByRole('button', { name: 'More options' });
  await expect(more).toHaveAttribute('aria-expanded', 'false');
  await more.click();
  const menu = page.getByRole('menu', { name: 'More options' });
  await expect(menu.getByRole('menuitem')).toHaveText(['About', 'About']);
  await expect(more).toHaveAttribute('aria-expanded', 'true');
  // The keyboard is in the menu; the menu hangs just below its button, inside the window.
  await expect(menu.getByRole('menuitem').first()).toBeFocused();
  // Arrow keys move through the items and wrap; Home and End go to the ends.
  const items = menu.getByRole('menuitem');
  for (const [key, index] of [['ArrowDown', 1], ['ArrowDown', 0], ['ArrowUp', 1], ['Home', 0], ['End', 1]] as const) {
    await page.keyboard.press(key);
    await expect(items.nth(index)).toBeFocused();
  }
  const button = (await more.boundingBox())!;
  const box = (await menu.boundingBox())!;
  expect(box.y).toBeGreaterThanOrEqual(button.y + button.height);
  expect(box.y).toBeLessThan(button.y + button.height + 8);
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(page.viewportSize()!.width);
  // The open menu lies in the overlay above the page, outside its landmarks, as popups do.
  expect(await seriousViolations(page, { landmarks: false })).toEqual([]);

  // Escape closes it and gives the focus back to its button; so does a tap outside, choosing nothing.
  await page.keyboard.press('Escape');
  await expect(menu).toHaveCount(0);
  await expect(more).toHaveAttribute('aria-expanded', 'false');
  await expect(more).toBeFocused();
  await more.click();
  await expect(menu).toBeVisible();
  await page.touchscreen.tap(20, 600);
  await expect(menu).toHaveCount(0);
  await expect(
    page.getByTestId('app-bar').getByRole('heading', { name: 'Comets', exact: true }),
  ).toBeVisible();

  await more.click();
  await menu.getByRole('menuitem').first().click();
  await expect(menu).toHaveCount(0);
  await expect(
    page.getByTestId('app-bar').getByRole('heading', { name: 'About', exact: true }),
  ).toBeVisible();
  expect(problems).toEqual([]);
});
