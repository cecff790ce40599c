import type { Locator, Page } from '@playwright/test';

import { expect, test } from '../support';
import { adCardLooks } from '../adCardLooks';
import { tileText } from '../tileText';

// The preview drawn as the phone draws it: the faces the app loads, no stray focus ring, and
// nothing cut or spilling in the narrow cells of the test guide's three columns.
const COMETS = '/custompage_1767200101_5e0f000001';
// Route, title and subtitle of every tile of the test guide; the narrow ones are 120 wide.
const TILES = [
  [COMETS, 'Comets', 'Icy visitors'],
  ['/custompage_1767200102_5e0f000002', 'Meteor Showers', ''],
  ['/custompage_1767200103_5e0f000003', 'Shooting Stars', ''],
  ['/custompage_1767200104_5e0f000004', 'Eclipses', ''],
  ['/custompage_1767200105_5e0f000005', 'Eclipses', ''],
  ['/custompage_1767200106_5e0f000006', 'Observing Log', ''],
] as const;
const CARD = 'nativeadcard_1767200300_5e0f0000c1';

async function openApp(page: Page): Promise<void> {
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByTestId(`tile-${COMETS}`)).toBeVisible();
}

/** Whether the text is drawn in a face the app has loaded, under the name it loaded it by. */
function inLoadedFace(text: Locator): Promise<boolean> {
  return text.evaluate((el) => {
    const family = getComputedStyle(el).fontFamily.split(',')[0]!.trim().replace(/^"|"$/g, '');
    let loaded = false;
    document.fonts.forEach((face) => {
      if (face.family.replace(/^"|"$/g, '') === family && face.status === 'loaded') loaded = true;
    });
    return loaded;
  });
}

test("buttons, drawer rows and search rows are drawn in the app's Roboto", async ({ page, traffic }) => {
  void traffic;
  await openApp(page);
  const ok = page.getByRole('button', { name: 'OK', exact: true });
  await expect.poll(() => inLoadedFace(ok.getByText('OK'))).toBe(true);
  await ok.click();

  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.getByTestId('drawer');
  await expect.poll(() => inLoadedFace(drawer.getByText('Meteor Showers', { exact: true }))).toBe(true);
  // Afresh, without the drawer: the launch notice was seen and stays away.
  await page.reload();
  await expect(page.getByTestId(`tile-${COMETS}`)).toBeVisible();

  await page.getByTestId('app-bar').getByRole('button', { name: 'Search', exact: true }).click();
  await page.getByRole('textbox', { name: 'Search pages' }).press('s');
  const row = page.getByTestId('search-results').getByText('Comets', { exact: true });
  await expect.poll(() => inLoadedFace(row)).toBe(true);
});

test('the search field has its own frame; the focus ring is for the keyboard', async ({ page, traffic }) => {
  void traffic;
  await openApp(page);
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await page.getByTestId('app-bar').getByRole('button', { name: 'Search', exact: true }).click();
  const field = page.getByRole('textbox', { name: 'Search pages' });
  await expect(field).toBeFocused();
  const look = await field.evaluate((el) => {
    const s = getComputedStyle(el);
    return {
      outline: s.outlineWidth,
      border: s.borderTopWidth,
      radius: s.borderTopLeftRadius,
      padding: s.paddingLeft,
    };
  });
  expect(look).toEqual({ outline: '0px', border: '1px', radius: '4px', padding: '12px' });

  // From the keyboard, the next control shows where the focus is.
  await page.keyboard.press('Tab');
  const ring = await page.evaluate(() => {
    const s = getComputedStyle(document.activeElement!);
    return { label: document.activeElement!.getAttribute('aria-label'), style: s.outlineStyle };
  });
  expect(ring.label).toBe('Search');
  expect(ring.style).not.toBe('none');
});

test('a native card in a one-column cell shows whole what fits it: the badge, the headline and the button', async ({
  page,
  traffic,
}) => {
  void traffic;
  await openApp(page);
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  const card = page.getByTestId(`card-${CARD}`);
  await expect(card.getByText('Learn more', { exact: true })).toBeVisible();
  const looks = await adCardLooks(card, 'Test ad');
  // 120 by 120: no room for the media, the body's 90 characters or the details line beside them.
  expect(looks).toEqual({
    texts: ['Test ad', 'Sample headline', 'Learn more'],
    cut: [],
    outside: [],
    covered: [],
    badge: expect.anything(),
  });
  // AdMob's badge: at least 15 by 15, at the ad's top left corner (inside its padding of 8).
  expect(looks.badge!.width).toBeGreaterThanOrEqual(15);
  expect(looks.badge!.height).toBeGreaterThanOrEqual(15);
  expect([looks.badge!.left, looks.badge!.top]).toEqual([8, 8]);
});

test('a title stays in its tile in whole words: in the narrow cells it shrinks rather than break a word', async ({
  page,
  traffic,
}) => {
  void traffic;
  await openApp(page);
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  for (const [route, title, subtitle] of TILES) {
    const tile = page.getByTestId(`tile-${route}`);
    await expect(tile).toHaveAccessibleName(title);
    const drawn = await tileText(tile);
    expect({ route, split: drawn.split, cut: drawn.cut, outside: drawn.outside, words: drawn.words }).toEqual(
      {
        route,
        split: [],
        cut: [],
        outside: [],
        words: `${title} ${subtitle}`.split(' ').filter(Boolean),
      },
    );
    // Smaller, but no smaller than 60 % of the narrow titles' 25 (Comets keeps its 22 and its 14).
    if (!subtitle) expect(drawn.smallestFontSize).toBeGreaterThanOrEqual(15);
  }
});
