import fs from 'node:fs';
import path from 'node:path';

import type { BrowserContext, FrameLocator, Page } from '@playwright/test';

import { type Traffic, expect, openDashboard, test } from './support';

interface Def {
  pages: {
    kind: string;
    route: string;
    title: string;
    websiteUrl?: string;
    privacyPolicyUrl?: string;
  }[];
}
const def = JSON.parse(fs.readFileSync(path.join(__dirname, '../guide/app.json'), 'utf8')) as Def;
const dashboard = def.pages.find((p) => p.kind === 'dashboard')!;
const about = def.pages.find((p) => p.kind === 'about')!;
const ORION = '/custompage_1767139210_a3f0c1d210';
const ERROR_HEADING = 'This page could not be loaded';
const MARKET_LINK = 'market://details?id=org.pelmary.nightskyguide';

const appHeading = (page: Page, title: string) => page.getByRole('heading', { name: title, exact: true });
/** The document of the web view that the named page shows. */
const documentOf = (page: Page, title: string): FrameLocator => page.frameLocator(`iframe[title="${title}"]`);
const back = (page: Page) => page.getByRole('button', { name: 'Back' }).click();

const site = (title: string, body = '') =>
  `<!DOCTYPE html><html lang="en"><title>${title}</title><h1>${title}</h1>${body}</html>`;

/** Answers the external sites the pages link to, so nothing leaves the machine; records the documents asked for. */
async function routeExternalSites(context: BrowserContext): Promise<string[]> {
  const asked: string[] = [];
  for (const [pattern, title] of [
    ['https://en.wikipedia.org/**', 'Wikipedia'],
    ['https://example.com/**', 'Example site'],
  ] as const) {
    await context.route(pattern, (route) => {
      if (route.request().resourceType() === 'document') asked.push(route.request().url());
      return route.fulfill({ contentType: 'text/html', body: site(title) });
    });
  }
  return asked;
}

/**
 * Opens Orion from its tile. Every random draw is pinned high, so the interstitial's start threshold
 * is 5 navigations: the hand-over, Orion and one more page open without an ad in the way.
 */
async function openOrion(page: Page): Promise<FrameLocator> {
  await page.addInitScript(() => {
    Math.random = () => 0.99;
  });
  await openDashboard(page);
  await page.getByTestId(`tile-${ORION}`).click();
  await expect(appHeading(page, 'Orion')).toBeVisible();
  const orion = documentOf(page, 'Orion');
  await expect(orion.getByRole('heading', { name: 'Orion', level: 1 })).toBeVisible();
  return orion;
}

/** Orion is on screen, as it was, and the next back leaves it for the dashboard: no history was added. */
async function expectOrionUntouched(page: Page, orion: FrameLocator): Promise<void> {
  await expect(appHeading(page, 'Orion')).toBeVisible();
  await expect(orion.getByRole('heading', { name: 'Orion', level: 1 })).toBeVisible();
  await expect(orion.getByRole('heading', { name: ERROR_HEADING })).toHaveCount(0);
  await back(page);
  await expect(appHeading(page, dashboard.title)).toBeVisible();
}

const launchFailures = (traffic: Traffic) => traffic.envelopes.filter((e) => e.includes('Could not launch'));

// A web view hands a link over with its scheme lower-cased (a phone's does too), so the old-style
// link in capitals reaches the link decision as an internal one.
for (const [link, title] of [
  ['link-internal', 'Auriga'],
  ['link-internal-lower', 'Taurus'],
  ['link-caps-internal', 'Ursa Major'],
] as const) {
  test(`${link} pushes ${title}; back returns to Orion, back again to the dashboard`, async ({
    page,
    traffic,
  }) => {
    void traffic;
    const orion = await openOrion(page);
    await orion.locator(`#${link}`).click();
    await expect(appHeading(page, title)).toBeVisible();
    await expect(documentOf(page, title).getByRole('heading', { name: title, level: 1 })).toBeVisible();
    await back(page);
    await expectOrionUntouched(page, orion);
  });
}

test('a local page that is not there shows the error page; back unwinds it, back again leaves', async ({
  page,
  traffic,
}) => {
  void traffic;
  const orion = await openOrion(page);
  await orion.locator('#link-missing-local').click();
  await expect(orion.getByRole('heading', { name: ERROR_HEADING })).toBeVisible();
  // The web view changed, not the app: still Orion's screen.
  await expect(appHeading(page, 'Orion')).toBeVisible();
  await back(page);
  await expectOrionUntouched(page, orion);
});

test('an internal link to a page that does not exist leaves the page as it is', async ({ page, traffic }) => {
  void traffic;
  const orion = await openOrion(page);
  await orion.locator('#link-missing-page').click();
  await page.clock.runFor(1_000);
  await expectOrionUntouched(page, orion);
});

test('the in-page anchor jumps within the page; back then leaves it', async ({ page, traffic }) => {
  void traffic;
  const orion = await openOrion(page);
  await orion.locator('#link-anchor').click();
  await expect(orion.locator('#deep-sky')).toBeInViewport();
  await expectOrionUntouched(page, orion);
});

for (const [link, url] of [
  ['link-https', 'https://en.wikipedia.org/wiki/Orion_(constellation)'],
  ['link-https-caps', 'https://en.wikipedia.org/wiki/Orion_Nebula'],
] as const) {
  test(`${link} opens ${url} in a new browser tab and the page stays`, async ({ page, context, traffic }) => {
    void traffic;
    const asked = await routeExternalSites(context);
    const orion = await openOrion(page);
    const [tab] = await Promise.all([context.waitForEvent('page'), orion.locator(`#${link}`).click()]);
    await expect(tab).toHaveURL(url);
    await expect(tab.getByRole('heading', { name: 'Wikipedia' })).toBeVisible();
    expect(asked).toEqual([url]);
    await tab.close();
    await expectOrionUntouched(page, orion);
  });
}

/** Clicks a link whose URL the browser hands to the system: it goes from the app's window, not the web view. */
async function expectHandedOver(page: Page, orion: FrameLocator, link: string): Promise<void> {
  const href = (await orion.locator(`#${link}`).getAttribute('href'))!;
  const [handedOver] = await Promise.all([
    page.waitForEvent('request', (request) => request.url() === href),
    orion.locator(`#${link}`).click(),
  ]);
  expect(handedOver.frame()).toBe(page.mainFrame());
}

test('a mail link goes to the system and the page stays; a store link nothing opens is reported', async ({
  page,
  traffic,
}) => {
  const orion = await openOrion(page);
  await expectHandedOver(page, orion, 'link-mailto');
  // Launches from a page are one a second (the web view cannot say whether a tap started one).
  await page.clock.runFor(1_000);
  await orion.locator('#link-market').click();
  await expect.poll(() => launchFailures(traffic).length).toBe(1);
  expect(launchFailures(traffic)[0]).toContain(`Could not launch ${MARKET_LINK}`);
  await expectOrionUntouched(page, orion);
});

// With no handler for these on the machine, the browser asks in a prompt of its own that holds
// every tap on the tab, so the test ends at the hand-over.
for (const link of ['link-sms', 'link-tel']) {
  test(`${link} goes to the system and leaves the page as it is`, async ({ page, traffic }) => {
    const orion = await openOrion(page);
    await expectHandedOver(page, orion, link);
    await expect(appHeading(page, 'Orion')).toBeVisible();
    await expect(orion.getByRole('heading', { name: 'Orion', level: 1 })).toBeVisible();
    await expect(orion.getByRole('heading', { name: ERROR_HEADING })).toHaveCount(0);
    expect(launchFailures(traffic)).toEqual([]);
  });
}

test.describe('About', () => {
  async function openAbout(page: Page): Promise<void> {
    await openDashboard(page);
    await page.getByTestId('app-bar').getByRole('button', { name: 'About', exact: true }).click();
    await expect(appHeading(page, about.title)).toBeVisible();
  }

  test("DEVELOPER'S PAGE opens the web site in a new tab and About stays", async ({
    page,
    context,
    traffic,
  }) => {
    void traffic;
    const asked = await routeExternalSites(context);
    await openAbout(page);
    const [tab] = await Promise.all([
      context.waitForEvent('page'),
      page.getByRole('button', { name: "DEVELOPER'S PAGE" }).click(),
    ]);
    await expect(tab).toHaveURL(about.websiteUrl!);
    expect(asked).toEqual([about.websiteUrl]);
    await tab.close();
    await expect(page.getByRole('button', { name: "DEVELOPER'S PAGE" })).toBeVisible();
  });

  test('Terms & Conditions opens the privacy policy in the app, with a back button to About; its links load inside it', async ({
    page,
    context,
    traffic,
  }) => {
    void traffic;
    await context.route(`${about.privacyPolicyUrl!}**`, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: route.request().url().endsWith('/cookies')
          ? site('Cookies')
          : site('Privacy policy', `<p><a href="${about.privacyPolicyUrl!}/cookies">Cookies</a></p>`),
      }),
    );
    await openAbout(page);
    await page.getByRole('link', { name: 'Terms & Conditions' }).click();
    const policy = documentOf(page, 'Privacy policy');
    await expect(policy.getByRole('heading', { name: 'Privacy policy' })).toBeVisible();
    await expect(appHeading(page, about.title)).toBeVisible();
    await expect(page.getByRole('button', { name: "DEVELOPER'S PAGE" })).toBeHidden();
    // No link policy here: a web link stays in the view instead of going to the browser.
    await policy.getByRole('link', { name: 'Cookies' }).click();
    await expect(policy.getByRole('heading', { name: 'Cookies' })).toBeVisible();
    expect(context.pages()).toHaveLength(1);
    await back(page);
    await expect(page.getByRole('button', { name: "DEVELOPER'S PAGE" })).toBeVisible();
    await back(page);
    await expect(appHeading(page, dashboard.title)).toBeVisible();
  });

  test('a privacy policy that cannot be reached shows the error page', async ({ page, context, traffic }) => {
    void traffic;
    await context.route(about.privacyPolicyUrl!, (route) => route.abort('internetdisconnected'));
    await openAbout(page);
    await page.getByRole('link', { name: 'Terms & Conditions' }).click();
    await expect(
      documentOf(page, 'Privacy policy').getByRole('heading', { name: ERROR_HEADING }),
    ).toBeVisible();
    await back(page);
    await expect(page.getByRole('button', { name: "DEVELOPER'S PAGE" })).toBeVisible();
  });
});
