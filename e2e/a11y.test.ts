import fs from 'node:fs';
import path from 'node:path';

import { seriousViolations, takesFocus } from './axe';
import { expect, openDashboard, test, watchConsoleProblems } from './support';

interface Def {
  title: string;
  pages: { kind: string; route: string; title: string; items?: { ownerRoute: string; key: string }[] }[];
}
const def = JSON.parse(fs.readFileSync(path.join(__dirname, '../guide/app.json'), 'utf8')) as Def;
const dashboard = def.pages.find((p) => p.kind === 'dashboard')!;
const firstCard = dashboard.items!.find((ref) => ref.ownerRoute === dashboard.route)!.key;
const firstTile = def.pages.find(
  (p) => p.route === dashboard.items!.find((ref) => ref.ownerRoute !== dashboard.route)!.ownerRoute,
)!;

test('first launch: the notice is a named modal dialog with the splash behind it out of reach', async ({
  page,
  traffic,
}) => {
  // A remote splash delay of ten minutes holds the splash while it is looked at.
  traffic.pingAnswer = JSON.stringify({ splashDelayMin: 600_000, splashDelayMax: 600_000 });
  const problems = watchConsoleProblems(page);
  await page.clock.install();
  await page.goto('/');
  const notice = page.getByRole('dialog', { name: `Welcome to ${def.title}` });
  await expect(notice).toBeVisible();
  await expect(notice).toHaveAttribute('aria-modal', 'true');
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  // The keyboard, too, meets the dialog first.
  await page.keyboard.press('Tab');
  await expect(notice.getByRole('button', { name: 'OK', exact: true })).toBeFocused();
  expect(await seriousViolations(page)).toEqual([]);

  await notice.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(notice).toHaveCount(0);
  await expect(page.getByTestId('splash').getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  // Nothing on the console, the notice's fade included: a browser has no native animation driver.
  expect(problems).toEqual([]);
});

test('dashboard: tiles, ad cards and the bar carry names; the drawer is in reach only while open', async ({
  page,
  traffic,
}) => {
  void traffic;
  await openDashboard(page);
  const tile = page.getByTestId(`tile-${firstTile.route}`);
  await expect(tile).toHaveRole('button');
  await expect(tile).toHaveAccessibleName(firstTile.title);
  await expect(
    page.getByTestId(`card-${firstCard}`).getByRole('region', { name: 'Advertisement' }),
  ).toBeVisible();
  await expect(page.getByTestId('app-bar').getByRole('button', { name: 'About', exact: true })).toBeVisible();

  // Closed, the drawer's rows are neither read nor reached by Tab: one "About", one button per title.
  const drawer = page.getByTestId('drawer');
  await expect(drawer.getByRole('button')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'About', exact: true })).toHaveCount(1);
  await expect(page.getByRole('button', { name: firstTile.title, exact: true })).toHaveCount(1);
  // Not drawn at all while closed, hidden rows included.
  await expect(page.getByRole('navigation').getByRole('button', { includeHidden: true })).toHaveCount(0);
  expect(await seriousViolations(page)).toEqual([]);

  // Open, it is the other way round: the rows, and the page under the drawer out of reach.
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(drawer.getByRole('button', { name: firstTile.title, exact: true })).toBeVisible();
  await expect(drawer.getByRole('button', { name: 'About', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: firstTile.title, exact: true })).toHaveCount(1);
  await expect(page.getByTestId('app-bar').getByRole('button')).toHaveCount(0);
  expect(await takesFocus(tile)).toBe(false);
  // Icons are font glyphs (private-use code points): drawn, never read out.
  expect(await page.locator('body').ariaSnapshot()).not.toMatch(/[\uE000-\uF8FF]/u);
  expect(await seriousViolations(page)).toEqual([]);
});

test('an HTML page passes the scan, its document included', async ({ page, traffic }) => {
  void traffic;
  await openDashboard(page);
  await page.getByTestId(`tile-${firstTile.route}`).click();
  const bar = page.getByTestId('app-bar');
  await expect(bar.getByRole('heading', { name: firstTile.title, exact: true })).toBeVisible();
  await expect(bar.getByRole('button', { name: 'Back', exact: true })).toBeVisible();
  const document = page.frameLocator(`iframe[title="${firstTile.title}"]`);
  await expect(document.getByRole('heading', { level: 1 }).first()).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
});

test('About and the privacy page pass the scan', async ({ page, traffic }) => {
  void traffic;
  // The privacy policy's site, answered here with a small page of its own.
  await page.context().route('https://example.com/**', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<!DOCTYPE html><html lang="en"><title>Privacy policy</title><h1>Privacy policy</h1><p>No data is kept.</p></html>',
    }),
  );
  await openDashboard(page);
  await page.getByTestId('app-bar').getByRole('button', { name: 'About', exact: true }).click();
  await expect(page.getByRole('heading', { name: def.title, exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: "DEVELOPER'S PAGE" })).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);

  await page.getByRole('link', { name: 'Terms & Conditions' }).click();
  const policy = page.frameLocator('iframe[title="Privacy policy"]');
  await expect(policy.getByRole('heading', { name: 'Privacy policy' })).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
});

test('a due rate prompt is a named modal dialog; the dashboard is out of reach until it closes', async ({
  page,
  traffic,
}) => {
  void traffic;
  // A due date long past, and the notice seen on an earlier start.
  await page.addInitScript(() => {
    localStorage.setItem('launchNoticeShown', 'true');
    localStorage.setItem('rateApp_minimumDate', '1000');
  });
  await openDashboard(page);
  const dialog = page.getByRole('dialog', { name: 'Rate app' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toHaveAttribute('aria-modal', 'true');
  await expect(dialog.getByRole('button')).toHaveText(['RATE', 'MAYBE LATER', 'NO THANKS']);
  await expect(page.getByRole('button', { name: firstTile.title, exact: true })).toHaveCount(0);
  expect(await seriousViolations(page)).toEqual([]);

  await dialog.getByRole('button', { name: 'MAYBE LATER' }).click();
  await page.clock.runFor(1_000);
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('button', { name: firstTile.title, exact: true })).toBeVisible();
});

test('at twice the font size the title stays uncut inside the caption strip, which grows within its card', async ({
  page,
  traffic,
}) => {
  void traffic;
  await openDashboard(page);
  const title = page.getByTestId(`tile-${firstTile.route}`).getByTestId('caption-title');
  // What a phone's font scale does to the text: react-native-web sizes text in px, so it is set here.
  // The title is drawn a line per text, each on one line, so no word of it can break.
  const boxes = await title.evaluate((el) => {
    const strip = el.parentElement!;
    const card = el.closest('[data-testid^="tile-"]')!;
    const before = strip.getBoundingClientRect().height;
    const lines = Array.from(el.children) as HTMLElement[];
    const size = parseFloat(getComputedStyle(lines[0]!).fontSize) * 2;
    for (const line of lines) line.style.fontSize = `${size}px`;
    const box = (e: Element) => {
      const r = e.getBoundingClientRect();
      return { top: r.top, bottom: r.bottom, height: r.height };
    };
    return {
      before,
      title: box(el),
      strip: box(strip),
      card: box(card),
      fontSize: size,
      cut: lines.some((l) => l.scrollHeight > l.clientHeight + 1 || l.scrollWidth > l.clientWidth + 1),
    };
  });
  expect(boxes.title.height).toBeGreaterThanOrEqual(boxes.fontSize);
  expect(boxes.cut).toBe(false);
  expect(boxes.strip.height).toBeGreaterThan(boxes.before);
  expect(boxes.title.top).toBeGreaterThanOrEqual(boxes.strip.top);
  expect(boxes.title.bottom).toBeLessThanOrEqual(boxes.strip.bottom);
  expect(boxes.strip.top).toBeGreaterThanOrEqual(boxes.card.top);
  expect(boxes.strip.bottom).toBeLessThanOrEqual(boxes.card.bottom + 0.5);
});
