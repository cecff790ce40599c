import type { Page } from '@playwright/test';

import { dismissLaunchNotice, expect, test } from './support';

const T0 = Date.UTC(2026, 0, 5, 9);
const HOUR = 3_600_000;

const rateDialog = (page: Page) => page.getByTestId('rate-dialog');

/** A start at `time` on a paused clock (the first call installs it), past the splash. */
async function launchAt(page: Page, time: number): Promise<void> {
  if (page.url() === 'about:blank') {
    await page.clock.install({ time });
    await page.clock.pauseAt(time);
    await page.goto('/');
  } else {
    await page.clock.setSystemTime(time);
    await page.reload();
  }
  await expect(page.getByTestId('splash')).toBeVisible();
  await page.clock.runFor(5_000);
  await expect(page.getByTestId('app-bar')).toBeVisible();
  await dismissLaunchNotice(page);
}

test('one Escape goes to the newest listener alone: the dialog over the drawer closes, the drawer stays', async ({
  page,
  traffic,
}) => {
  void traffic;
  // The rate prompt is due a day after the first start; it shows at the next draw of a frame.
  await launchAt(page, T0);
  await launchAt(page, T0 + 23 * HOUR);
  await expect(rateDialog(page)).toHaveCount(0);
  await page.clock.setSystemTime(T0 + 25 * HOUR);

  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  const link = page
    .getByTestId('drawer')
    .getByRole('button', { name: 'Lyra', exact: true, includeHidden: true });
  await expect(link).toBeAttached();
  await expect(rateDialog(page).getByRole('heading', { name: 'Rate app' })).toBeVisible();

  await page.keyboard.press('Escape');
  await page.clock.runFor(1_000);
  await expect(rateDialog(page)).toHaveCount(0);
  await expect(link).toBeVisible();

  await page.keyboard.press('Escape');
  await expect(page.getByTestId('drawer')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
});
