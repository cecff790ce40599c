import type { Page } from '@playwright/test';

import { expect, test } from '../support';

// The test guide's grid has three columns of 130 px at 390 wide; a tile's margin is 5 on every side.
const COMETS = '/custompage_1767200101_5e0f000001';
const ITEMS = {
  comets: COMETS,
  meteors: '/custompage_1767200102_5e0f000002',
  shooting: '/custompage_1767200103_5e0f000003',
  eclipsesLarge: '/custompage_1767200104_5e0f000004',
  eclipsesSmall: '/custompage_1767200105_5e0f000005',
  log: '/custompage_1767200106_5e0f000006',
};
const CARD = 'nativeadcard_1767200300_5e0f0000c1';

async function placeOf(page: Page, testId: string) {
  const box = (await page.getByTestId(testId).boundingBox())!;
  const grid = (await page.getByTestId(`tile-${COMETS}`).boundingBox())!;
  // In cells of 130 from the first item's corner, its margin taken off.
  return { column: Math.round((box.x - grid.x) / 130), row: Math.round((box.y - grid.y) / 130) };
}

test('every item of the dashboard is at its first free place: the log under the small Eclipses', async ({
  page,
  traffic,
}) => {
  void traffic;
  await page.goto('/');
  await expect(page.getByTestId(`tile-${COMETS}`)).toBeVisible();
  const places: Record<string, { column: number; row: number }> = {};
  for (const [name, route] of Object.entries(ITEMS)) places[name] = await placeOf(page, `tile-${route}`);
  places.card = await placeOf(page, `card-${CARD}`);
  expect(places).toEqual({
    comets: { column: 0, row: 0 },
    meteors: { column: 0, row: 1 },
    card: { column: 1, row: 1 },
    shooting: { column: 2, row: 1 },
    eclipsesLarge: { column: 0, row: 2 },
    eclipsesSmall: { column: 2, row: 2 },
    log: { column: 2, row: 3 },
  });
  const log = (await page.getByTestId(`tile-${ITEMS.log}`).boundingBox())!;
  expect([log.width, log.height]).toEqual([120, 250]);
});
