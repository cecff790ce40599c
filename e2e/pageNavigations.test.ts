import type { BrowserContext, FrameLocator, Page } from '@playwright/test';

import { withFramePageScript } from '../src/screens/webview/framePageScript';
import { expect, openDashboard, test } from './support';

// Orion's document is answered here with a page that navigates without a link tap the app sees.
const ORION = '/custompage_1767139210_a3f0c1d210';
// Wherever the preview serves guide pages from, and whatever the load's query.
const ORION_DOCUMENT = `**/downloaded_assets${ORION}/index.html**`;
/**
 * No leading slash, unlike ORION: this one follows the scheme in a link, while ORION is part of a
 * path and a tile's test id.
 */
const URSA_MAJOR = 'custompage_1767139211_a3f0c1d211';
const HEADING = 'A page with a mind of its own';

/**
 * A page-level locator does not look inside iframes, so this finds the title drawn by the app, not
 * a heading of the guide page.
 */
const appHeading = (page: Page, title: string) => page.getByRole('heading', { name: title, exact: true });
const documentOf = (page: Page, title: string): FrameLocator => page.frameLocator(`iframe[title="${title}"]`);
const back = (page: Page) => page.getByRole('button', { name: 'Back' }).click();

async function serveOrion(page: Page, body: string): Promise<void> {
  await page.route(ORION_DOCUMENT, (route) =>
    route.fulfill({
      contentType: 'text/html',
      // The page script first in its head, as the preview's files carry it.
      body: withFramePageScript(
        `<!DOCTYPE html><html lang="en"><head><title>Orion</title></head><body><h1>${HEADING}</h1>${body}</body></html>`,
      ),
    }),
  );
}

/** Answers the web sites, so nothing leaves the machine; records the documents asked for. */
async function routeWebSites(context: BrowserContext): Promise<string[]> {
  const asked: string[] = [];
  // Set on the context, not the page, because the new tab is a page of its own and a page's route
  // would miss it.
  await context.route('https://example.com/**', (route) => {
    // A frame's load counts as a document too, so a site that also loaded inside Orion would add a
    // second entry.
    if (route.request().resourceType() === 'document') asked.push(route.request().url());
    return route.fulfill({
      contentType: 'text/html',
      body: '<!DOCTYPE html><title>Example site</title><h1>Example site</h1>',
    });
  });
  return asked;
}

async function openOrion(page: Page): Promise<void> {
  // Every draw high: the interstitial's threshold is past the pages these tests open.
  await page.addInitScript(() => {
    Math.random = () => 0.99;
  });
  await openDashboard(page);
  await page.getByTestId(`tile-${ORION}`).click();
  await expect(appHeading(page, 'Orion')).toBeVisible();
}

/** Orion's screen shows the page as it was, and back leaves it: nothing loaded inside it. */
async function expectOrionAsItWas(page: Page): Promise<void> {
  await expect(appHeading(page, 'Orion')).toBeVisible();
  await expect(documentOf(page, 'Orion').getByRole('heading', { name: HEADING })).toBeVisible();
  // One back has to be enough; an extra history entry from the page would keep Orion on screen.
  await back(page);
  await expect(page.locator('[data-testid^="tile-"]').first()).toBeVisible();
}

test('a script that sets the location to a page of the app opens that page over this one', async ({
  page,
  traffic,
}) => {
  void traffic;
  await serveOrion(page, `<button onclick="location = 'pelmaryV3://${URSA_MAJOR}'">Go</button>`);
  await openOrion(page);
  await documentOf(page, 'Orion').getByRole('button', { name: 'Go' }).click();
  await expect(appHeading(page, 'Ursa Major')).toBeVisible();
  await back(page);
  await expectOrionAsItWas(page);
});

// The form shows how the expected address comes about: its field q with value m42 turns /search
// into /search?q=m42. The last link has the button role so that one locator starts all the cases.
for (const [name, body, start, url] of [
  [
    'a script that sets the location',
    `<button onclick="location.href = 'https://example.com/script'">Go</button>`,
    'Go',
    'https://example.com/script',
  ],
  [
    'a GET form',
    `<form action="https://example.com/search" method="get"><input name="q" value="m42" aria-label="Query"><button>Search</button></form>`,
    'Search',
    'https://example.com/search?q=m42',
  ],
  [
    'a link whose clicks the page stops',
    `<div onclick="event.stopPropagation()"><a href="https://example.com/stopped" role="button">Go</a></div>`,
    'Go',
    'https://example.com/stopped',
  ],
] as const) {
  test(`${name} to a web site opens it in the browser and the page stays`, async ({
    page,
    context,
    traffic,
  }) => {
    void traffic;
    const asked = await routeWebSites(context);
    await serveOrion(page, body);
    await openOrion(page);
    // The wait begins before the click, or a tab that opens at once could be missed.
    const [tab] = await Promise.all([
      context.waitForEvent('page'),
      documentOf(page, 'Orion').getByRole('button', { name: start }).click(),
    ]);
    await expect(tab).toHaveURL(url);
    expect(asked).toEqual([url]);
    await tab.close();
    await expectOrionAsItWas(page);
  });
}

test('a refresh to a web site opens it in the browser and the page stays', async ({
  page,
  context,
  traffic,
}) => {
  void traffic;
  const asked = await routeWebSites(context);
  await serveOrion(page, '<meta http-equiv="refresh" content="1; url=https://example.com/refresh">');
  // Listens before Orion opens, since the refresh starts counting as soon as its document loads.
  const opened = context.waitForEvent('page');
  await openOrion(page);
  await page.clock.runFor(1_000);
  const tab = await opened;
  await expect(tab).toHaveURL('https://example.com/refresh');
  expect(asked).toEqual(['https://example.com/refresh']);
  await tab.close();
  await expectOrionAsItWas(page);
});
