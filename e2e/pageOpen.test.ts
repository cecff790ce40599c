import type { Page } from '@playwright/test';

import { expect, openDashboard, test } from './support';

const ORION = '/custompage_1767139210_a3f0c1d210';
const URSA_MAJOR = '/custompage_1767139211_a3f0c1d211';

const appHeading = (page: Page, title: string) => page.getByRole('heading', { name: title, exact: true });
const frameHeading = (page: Page, title: string) =>
  page.frameLocator(`iframe[title="${title}"]`).getByRole('heading', { name: title, level: 1 });

test('a tile tapped in the first frame after back opens its page', async ({ page, traffic }) => {
  void traffic;
  // No ad loads, so no interstitial comes between a tap and its page.
  await openDashboard(page, '/?ads=fail');
  // Time runs on from here: the test waits for the first frame after back, not for a fake clock.
  await page.clock.resume();
  // The ad cards that fail to load leave the grid first; the tiles move up and stay.
  await expect(page.getByRole('region', { name: 'Advertisement' })).toHaveCount(0);

  for (let round = 0; round < 3; round++) {
    const box = await page.getByTestId(`tile-${URSA_MAJOR}`).boundingBox();
    if (!box) throw new Error('The Ursa Major tile is not on screen');
    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await page.getByTestId(`tile-${ORION}`).tap();
    await expect(frameHeading(page, 'Orion')).toBeVisible();
    // What a tap there would land on, in the first frame in which Orion's page is gone.
    const firstFrameHit = page.evaluate(
      ({ x, y }) =>
        new Promise<string | null>((resolve) => {
          const check = () => {
            if (document.querySelector('iframe[title="Orion"]')) return void requestAnimationFrame(check);
            resolve(
              document.elementFromPoint(x, y)?.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
            );
          };
          requestAnimationFrame(check);
        }),
      at,
    );
    await page.getByRole('button', { name: 'Back' }).tap();
    expect(await firstFrameHit).toBe(`tile-${URSA_MAJOR}`);
    // And a finger there, without waiting for the tile to be ready, opens its page.
    await page.touchscreen.tap(at.x, at.y);
    await expect(appHeading(page, 'Ursa Major')).toBeVisible();
    await expect(frameHeading(page, 'Ursa Major')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).tap();
    await expect(page.getByTestId(`tile-${ORION}`)).toBeVisible();
  }
});

test('a page opened from its tile or from a link asks the server for its document once, and shows it in its screen', async ({
  page,
  traffic,
}) => {
  void traffic;
  const asked: string[] = [];
  page.on('request', (request) => {
    // Each load's URL carries the secret of its page script in its query.
    const { pathname } = new URL(request.url());
    if (pathname.includes('/guide/downloaded_assets/') && pathname.endsWith('.html')) asked.push(pathname);
  });
  // No ad loads, so no interstitial comes between a tap and its page.
  await openDashboard(page, '/?ads=fail');
  await page.getByTestId(`tile-${ORION}`).tap();
  await expect(frameHeading(page, 'Orion')).toBeVisible();
  await page.frameLocator('iframe[title="Orion"]').locator('#link-internal').tap();
  await expect(frameHeading(page, 'Auriga')).toBeVisible();
  // The frame that loaded it is the one in Auriga's screen, under its bar.
  await expect(page.getByRole('main', { name: 'Auriga' }).locator('iframe[title="Auriga"]')).toBeVisible();
  expect(asked).toEqual([
    '/guide/downloaded_assets/custompage_1767139210_a3f0c1d210/index.html',
    '/guide/downloaded_assets/custompage_1767139229_a3f0c1d223/index.html',
  ]);
  // Back and open again: the page's new screen asks for it once more, and only once.
  await page.getByRole('button', { name: 'Back' }).last().tap();
  await page.getByRole('button', { name: 'Back' }).last().tap();
  await page.getByTestId(`tile-${ORION}`).tap();
  await expect(frameHeading(page, 'Orion')).toBeVisible();
  expect(asked.filter((p) => p.includes('custompage_1767139210'))).toHaveLength(2);
  await expect(page.locator('iframe')).toHaveCount(1);
});
