import type { Page } from '@playwright/test';

import { dismissLaunchNotice, expect, test } from '../support';

// The test guide turns Google's consent form on; `?consent=required` plays a reader where the law
// asks for consent (the preview's default is a reader where it does not).
const CARD = 'card-nativeadcard_1767200300_5e0f0000c1';

const form = (page: Page) => page.getByRole('dialog', { name: 'Consent to ads' });
const cardAd = (page: Page) => page.getByTestId(CARD).getByText('Test ad');
const privacyLink = (page: Page) => page.getByRole('link', { name: 'Privacy options' });

async function openAbout(page: Page): Promise<void> {
  // The test guide's bar has the About action more than once.
  await page.getByTestId('app-bar').getByRole('button', { name: 'About', exact: true }).first().click();
  await expect(page.getByRole('link', { name: 'Terms & Conditions' })).toBeVisible();
}

test('where consent is required, the form comes first, no ad is asked for until it is answered, and About reopens it', async ({
  page,
  traffic,
}) => {
  void traffic;
  await page.clock.install();
  await page.goto('/?consent=required');
  await expect(form(page)).toBeVisible();
  // Long past the simulated ad's load time, with the form up: the card's ad has not been asked for.
  await page.clock.runFor(5_000);
  await expect(form(page)).toBeVisible();
  await expect(page.getByTestId(CARD)).toBeAttached();
  await expect(cardAd(page)).toHaveCount(0);

  await form(page).getByRole('button', { name: 'Consent', exact: true }).click();
  await expect(form(page)).toHaveCount(0);
  await page.clock.runFor(1_000);
  await expect(cardAd(page)).toBeVisible();
  await dismissLaunchNotice(page);

  await openAbout(page);
  await privacyLink(page).click();
  await expect(form(page)).toBeVisible();
  await form(page).getByRole('button', { name: 'Do not consent' }).click();
  await expect(form(page)).toHaveCount(0);
  // The choice can be changed again at any time.
  await expect(privacyLink(page)).toBeVisible();
});

test('where consent is not required, no form shows, ads load, and About lists no privacy options', async ({
  page,
  traffic,
}) => {
  void traffic;
  await page.clock.install();
  await page.goto('/');
  await page.clock.runFor(6_000);
  await expect(cardAd(page)).toBeVisible();
  await expect(form(page)).toHaveCount(0);
  await dismissLaunchNotice(page);
  await openAbout(page);
  await expect(privacyLink(page)).toHaveCount(0);
});

test('a consent step that fails never holds the app: no form, no ads on a first start, About opens without privacy options', async ({
  page,
  traffic,
}) => {
  void traffic;
  await page.clock.install();
  await page.goto('/?consent=fail');
  await page.clock.runFor(6_000);
  await expect(page.getByTestId(CARD)).toHaveCount(0);
  await expect(form(page)).toHaveCount(0);
  await dismissLaunchNotice(page);
  await openAbout(page);
  await expect(privacyLink(page)).toHaveCount(0);
});
