import type { Locator, Page } from '@playwright/test';

import { expect, test } from '../support';

// The preview drawn as the phone draws it: the faces the app loads, no stray focus ring, and
// nothing cut or spilling in the narrow cells of the test guide's three columns.
const COMETS = '/custompage_1767200101_5e0f000001';
const LOG = '/custompage_1767200106_5e0f000006';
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
    return { outline: s.outlineWidth, border: s.borderTopWidth, radius: s.borderTopLeftRadius, padding: s.paddingLeft };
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

test("a native card a third of the width wide shows its button's text whole; a title stays in its tile", async ({
  page,
  traffic,
}) => {
  void traffic;
  await openApp(page);
  const card = page.getByTestId(`card-${CARD}`);
  const action = card.getByText('Learn more', { exact: true });
  await expect(action).toBeVisible();
  const inCard = await action.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const region = el.closest('[role="region"]')!.getBoundingClientRect();
    return {
      whole: el.scrollHeight <= el.clientHeight + 1 && el.scrollWidth <= el.clientWidth + 1,
      inside: box.top >= region.top && box.bottom <= region.bottom + 0.5,
    };
  });
  expect(inCard).toEqual({ whole: true, inside: true });

  const tile = page.getByTestId(`tile-${LOG}`);
  const title = tile.getByText('Observing Log', { exact: true });
  const [tileBox, titleBox] = [(await tile.boundingBox())!, (await title.boundingBox())!];
  expect(titleBox.x + titleBox.width).toBeLessThanOrEqual(tileBox.x + tileBox.width);
  expect(await title.evaluate((el) => el.scrollWidth <= el.clientWidth + 1)).toBe(true);
});
