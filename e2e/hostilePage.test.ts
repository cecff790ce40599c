import type { Page } from '@playwright/test';

import { withFramePageScript } from '../src/screens/webview/framePageScript';
import { expect, openDashboard, test } from './support';

const ORION = '/custompage_1767139210_a3f0c1d210';
const URSA_MAJOR = 'custompage_1767139211_a3f0c1d211';
// Wherever the preview serves guide pages from, Orion's document ends so.
const ORION_DOCUMENT = `**${ORION}/index.html**`;

const appHeading = (page: Page, title: string) => page.getByRole('heading', { name: title, exact: true });
const back = (page: Page) => page.getByRole('button', { name: 'Back' }).last().click();

/**
 * Orion as a hostile page would have it: with no tap, its script fires a thousand launches of a
 * web site and a thousand internal links, and fires ten of each every 100 ms for ten seconds more.
 * (A page on top that fires for ever would open its link again each time back brings it up: that
 * much a tap could do too.)
 */
const HOSTILE = `<!DOCTYPE html><html lang="en"><title>Orion</title><h1>Orion</h1>
<a id="out" href="https://example.org/spam">out</a>
<a id="in" href="pelmaryV3://${URSA_MAJOR}">in</a>
<script>
  const fire = (n) => {
    for (let i = 0; i < n; i++) document.getElementById('out').click();
    for (let i = 0; i < n; i++) document.getElementById('in').click();
  };
  // Once the page is in, as a page would after its own load.
  setTimeout(() => {
    fire(1000);
    const timer = setInterval(() => fire(10), 100);
    setTimeout(() => clearInterval(timer), 10000);
  }, 50);
</script></html>`;

test('a page whose script fires links and launches with no tap opens one screen and one tab; back works', async ({
  page,
  context,
  traffic,
}) => {
  void traffic;
  const tabs: string[] = [];
  context.on('page', (tab) => tabs.push(tab.url()));
  await context.route('https://example.org/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!DOCTYPE html><title>Spam</title>' }),
  );
  // The page script first in its head, as the preview's files carry it.
  await page.route(ORION_DOCUMENT, (route) =>
    route.fulfill({ contentType: 'text/html', body: withFramePageScript(HOSTILE) }),
  );
  // Every random draw pinned high: the interstitial's start threshold is 5 navigations, so no ad
  // comes between the tile and the pages here.
  await page.addInitScript(() => {
    Math.random = () => 0.99;
  });
  await openDashboard(page);
  // From here the clock moves only when the test moves it. A flowing clock would let Orion's next
  // bursts come while Ursa Major is still being pushed, and a launch a second after the first may
  // go (a second tap could open one too): on a busy machine the push takes that long.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  // force: the stopped clock holds the frames that a click waits for to see the tile stand still.
  await page.getByTestId(`tile-${ORION}`).click({ force: true });
  await expect(
    page.frameLocator('iframe[title="Orion"]').getByRole('heading', { name: 'Orion' }),
  ).toBeVisible();

  await page.clock.runFor(100);
  await expect(appHeading(page, 'Ursa Major')).toBeVisible();
  // The page's timer, a hundred more bursts, from under Ursa Major.
  await page.clock.runFor(11_000);
  await page.clock.resume();
  await expect(appHeading(page, 'Ursa Major')).toBeVisible();
  await expect.poll(() => tabs.length).toBe(1);

  // One screen was pushed: back shows Orion, back again the dashboard.
  await back(page);
  await expect(appHeading(page, 'Orion')).toBeVisible();
  await back(page);
  await expect(page.getByTestId(`tile-${ORION}`)).toBeVisible();
  expect(tabs).toHaveLength(1);
});

/** Two guide pages that open each other as they load: Orion by a redirect, Ursa Major by a script's click. */
const REDIRECTS_TO_URSA = `<!DOCTYPE html><html lang="en"><title>Orion</title><h1>Orion</h1>
<script>
  addEventListener('load', () => { location.href = 'pelmaryV3://${URSA_MAJOR}'; });
</script></html>`;
const CLICKS_TO_ORION = `<!DOCTYPE html><html lang="en"><title>Ursa Major</title><h1>Ursa Major</h1>
<a id="in" href="pelmaryV3://${ORION.slice(1)}">Orion</a>
<script>
  addEventListener('load', () => {
    document.getElementById('in').click();
    const fired = document.createElement('p');
    fired.textContent = 'fired';
    document.body.append(fired);
  });
</script></html>`;

test('two pages that open each other as they load stop at the second; back returns to the dashboard', async ({
  page,
  traffic,
}) => {
  void traffic;
  const serve = (body: string) => (route: Parameters<Parameters<Page['route']>[1]>[0]) =>
    route.fulfill({ contentType: 'text/html', body: withFramePageScript(body) });
  await page.route(ORION_DOCUMENT, serve(REDIRECTS_TO_URSA));
  await page.route(`**/${URSA_MAJOR}/index.html**`, serve(CLICKS_TO_ORION));
  // No interstitial between the pages (its start threshold is 5 navigations).
  await page.addInitScript(() => {
    Math.random = () => 0.99;
  });
  await openDashboard(page);
  await page.getByTestId(`tile-${ORION}`).click();

  // Orion, opened by the tap, redirects once; Ursa Major, opened by that redirect, opens nothing.
  const ursa = page.frameLocator('iframe[title="Ursa Major"]');
  await expect(ursa.getByText('fired')).toBeVisible();
  await page.clock.runFor(2_000);
  await expect(appHeading(page, 'Ursa Major')).toBeVisible();
  await expect(page.locator('iframe[title="Orion"]')).toHaveCount(1);
  await expect(page.locator('iframe[title="Ursa Major"]')).toHaveCount(1);

  // The reader's tap on Ursa Major's link opens Orion, whose redirect again works once.
  await ursa.getByRole('link', { name: 'Orion' }).click();
  await expect(page.locator('iframe[title="Ursa Major"]')).toHaveCount(2);
  await expect(page.frameLocator('iframe[title="Ursa Major"] >> nth=1').getByText('fired')).toBeVisible();
  await page.clock.runFor(2_000);
  await expect(appHeading(page, 'Ursa Major')).toBeVisible();
  await expect(page.locator('iframe[title="Orion"]')).toHaveCount(2);
  await expect(page.locator('iframe[title="Ursa Major"]')).toHaveCount(2);

  for (const title of ['Orion', 'Ursa Major', 'Orion']) {
    await back(page);
    await expect(appHeading(page, title)).toBeVisible();
  }
  await back(page);
  await expect(page.getByTestId(`tile-${ORION}`)).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);
});
