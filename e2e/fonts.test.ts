import { expect, splashFrameTime, test, watchSplashFrame } from './support';

// The face the tile titles are drawn in (src/config/fonts.ts).
const TILE_FACE = 'Lato_700Bold_Italic';

test('no font file is fetched before the splash is drawn; the faces arrive after it', async ({
  page,
  traffic,
}) => {
  void traffic;
  // In the page: the first frame that holds the splash, and when each font file was asked for.
  // The shortest splash the definition allows (3 s), whatever the draw.
  await watchSplashFrame(page);
  // The real clock: the page's frames and its resource timings run on it.
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  // Every face the app draws with: seven of text, three of icons.
  await expect
    .poll(() =>
      page.evaluate(
        () => performance.getEntriesByType('resource').filter((e) => /\.ttf(\?|$)/.test(e.name)).length,
      ),
    )
    .toBe(10);
  const splashFrame = await splashFrameTime(page);
  const fonts = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => /\.ttf(\?|$)/.test(e.name))
      .map((e) => e.startTime),
  );
  expect(fonts.filter((start) => !(start > splashFrame))).toEqual([]);
  // And they are taken into use: the tiles' face is loaded once the tiles are drawn. The faces
  // in use load; the others may wait until something draws with them.
  await expect(page.locator('[data-testid^="tile-"]').first()).toBeVisible();
  const loaded = () =>
    page.evaluate(() => {
      const faces: string[] = [];
      document.fonts.forEach((f) => {
        if (f.status === 'loaded') faces.push(f.family);
      });
      return faces;
    });
  await expect.poll(loaded).toContain(TILE_FACE);
});
