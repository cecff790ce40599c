/*
 * Drives the app in a browser and checks when its rating prompt comes up, what each answer to it
 * does, and what the three stored preferences hold afterwards. Most tests start the app through
 * `launchAt`, which sets the time by hand, so due dates can be compared to the millisecond. Later
 * starts reload the same page, so the stored values carry over from one launch to the next. The
 * `traffic` fixture answers the crash-report requests and records them, which lets a test check
 * that nothing was reported, or exactly one error.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { dismissLaunchNotice, expect, openDashboard, test } from './support';

/**
 * 5 January 2026, 09:00 UTC: `Date.UTC` counts months from 0.
 */
const T0 = Date.UTC(2026, 0, 5, 9);
const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const KEYS = ['rateApp_minimumDate', 'rateApp_launches', 'rateApp_doNotOpenAgain'] as const;

interface Def {
  ratePrompt: { message: string };
  pages: { kind: string; route: string; title: string }[];
}
const def = JSON.parse(fs.readFileSync(path.join(__dirname, '../guide/app.json'), 'utf8')) as Def;
const firstPage = def.pages.find((p) => p.kind === 'html')!;
const dashboard = def.pages.find((p) => p.kind === 'dashboard')!;

type Stored = Record<(typeof KEYS)[number], string | null>;

/**
 * The callback runs in the browser and can't see this module's constants, so the keys go in as an
 * argument. A key that was never written comes back as null.
 */
const stored = (page: Page): Promise<Stored> =>
  page.evaluate(
    (keys) => Object.fromEntries(keys.map((key) => [key, localStorage.getItem(key)])) as Stored,
    [...KEYS],
  );

const rateDialog = (page: Page) => page.getByTestId('rate-dialog');

/**
 * Starts the app at `time` on a paused clock (the first call installs it), waits until the prompt
 * has counted this launch, then runs past the splash to the dashboard.
 */
async function launchAt(page: Page, time: number, launches: number): Promise<void> {
  // A fresh page is still at about:blank, which marks the first launch of a test. Later calls must
  // reload instead, so that the paused clock and the stored values stay.
  if (page.url() === 'about:blank') {
    await page.clock.install({ time });
    await page.clock.pauseAt(time);
    await page.goto('/');
  } else {
    // Moves the date without firing timers; only `runFor` does that.
    await page.clock.setSystemTime(time);
    await page.reload();
  }
  await expect(page.getByTestId('splash')).toBeVisible();
  // The count has to match exactly, so `launches` must include every earlier start in the test.
  // Waiting here, before the clock moves, also lets the first start store its due date while the
  // time is still `time`.
  await expect.poll(async () => (await stored(page)).rateApp_launches).toBe(String(launches));
  await page.clock.runFor(5_000);
  await expect(page.getByTestId('app-bar')).toBeVisible();
  // `dismissLaunchNotice` looks once without waiting, so it must follow the check that the
  // dashboard is up. An open notice would hold the prompt back.
  await dismissLaunchNotice(page);
}

/** The first start, then a start 25 hours later, which brings the prompt up. */
async function openDuePrompt(page: Page): Promise<void> {
  await launchAt(page, T0, 1);
  await launchAt(page, T0 + 25 * HOUR, 2);
  await expect(rateDialog(page).getByRole('heading', { name: 'Rate app' })).toBeVisible();
}

/** The hide animation runs on the paused clock. */
async function expectClosed(page: Page): Promise<void> {
  await page.clock.runFor(1_000);
  await expect(rateDialog(page)).toHaveCount(0);
}

test('the prompt is due a day after the first start and shows over the page', async ({ page, traffic }) => {
  await launchAt(page, T0, 1);
  expect(await stored(page)).toEqual({
    rateApp_minimumDate: String(T0 + DAY),
    rateApp_launches: '1',
    rateApp_doNotOpenAgain: 'false',
  });
  await expect(rateDialog(page)).toHaveCount(0);

  // One hour short of the due date at T0 + 24 h: the launch is counted, but no prompt comes.
  await launchAt(page, T0 + 23 * HOUR, 2);
  await expect(rateDialog(page)).toHaveCount(0);

  await launchAt(page, T0 + 25 * HOUR, 3);
  const dialog = rateDialog(page);
  await expect(dialog.getByRole('heading', { name: 'Rate app' })).toBeVisible();
  await expect(dialog.getByText(def.ratePrompt.message)).toBeVisible();
  // The pattern picks the buttons named in capitals and spaces only; the array then fixes their
  // number and order.
  await expect(dialog.getByRole('button', { name: /^[A-Z ]+$/ })).toHaveText([
    'RATE',
    'MAYBE LATER',
    'NO THANKS',
  ]);
  // Over the dashboard, which stays where it was (out of reach under the modal, but drawn).
  await expect(page.getByRole('heading', { name: dashboard.title, includeHidden: true })).toBeVisible();
  expect(traffic.envelopes).toEqual([]);
});

test('a first launch with the prompt already due shows the launch notice alone, then the prompt', async ({
  page,
  traffic,
}) => {
  // Seeded on a plain file of the site: a due date long past, and no notice seen yet.
  await page.goto('/metadata.json');
  await page.evaluate(() => localStorage.setItem('rateApp_minimumDate', '1'));
  await page.clock.install({ time: T0 });
  await page.goto('/');
  await page.clock.runFor(5_000);
  const ok = page.getByRole('button', { name: 'OK', exact: true });
  await expect(ok).toBeVisible();
  await expect.poll(async () => (await stored(page)).rateApp_launches).toBe('1');
  // Gives a prompt that wrongly ignores the open notice time to appear.
  await page.clock.runFor(1_000);
  await expect(rateDialog(page)).toHaveCount(0);

  await ok.click();
  await expect(rateDialog(page).getByRole('heading', { name: 'Rate app' })).toBeVisible();
  await expect(ok).toHaveCount(0);
  expect(traffic.envelopes).toEqual([]);
});

const putOff: [string, (page: Page) => Promise<void>][] = [
  ['MAYBE LATER', (page) => rateDialog(page).getByRole('button', { name: 'MAYBE LATER' }).click()],
  ['a tap outside the dialog', (page) => page.touchscreen.tap(20, 20)],
];

for (const [name, close] of putOff) {
  test(`${name} puts the prompt off for a day from that moment`, async ({ page, traffic }) => {
    await openDuePrompt(page);
    // An hour after the launch at T0 + 25 h, so the stored date shows what it counts from: closing
    // now gives T0 + 50 h, while counting from the launch would give T0 + 49 h.
    const moment = T0 + 26 * HOUR;
    await page.clock.setSystemTime(moment);

    await close(page);

    await expect
      .poll(() => stored(page))
      .toEqual({
        rateApp_minimumDate: String(moment + DAY),
        rateApp_launches: '2',
        rateApp_doNotOpenAgain: 'false',
      });
    await expectClosed(page);

    // T0 + 51 h, one hour past the new due date.
    await launchAt(page, moment + DAY + HOUR, 3);
    await expect(rateDialog(page).getByRole('heading', { name: 'Rate app' })).toBeVisible();
    expect(traffic.envelopes).toEqual([]);
  });
}

for (const answer of ['NO THANKS', 'RATE']) {
  test(`${answer} ends the prompt for good`, async ({ page, traffic }) => {
    await openDuePrompt(page);
    // Read before the answer, to show later that answering leaves the due date alone.
    const { rateApp_minimumDate: dueDate } = await stored(page);

    await rateDialog(page).getByRole('button', { name: answer }).click();

    await expect.poll(async () => (await stored(page)).rateApp_doNotOpenAgain).toBe('true');
    await expectClosed(page);
    // The preview has no store to open: RATE opens nothing and nothing is reported.
    expect(page.context().pages()).toHaveLength(1);
    expect(traffic.envelopes).toEqual([]);

    // A week past the due date, so only the stored opt-out can keep the prompt away.
    await launchAt(page, T0 + 8 * DAY, 3);
    await expect(rateDialog(page)).toHaveCount(0);
    expect(await stored(page)).toEqual({
      rateApp_minimumDate: dueDate,
      rateApp_launches: '3',
      rateApp_doNotOpenAgain: 'true',
    });
    // Every page frame asks again: still nothing.
    await page.getByTestId(`tile-${firstPage.route}`).click();
    await expect(page.getByRole('heading', { name: firstPage.title })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId(`tile-${firstPage.route}`)).toBeVisible();
    await expect(rateDialog(page)).toHaveCount(0);
    expect(traffic.envelopes).toEqual([]);
  });
}

test('a text under the launches key is reported once, read as no launches and replaced; the prompt comes', async ({
  page,
  traffic,
}) => {
  // Seeded on a plain file of the site, so the app's first load already finds them.
  await page.goto('/metadata.json');
  await page.evaluate(() => {
    localStorage.setItem('rateApp_minimumDate', '1');
    // The inner quotes are part of the stored value: valid JSON, but a string where a number is
    // expected.
    localStorage.setItem('rateApp_launches', '"abc"');
    localStorage.setItem('rateApp_doNotOpenAgain', 'false');
  });

  await openDashboard(page);
  await expect.poll(() => traffic.envelopes.length).toBe(1);
  // An envelope is a list of lines: its header, the item's header, then the event itself at index
  // 2.
  const event = JSON.parse(traffic.envelopes[0]!.split('\n')[2]!) as {
    exception: { values: { type: string; value: string }[] };
  };
  expect(event.exception.values).toEqual([
    expect.objectContaining({
      type: 'TypeError',
      value: 'Preference "rateApp_launches" holds "abc", not an integer',
    }),
  ]);
  // No launches plus this one gives 1; the readable values beside it stay as seeded.
  await expect.poll(() => stored(page)).toEqual({
    rateApp_minimumDate: '1',
    rateApp_launches: '1',
    rateApp_doNotOpenAgain: 'false',
  });
  await expect(rateDialog(page).getByRole('heading', { name: 'Rate app' })).toBeVisible();
  await rateDialog(page).getByRole('button', { name: 'MAYBE LATER' }).click();
  // The clock isn't paused here, so the new date can't be predicted exactly. Waiting for it also
  // ensures the answer is stored before the reload.
  await expect.poll(async () => (await stored(page)).rateApp_minimumDate).not.toBe('1');

  // The next start finds sound values: nothing more to report.
  await page.reload();
  await page.clock.runFor(5_000);
  await expect.poll(async () => (await stored(page)).rateApp_launches).toBe('2');
  await expect(page.getByTestId('app-bar')).toBeVisible();
  // The list keeps growing across reloads, so a length of 1 means the second start added nothing.
  expect(traffic.envelopes).toHaveLength(1);
});
