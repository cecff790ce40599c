import { expect, splashFrameTime, test, watchSplashFrame } from './support';

// The preview's own chunk of the pages' screens (src/shell/pageRoutes.web.ts).
const SCREENS_CHUNK = /\/_expo\/static\/js\/web\/PageRoute-[0-9a-f]+\.js$/;

test("the splash is drawn before the pages' screens are asked for; they are in when it hands over", async ({
  page,
  traffic,
}) => {
  void traffic;
  // The splash's shortest delay (3 s) on the real clock: the page's frames and resource timings run on it.
  await watchSplashFrame(page);
  await page.addInitScript(() => {
    const w = window as unknown as { pendingSeen?: boolean };
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="page-pending"]')) w.pendingSeen = true;
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  const chunkRequested = () =>
    page.evaluate(
      (source) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => new RegExp(source).test(e.name))
          .map((e) => e.startTime),
      SCREENS_CHUNK.source,
    );
  await expect.poll(chunkRequested).toHaveLength(1);
  const [requestedAt] = await chunkRequested();
  const splashFrame = await splashFrameTime(page);
  expect(requestedAt).toBeGreaterThan(splashFrame);
  // The first launch's notice comes up after the first frame; what lies under it is out of reach.
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  // The delay is the app's own, not a wait for slowness.
  await expect(page.locator('[data-testid^="tile-"]').first()).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('splash')).toHaveCount(0);
  // The dashboard replaced the splash directly: no frame waited for the screens.
  expect(
    await page.evaluate(() => (window as unknown as { pendingSeen?: boolean }).pendingSeen ?? false),
  ).toBe(false);
});

test("pages' screens that cannot be fetched: the home page shows its notice, not a blank screen, and it is reported", async ({
  page,
  traffic,
}) => {
  await page.route(SCREENS_CHUNK, (route) => route.abort('connectionrefused'));
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  // The first launch's notice comes up after the first frame; what lies under it is out of reach.
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await page.clock.runFor(5_000);
  await expect(page.getByRole('alert')).toContainText('This page could not be shown.');
  await expect(page.getByTestId('splash')).toHaveCount(0);
  // The page's bar stays, with its title: the reader is not left on an empty screen.
  await expect(page.getByTestId('app-bar').getByRole('button', { name: 'About', exact: true })).toBeVisible();
  await expect.poll(() => traffic.envelopes.filter((e) => e.includes('PageRoute')).length).toBe(1);
});
