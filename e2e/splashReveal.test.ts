import { expect, test } from './support';

// The page's launch screen shows the picture and the icon (webLaunchScreen.mjs) until the splash's
// picture is drawn; the spinner, which it lacks, then fades in rather than popping up.
test('the splash takes over from the launch screen and fades the spinner in', async ({ page, traffic }) => {
  void traffic;
  await page.addInitScript(() => {
    Math.random = () => 0.99999;
  });
  // Time stands still until the test moves it, so each step of the fade is seen where it is.
  await page.clock.install({ time: new Date('2026-12-31T12:00:00Z') });
  await page.clock.pauseAt(new Date('2026-12-31T12:00:01Z'));
  await page.goto('/');
  await expect(page.locator('#launch-screen')).toHaveCount(0);
  const opacity = (testId: string) =>
    page.getByTestId(testId).evaluate((el) => Number(getComputedStyle(el).opacity));
  expect(await opacity('splash-icon')).toBe(1);
  expect(await opacity('splash-spinner')).toBe(0);
  await page.clock.runFor(150);
  const midway = await opacity('splash-spinner');
  expect(midway).toBeGreaterThan(0.2);
  expect(midway).toBeLessThan(0.9);
  await page.clock.runFor(200);
  expect(await opacity('splash-spinner')).toBe(1);
  await page.screenshot({ path: test.info().outputPath('splash.png') });
});
