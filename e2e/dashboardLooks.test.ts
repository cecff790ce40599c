import type { Page } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';

import { adCardLooks } from './adCardLooks';
import { expect, openDashboard, test } from './support';
import { tileText } from './tileText';

// The sample guide as a reader sees it at 390x844: full-width tiles and cards of 380.
interface Def {
  pages: { kind: string; route: string; title: string; items?: { ownerRoute: string; key: string }[] }[];
}
const def = JSON.parse(fs.readFileSync(path.join(__dirname, '../guide/app.json'), 'utf8')) as Def;
const dashboard = def.pages.find((p) => p.kind === 'dashboard')!;
const firstCard = dashboard.items!.find((ref) => ref.ownerRoute === dashboard.route)!.key;
// In the order the dashboard lists them, so the test scrolls one way.
const tiles = dashboard
  .items!.map((ref) => def.pages.find((p) => p.route === ref.ownerRoute && p.kind === 'html'))
  .filter((p) => p !== undefined);

/** Scrolls the dashboard's grid to `y`, as a reader's fling would end there. */
export async function scrollGridTo(page: Page, y: number): Promise<void> {
  await page.getByTestId('dashboard').evaluate((root, y) => {
    // The grid's scroll view: the one whose content is the grid's whole height.
    const scroller = Array.from(root.querySelectorAll('*')).reduce((a, b) =>
      b.scrollHeight > a.scrollHeight ? b : a,
    );
    // react-native-web puts its own scrollTo({ x, y }) on the node: set the offset itself. The
    // browser sends one scroll event a frame, with the offset it then has: wait for this one's, so
    // that two offsets set within one frame on a busy machine are not seen as one move.
    return new Promise<void>((done) => {
      const before = scroller.scrollTop;
      scroller.addEventListener('scroll', () => done(), { once: true });
      scroller.scrollTop = y;
      // At the end of the grid the offset may not move at all, and then no event comes.
      if (scroller.scrollTop === before) done();
    });
  }, y);
}

test('a full-width native card shows every asset whole: badge, headline, details, media, body and button', async ({
  page,
  traffic,
}) => {
  void traffic;
  await openDashboard(page);
  await page.clock.runFor(1_000);
  const card = page.getByTestId(`card-${firstCard}`);
  await expect(card.getByText('Learn more', { exact: true })).toBeVisible();
  const looks = await adCardLooks(card, 'Test ad');
  expect([...looks.texts].sort()).toEqual(
    [
      'Test ad',
      'Sample headline',
      'Preview',
      '★★★★☆',
      'A simulated native ad of the web preview. No real ad is requested.',
      'Learn more',
    ].sort(),
  );
  expect({ cut: looks.cut, outside: looks.outside, covered: looks.covered }).toEqual({
    cut: [],
    outside: [],
    covered: [],
  });
  expect([looks.badge!.left, looks.badge!.top]).toEqual([8, 8]);
});

test('every title of the sample is drawn whole, in whole words, inside its tile', async ({
  page,
  traffic,
}) => {
  void traffic;
  await openDashboard(page);
  for (const tile of tiles) {
    // Every item of the sample is a full-width square of 390.
    const index = dashboard.items!.findIndex((i) => i.ownerRoute === tile.route);
    await scrollGridTo(page, index * 390);
    const view = page.getByTestId(`tile-${tile.route}`);
    await expect(view).toBeVisible();
    await expect(view).toHaveAccessibleName(tile.title);
    const drawn = await tileText(view);
    expect({
      title: tile.title,
      split: drawn.split,
      cut: drawn.cut,
      outside: drawn.outside,
      words: drawn.words,
    }).toEqual({
      title: tile.title,
      split: [],
      cut: [],
      outside: [],
      words: tile.title.split(' '),
    });
  }
});

test('the header scrolls away going down and comes back as soon as the reader scrolls up, far from the top', async ({
  page,
  traffic,
}) => {
  void traffic;
  await openDashboard(page);
  const header = page.getByTestId('app-bar');
  const headerTop = async () => Math.round((await header.boundingBox())!.y);
  expect(await headerTop()).toBe(0);
  for (let y = 100; y <= 1200; y += 100) await scrollGridTo(page, y);
  await expect.poll(headerTop).toBe(-56);
  // 40 back up: 40 of the header's 56 show again.
  await scrollGridTo(page, 1160);
  await expect.poll(headerTop).toBe(-16);
  await scrollGridTo(page, 1000);
  await expect.poll(headerTop).toBe(0);
  await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeInViewport();
  // Down again, and it goes again.
  await scrollGridTo(page, 1300);
  await expect.poll(headerTop).toBe(-56);
});
