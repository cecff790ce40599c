import { type Page, type Request, test as base, expect } from '@playwright/test';

export const ANALYTICS_HOST = 'analytics.pelmary.invalid';
export const SENTRY_INGEST = /ingest\.sentry\.invalid/;

export interface Traffic {
  readonly pings: URL[];
  readonly events: URL[];
  readonly envelopes: string[];
  /** The body the next pings answer with. */
  pingAnswer: string;
}

/**
 * Every test gets the analytics service and the crash-report ingest answered here, with the
 * requests recorded: nothing leaves the machine.
 */
export const test = base.extend<{ traffic: Traffic }>({
  traffic: async ({ page }, provide) => {
    const traffic: Traffic = { pings: [], events: [], envelopes: [], pingAnswer: '{}' };
    await page.route(`https://${ANALYTICS_HOST}/**`, (route) => {
      const url = new URL(route.request().url());
      if (url.pathname === '/v3/ping/') traffic.pings.push(url);
      else traffic.events.push(url);
      return route.fulfill({ status: 200, contentType: 'application/json', body: traffic.pingAnswer });
    });
    await page.route(SENTRY_INGEST, (route) => {
      traffic.envelopes.push(route.request().postData() ?? '');
      return route.fulfill({ status: 200, body: '{}' });
    });
    await provide(traffic);
  },
});

export { expect };

/** Opens the app with a controlled clock and moves past the splash to the dashboard. */
export async function openDashboard(page: Page, path = '/'): Promise<void> {
  await page.clock.install();
  await page.goto(path);
  await expect(page.getByTestId('splash')).toBeVisible();
  await page.clock.runFor(5_000);
  await expect(page.locator('[data-testid^="tile-"]').first()).toBeVisible();
  await dismissLaunchNotice(page);
}

/**
 * From the page's first script on: every random draw at 0 (the shortest splash the definition
 * allows, 3 s), and the first frame that holds the splash, which `splashFrameTime` reads back.
 */
export async function watchSplashFrame(page: Page): Promise<void> {
  await page.addInitScript(() => {
    Math.random = () => 0;
    const w = window as unknown as { splashFrame?: number };
    const look = () => {
      if (document.querySelector('[data-testid="splash"]')) w.splashFrame = performance.now();
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

export function splashFrameTime(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { splashFrame?: number }).splashFrame ?? NaN);
}

export async function dismissLaunchNotice(page: Page): Promise<void> {
  const ok = page.getByRole('button', { name: 'OK', exact: true });
  if (await ok.isVisible()) await ok.click();
}

/** The warnings and errors the app writes to the console from now on: there should be none. */
export function watchConsoleProblems(page: Page): string[] {
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning' || message.type() === 'error') problems.push(message.text());
  });
  return problems;
}

export function isPing(request: Request): boolean {
  return request.url().includes(`${ANALYTICS_HOST}/v3/ping/`);
}

/**
 * The test ids of the grid items matching `selector` that are drawn now, top to bottom: the grid
 * reuses its cells, so the document's order is not the screen's.
 */
export function idsInScreenOrder(page: Page, selector: string): Promise<string[]> {
  return page.locator(selector).evaluateAll((els) =>
    els
      .map((e) => ({ id: e.getAttribute('data-testid') ?? '', top: e.getBoundingClientRect().top }))
      .sort((a, b) => a.top - b.top)
      .map((e) => e.id),
  );
}
