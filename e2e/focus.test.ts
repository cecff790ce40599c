import type { Page } from '@playwright/test';

import { expect, test } from './support';

interface Focused {
  readonly label: string | null;
  readonly role: string | null;
  /** The browser's own outline on the focused element. */
  readonly outline: string;
  /** Our ring inside it: its two borders, and whether it covers the element's box exactly. */
  readonly ring: { readonly outer: string; readonly inner: string; readonly fits: boolean } | null;
}

/** What has the keyboard's focus, and what shows it. */
function focused(page: Page): Promise<Focused> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement;
    const css = getComputedStyle(el);
    const ring = el.querySelector(':scope > [data-testid="focus-ring"]');
    const border = (e: Element) => {
      const s = getComputedStyle(e);
      return `${s.borderTopStyle} ${s.borderTopWidth} ${s.borderTopColor}`;
    };
    const box = el.getBoundingClientRect();
    const at = ring?.getBoundingClientRect();
    return {
      label: el.getAttribute('aria-label'),
      role: el.getAttribute('role'),
      // Chromium draws a ring of style "auto" whatever its width.
      outline:
        css.outlineStyle === 'none' || (css.outlineStyle !== 'auto' && css.outlineWidth === '0px')
          ? 'none'
          : `${css.outlineStyle} ${css.outlineWidth}`,
      ring:
        ring && at
          ? {
              outer: border(ring),
              inner: border(ring.firstElementChild!),
              fits: [at.x - box.x, at.y - box.y, at.width - box.width, at.height - box.height].every(
                (d) => Math.abs(d) < 0.5,
              ),
            }
          : null,
    };
  });
}

const RING = { outer: 'solid 2px rgb(255, 255, 255)', inner: 'solid 2px rgb(0, 0, 0)', fits: true };

async function tab(page: Page): Promise<Focused> {
  await page.keyboard.press('Tab');
  return focused(page);
}

test('the launch notice takes the focus without a ring; Tab rings its button, then the bar’s buttons and the tiles', async ({
  page,
  traffic,
}) => {
  void traffic;
  await page.clock.install();
  await page.goto('/');
  await page.clock.runFor(5_000);
  const notice = page.getByRole('dialog');
  await expect(notice).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('notice.png') });
  expect(await focused(page)).toEqual({
    label: expect.stringMatching(/^Welcome to /),
    role: 'dialog',
    outline: 'none',
    ring: null,
  });

  expect(await tab(page)).toEqual({ label: 'OK', role: 'button', outline: 'none', ring: RING });
  await page.keyboard.press('Enter');
  await page.clock.runFor(1_000);
  await expect(notice).toHaveCount(0);

  // Every stop of a Tab walk across the dashboard is a control with a ring that shows: the bar's
  // buttons first, as on a page, then the tiles in the grid's order.
  const stops: Focused[] = [];
  for (let i = 0; i < 7; i++) stops.push(await tab(page));
  await page.screenshot({ path: test.info().outputPath('tile.png') });
  for (const stop of stops)
    expect(stop).toEqual({ label: stop.label, role: 'button', outline: 'none', ring: RING });
  expect(stops.map((s) => s.label)).toEqual([
    'Open navigation menu',
    'Search',
    'About',
    'Orion',
    'Ursa Major',
    'Ursa Minor',
    'Cassiopeia',
  ]);
});

test('on a page the bar comes first, each of its buttons ringed, then the page', async ({
  page,
  traffic,
}) => {
  void traffic;
  await page.addInitScript(() => {
    localStorage.setItem('launchNoticeShown', 'true');
    // The interstitial's draws pinned high: the page opens without an ad in the way.
    Math.random = () => 0.99;
  });
  await page.clock.install();
  await page.goto('/');
  await page.clock.runFor(5_000);
  await page.getByRole('button', { name: 'Orion', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Orion', exact: true })).toBeVisible();
  await page.locator('body').focus();

  const bar: Focused[] = [await tab(page), await tab(page), await tab(page)];
  await page.screenshot({ path: test.info().outputPath('bar.png') });
  expect(bar.map((s) => s.label)).toEqual(['Back', 'Search', 'About']);
  for (const stop of bar) expect(stop.ring).toEqual(RING);
  // Then the page itself: the frame of its document.
  await page.keyboard.press('Tab');
  expect(await page.evaluate(() => document.activeElement?.tagName)).toBe('IFRAME');
});

test('the rate dialog takes the focus without a ring; Tab rings each of its buttons', async ({
  page,
  traffic,
}) => {
  void traffic;
  // Seeded on a plain file of the site: the notice seen, and a due date long past.
  await page.goto('/metadata.json');
  await page.evaluate(() => {
    localStorage.setItem('launchNoticeShown', 'true');
    localStorage.setItem('rateApp_minimumDate', '1');
  });
  await page.clock.install();
  await page.goto('/');
  await page.clock.runFor(5_000);
  const dialog = page.getByTestId('rate-dialog');
  await expect(dialog.getByRole('heading', { name: 'Rate app' })).toBeVisible();
  expect(await focused(page)).toEqual({ label: 'Rate app', role: 'dialog', outline: 'none', ring: null });

  const stops: Focused[] = [await tab(page), await tab(page), await tab(page)];
  await page.screenshot({ path: test.info().outputPath('rate.png') });
  for (const stop of stops)
    expect(stop).toEqual({ label: stop.label, role: 'button', outline: 'none', ring: RING });
  expect(stops.map((s) => s.label).sort()).toEqual(['MAYBE LATER', 'NO THANKS', 'RATE']);
});
