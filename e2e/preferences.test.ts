import fs from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { type Traffic, expect, openDashboard, test } from './support';

const NOTICE = 'launchNoticeShown';
const ANALYTICS = 'FIREBASE_ANALYTICS_ENABLED';
const DUE_DATE = 'rateApp_minimumDate';
const LAUNCHES = 'rateApp_launches';
const OPT_OUT = 'rateApp_doNotOpenAgain';
const KEYS = [NOTICE, ANALYTICS, DUE_DATE, LAUNCHES, OPT_OUT] as const;

interface Def {
  pages: { kind: string; route: string; title: string }[];
}
const def = JSON.parse(fs.readFileSync(path.join(__dirname, '../guide/app.json'), 'utf8')) as Def;
const [orion, ursa] = def.pages.filter((p) => p.kind === 'html');
const dashboard = def.pages.find((p) => p.kind === 'dashboard')!;

/** Written on a plain file of the site before the app's first load, so its first reads find them. */
async function seed(page: Page, values: Readonly<Record<string, string>>): Promise<void> {
  await page.goto('/metadata.json');
  await page.evaluate((v) => {
    for (const [key, value] of Object.entries(v)) localStorage.setItem(key, value);
  }, values);
}

/** A start threshold of 5, so no interstitial steps in; the splash still ends within 5 s. */
async function pinRandom(page: Page): Promise<void> {
  await page.addInitScript(() => {
    Math.random = () => 0.99;
  });
}

/** The preference each crash report names (or its whole text when it names none), sorted. */
function reported(traffic: Traffic): string[] {
  const texts = traffic.envelopes.flatMap((envelope) =>
    envelope
      .split('\n')
      .slice(1)
      .flatMap((line) => {
        try {
          const item = JSON.parse(line) as { exception?: { values?: { value?: string }[] } };
          return (item.exception?.values ?? []).map((v) => v.value ?? '');
        } catch {
          return [];
        }
      }),
  );
  return texts.map((text) => KEYS.find((key) => text.includes(`"${key}"`)) ?? text).sort();
}

const rateDialog = (page: Page) => page.getByTestId('rate-dialog');

/** Gives a prompt that wrongly came due the time to show itself, and sees none. */
async function expectNoPrompt(page: Page): Promise<void> {
  await page.clock.runFor(1_000);
  await expect(rateDialog(page)).toHaveCount(0);
}

/** Opens a guide page from its tile and comes back: two page frames, each asking for the prompt. */
async function visit(page: Page, target: { route: string; title: string }): Promise<void> {
  await page.getByTestId(`tile-${target.route}`).click();
  await expect(page.getByRole('heading', { name: target.title, exact: true })).toBeVisible();
  await expectNoPrompt(page);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: dashboard.title, exact: true })).toBeVisible();
  await expectNoPrompt(page);
}

const GARBAGE: [string, string][] = [
  ['text', '"on"'],
  ['a broken object', '{'],
  ['null', 'null'],
  ['a huge number', '1e400'],
];

const T0 = Date.UTC(2026, 0, 5, 9);
const DAY = 86_400_000;

for (const [name, garbage] of GARBAGE) {
  test(`${name} under every key: the app starts and works, each value reported once and replaced by a sound one`, async ({
    page,
    traffic,
  }) => {
    await pinRandom(page);
    await seed(page, Object.fromEntries(KEYS.map((key) => [key, garbage])));
    await page.clock.install({ time: T0 });
    await page.goto('/');

    await expect(page.getByTestId('splash')).toBeVisible();
    // An unreadable notice flag counts as not set: the notice shows, and is not a crash.
    const ok = page.getByRole('button', { name: 'OK' });
    await expect(ok).toBeVisible();
    await ok.click();
    await page.clock.runFor(5_000);
    await expect(page.getByTestId(`tile-${orion!.route}`)).toBeVisible();
    await expect.poll(() => reported(traffic)).toEqual([ANALYTICS, LAUNCHES, DUE_DATE, OPT_OUT].sort());
    const stored = await page.evaluate((keys) => keys.map((key) => localStorage.getItem(key)), [...KEYS]);
    expect(Number(stored[2])).toBeGreaterThanOrEqual(T0 + DAY);
    expect(Number(stored[2])).toBeLessThan(T0 + DAY + 10_000);
    expect(stored).toEqual(['true', 'true', stored[2], '1', 'false']);

    await visit(page, orion!);
    // Read as a first start, the prompt comes a day on.
    await page.clock.fastForward('25:00:00');
    await page.getByTestId(`tile-${ursa!.route}`).click();
    await expect(rateDialog(page).getByRole('heading', { name: 'Rate app' })).toBeVisible();

    // The next start reads sound values and reports nothing more.
    await page.reload();
    await page.clock.runFor(5_000);
    await expect(page.getByTestId(`tile-${orion!.route}`)).toBeVisible();
    await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), LAUNCHES)).toBe('2');
    expect(reported(traffic)).toEqual([ANALYTICS, LAUNCHES, DUE_DATE, OPT_OUT].sort());
  });
}

// Every value readable says the prompt is due.
const DUE: Readonly<Record<string, string>> = {
  [NOTICE]: 'true',
  [ANALYTICS]: 'true',
  [DUE_DATE]: '1',
  [LAUNCHES]: '3',
  [OPT_OUT]: 'false',
};

test('with every value readable and the prompt due, it shows at once', async ({ page, traffic }) => {
  await seed(page, DUE);
  await openDashboard(page);
  await expect(rateDialog(page).getByRole('heading', { name: 'Rate app' })).toBeVisible();
  expect(reported(traffic)).toEqual([]);
});

// Read as absent: a due date absent is a day from now; no launches, one now; not opted out.
for (const [key, garbage, sound, due] of [
  [DUE_DATE, '"1"', /^\d{13}$/, false],
  [LAUNCHES, 'null', /^1$/, true],
  [OPT_OUT, '"false"', /^false$/, true],
] as const) {
  test(`${garbage} under ${key} is reported once, read as absent and replaced`, async ({ page, traffic }) => {
    await pinRandom(page);
    await seed(page, { ...DUE, [key]: garbage });
    await openDashboard(page);
    await expect.poll(() => reported(traffic)).toEqual([key]);
    await expect.poll(() => page.evaluate((k) => localStorage.getItem(k), key)).toMatch(sound);
    if (due) {
      await expect(rateDialog(page).getByRole('heading', { name: 'Rate app' })).toBeVisible();
      await rateDialog(page).getByRole('button', { name: 'MAYBE LATER' }).click();
      await expect(rateDialog(page)).toHaveCount(0);
    } else {
      await visit(page, orion!);
    }

    await page.reload();
    await page.clock.runFor(5_000);
    await expect(page.getByTestId(`tile-${orion!.route}`)).toBeVisible();
    await page.clock.runFor(1_000);
    expect(reported(traffic)).toEqual([key]);
  });
}
