/*
 * Drives the app in a browser on a clock that only the test moves, and checks its analytics ping:
 * the query it carries, when the next one is sent and what a failed one leaves behind. The tests
 * share one order. Answers or failures are set up and the log watcher attached before openPaused,
 * because the first ping leaves during page load. Each test then waits for log.ended before moving
 * the clock, since the next timer is armed only after the answer or failure is logged. The traffic
 * fixture supplies the requests themselves, the log their progress.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { ANALYTICS_HOST, dismissLaunchNotice, expect, test } from './support';

interface Def {
  analytics: { appKey: string };
  pages: { kind: string; route: string; title: string }[];
}
const def = JSON.parse(fs.readFileSync(path.join(__dirname, '../guide/app.json'), 'utf8')) as Def;
/**
 * The assertion only quiets the compiler: without an html page in the guide, the tests that read
 * its route or title would throw.
 */
const firstHtmlPage = def.pages.find((p) => p.kind === 'html')!;

const T0 = Date.UTC(2026, 0, 1, 8);
const MINUTE = 60_000;
const PING_URL = `https://${ANALYTICS_HOST}/v3/ping/`;

/**
 * The client's own log lines. "Ping url" is written before the request leaves and the answer or
 * failure line right before the next timer is armed, so they tell when a ping began and ended.
 */
function watchPingLog(page: Page) {
  const lines: string[] = [];
  page.on('console', (message) => {
    const text = message.text();
    if (text.startsWith('Ping ')) lines.push(text);
  });
  // Counts lines, not matches, so a ping adds one to ended whether it was answered or failed.
  const count = (prefixes: string[]) => lines.filter((l) => prefixes.some((p) => l.startsWith(p))).length;
  return {
    lines,
    sent: () => count(['Ping url -> ']),
    ended: () => count(['Ping answer -> ', 'Ping failed -> ']),
  };
}

/** Opens the app on a clock that stands still at T0 until the test moves it. */
async function openPaused(page: Page): Promise<void> {
  // The clock is installed and stopped before navigation, so the app's first reading of the time
  // is already T0.
  await page.clock.install({ time: T0 });
  await page.clock.pauseAt(T0);
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
}

async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((s) => {
    // Without configurable, the second call in a test would throw when it redefines the property.
    // The event comes last so that listeners read the new state.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => s === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/**
 * Splits the raw query, so order, repeats and percent-encoding stay visible: "?l=1&f=0" gives
 * [['l','1'],['f','0']].
 */
function queryPairs(url: URL): [string, string][] {
  return url.search
    .slice(1)
    .split('&')
    .map((pair) => pair.split('=') as [string, string]);
}

test('on load one ping leaves with l=1 and f=0, its keys in order, and no event', async ({ page, traffic }) => {
  const log = watchPingLog(page);
  await openPaused(page);
  await expect.poll(log.ended).toBe(1);

  expect(traffic.pings).toHaveLength(1);
  const ping = traffic.pings[0]!;
  expect(`${ping.origin}${ping.pathname}`).toBe(PING_URL);
  expect(queryPairs(ping)).toEqual([
    ['_v', '3'],
    ['a', def.analytics.appKey],
    ['l', '1'],
    ['f', '0'],
    ['_cb', String(T0)],
  ]);
  expect(log.lines[0]).toBe(`Ping url -> ${ping.href}`);
  expect(traffic.events).toHaveLength(0);
});

test('a remote splash delay of 1000 ms ends the splash after about a second', async ({ page, traffic }) => {
  // Equal bounds leave no room for a random delay.
  traffic.pingAnswer = JSON.stringify({ splashDelayMin: 1000, splashDelayMax: 1000 });
  const log = watchPingLog(page);
  await openPaused(page);
  await expect.poll(log.ended).toBe(1);

  // The two steps bracket the 1000 ms: the splash still stands at 900 and is gone at 1100.
  await page.clock.runFor(900);
  await expect(page.getByTestId('splash')).toBeVisible();
  await page.clock.runFor(200);
  await expect(page.getByTestId(`tile-${firstHtmlPage.route}`)).toBeVisible();
  await expect(page.getByTestId('splash')).toHaveCount(0);
});

test('back from the background pings with f=1; the timer ping after it has l=0 and f=0', async ({
  page,
  traffic,
}) => {
  const log = watchPingLog(page);
  await openPaused(page);
  await expect.poll(log.ended).toBe(1);

  await setVisibility(page, 'hidden');
  // No timer runs in the background.
  await page.clock.fastForward(31 * MINUTE);
  // 31 minutes exceeds the 30-minute interval, so a live timer would show here. The sent count
  // also catches a ping still waiting for its answer.
  expect(log.sent()).toBe(1);

  await setVisibility(page, 'visible');
  await expect.poll(log.ended).toBe(2);
  expect(traffic.pings).toHaveLength(2);
  expect(queryPairs(traffic.pings[1]!).slice(2, 4)).toEqual([
    ['l', '0'],
    ['f', '1'],
  ]);

  // The interval starts again at the return ping: nothing at 29 minutes, one ping by 30 minutes
  // and 1 second.
  await page.clock.fastForward(29 * MINUTE);
  expect(log.sent()).toBe(2);
  await page.clock.fastForward(MINUTE + 1_000);
  await expect.poll(log.ended).toBe(3);
  const timerPing = traffic.pings[2]!;
  expect(queryPairs(timerPing).map(([key]) => key)).toEqual(['_v', 'a', 'l', 'f', '_cb']);
  expect(queryPairs(timerPing).slice(2, 4)).toEqual([
    ['l', '0'],
    ['f', '0'],
  ]);
});

const failures: { name: string; fail: (page: Page, traffic: { pingAnswer: string }) => Promise<void> }[] = [
  {
    name: 'an answer that is not JSON',
    fail: async (_page, traffic) => {
      traffic.pingAnswer = '<html><body>502 Bad Gateway</body></html>';
    },
  },
  {
    name: 'an unreachable service',
    fail: async (page) => {
      // The trailing wildcard takes in the query string, which differs with each ping.
      await page.route(`${PING_URL}**`, (route) => route.abort('internetdisconnected'));
    },
  },
];

for (const { name, fail } of failures) {
  test(`${name}: nothing shows, the app works, and the ping is tried again 30 minutes later`, async ({
    page,
    traffic,
  }) => {
    const pageErrors: Error[] = [];
    page.on('pageerror', (error) => pageErrors.push(error));
    await fail(page, traffic);
    const log = watchPingLog(page);
    await openPaused(page);
    await expect.poll(log.ended).toBe(1);
    expect(log.lines.filter((l) => l.startsWith('Ping failed -> '))).toHaveLength(1);

    // The local splash delay (3 to 5 s) still hands over to the dashboard.
    await page.clock.runFor(5_000);
    await dismissLaunchNotice(page);
    // Matches any casing anywhere on the page, so a guide title containing one of these words
    // would fail it too.
    await expect(page.getByText(/error|failed|JSON|network/i)).toHaveCount(0);
    await expect(page.getByRole('alert')).toHaveCount(0);
    await page.getByTestId(`tile-${firstHtmlPage.route}`).click();
    await expect(page.getByRole('heading', { name: firstHtmlPage.title })).toBeVisible();

    // With the 5 seconds run above, this reaches about 29:05 after the failure, still short of the
    // retry; the next step passes 30 minutes.
    await page.clock.fastForward(29 * MINUTE);
    expect(log.sent()).toBe(1);
    await page.clock.fastForward(MINUTE + 1_000);
    await expect.poll(log.ended).toBe(2);
    expect(log.sent()).toBe(2);
    expect(pageErrors).toEqual([]);
    // A caught ping failure is not a crash.
    expect(traffic.envelopes).toEqual([]);
  });
}
