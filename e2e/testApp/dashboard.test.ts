import type { Page } from '@playwright/test';

import { framesUntil, openPaused } from '../clockSteps';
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

test('when the failed ad card leaves, the tiles glide into its place, and a tap during the glide opens the tile under the finger', async ({
  page,
  traffic,
}) => {
  void traffic;
  await openPaused(page, '/?ads=fail');
  const shooting = page.getByTestId(`tile-${ITEMS.shooting}`);
  await framesUntil(page, () => shooting.isVisible());
  const before = (await shooting.boundingBox())!;
  // Beside the card, in the third column.
  expect(before.x).toBe(265);

  // The card's ad fails and the card goes; Shooting Stars takes its place in the middle column.
  await framesUntil(page, async () => (await page.getByTestId(`card-${CARD}`).count()) === 0);
  const xs: number[] = [];
  for (let frame = 0; frame < 6; frame++) {
    xs.push((await shooting.boundingBox())!.x);
    await page.clock.runFor(16);
  }
  // It moves over several frames, always leftwards, not all at once.
  expect(xs[0]).toBeGreaterThan(200);
  expect(xs.at(-1)).toBeLessThan(xs[0]!);
  expect(xs.at(-1)).toBeGreaterThan(135);
  for (let i = 1; i < xs.length; i++) expect(xs[i]).toBeLessThanOrEqual(xs[i - 1]!);

  // Where the tile is drawn now, halfway, is where it takes the tap.
  const now = (await shooting.boundingBox())!;
  await page.touchscreen.tap(now.x + now.width / 2, now.y + now.height / 2);
  await framesUntil(page, () =>
    page.getByRole('heading', { name: 'Shooting Stars', exact: true }).isVisible(),
  );
});
