import type { Page } from '@playwright/test';

/**
 * Opens the app with its clock stopped, so that a test moves time (timers and frames) itself. The
 * launch notice counts as seen: Playwright's clicks wait for frames, which a stopped clock holds.
 */
export async function openPaused(page: Page, path: string): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('launchNoticeShown', 'true'));
  await page.clock.install({ time: new Date('2026-12-31T12:00:00Z') });
  await page.clock.pauseAt(new Date('2026-12-31T12:00:01Z'));
  await page.goto(path);
}

/** Moves the stopped clock a frame at a time until `done` holds; how long that took, in ms. */
export async function framesUntil(
  page: Page,
  done: () => Promise<boolean>,
  limitMs = 10_000,
): Promise<number> {
  for (let spent = 0; spent <= limitMs; spent += 16) {
    if (await done()) return spent;
    await page.clock.runFor(16);
  }
  throw new Error(`still waiting after ${limitMs} ms of the page's clock`);
}
