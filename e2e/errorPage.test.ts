import type { Page } from '@playwright/test';

import { expect, openDashboard, test } from './support';

/** Everything outside the preview's own origin fails as it does with no connection. */
async function goOffline(page: Page): Promise<void> {
  const appOrigin = new URL(test.info().project.use.baseURL!).origin;
  await page
    .context()
    .route('**', (route) =>
      new URL(route.request().url()).origin === appOrigin
        ? route.fallback()
        : route.abort('internetdisconnected'),
    );
}

test('offline, the privacy policy shows the error page, which names both causes in plain words', async ({
  page,
  traffic,
}) => {
  void traffic;
  await goOffline(page);
  await openDashboard(page);
  await page.getByTestId('app-bar').getByRole('button', { name: 'About', exact: true }).click();
  await page.getByRole('link', { name: 'Terms & Conditions' }).click();
  const errorPage = page.frameLocator('iframe').locator('main');
  await expect(errorPage.getByRole('heading', { name: 'This page could not be loaded' })).toBeVisible();
  // The cause here: the page comes from the internet, and there is no connection.
  await expect(errorPage).toContainText('If you are offline, connect to the internet and try again.');
  // The other cause, for the guide's own pages.
  await expect(errorPage).toContainText('the page may be missing from this version of the app');
});
