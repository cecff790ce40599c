import { type ChildProcess, spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { webPublicFolder } from '../../scripts/webPublicFolder';
import { expect, openDashboard, test } from '../support';

// `npm run web` as an app maker runs it: the dev server, started here on a free port of its own, so
// the preview it serves and the export the other tests drive cannot drift apart.
const ROOT = path.join(__dirname, '..', '..');
const ORION = '/custompage_1767139210_a3f0c1d210';
const ERROR_HEADING = 'This page could not be loaded';
const START_LIMIT_MS = 120_000;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

let server: ChildProcess | undefined;
let origin = '';
let output = '';

test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  test.setTimeout(START_LIMIT_MS + 10_000);
  const port = await freePort();
  origin = `http://127.0.0.1:${port}`;
  // What `npm run web` runs, without the terminal's key prompts; offline, as nothing here needs the network.
  server = spawn(
    'sh',
    ['-c', `node scripts/syncWebAssets.mjs && exec npx expo start --web --offline --port ${port}`],
    {
      cwd: ROOT,
      env: {
        ...process.env,
        PELMARY_GUIDE_DIR: 'guide',
        // Files of this test's own: an app maker's preview of the sample keeps serving its own.
        EXPO_PUBLIC_FOLDER: webPublicFolder(ROOT, 'guide', 'e2e-dev-server'),
        CI: '1',
        EXPO_NO_TELEMETRY: '1',
        BROWSER: 'none',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    },
  );
  server.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  server.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const end = Date.now() + START_LIMIT_MS;
  for (;;) {
    if (server.exitCode !== null) throw new Error(`the dev server stopped:\n${output}`);
    if (Date.now() > end) throw new Error(`the dev server did not answer in time:\n${output}`);
    const answer = await fetch(`${origin}/`).catch(() => undefined);
    if (answer?.ok) break;
    await new Promise((r) => setTimeout(r, 250));
  }
  // The first request builds the bundle; built here, each test then loads the app at its usual pace.
  const html = await (await fetch(`${origin}/`)).text();
  const bundle = /<script src="([^"]+)"/.exec(html)?.[1];
  expect(bundle).toBeDefined();
  expect((await fetch(new URL(bundle!, origin))).ok).toBe(true);
});

test.afterAll(() => {
  // The whole group: npx, the CLI and its bundler.
  if (server?.pid) process.kill(-server.pid, 'SIGTERM');
});

async function openOrion(page: Page) {
  await page.addInitScript(() => {
    // Every random draw high: no interstitial before the second page.
    Math.random = () => 0.99;
  });
  await openDashboard(page, `${origin}/`);
  await page.getByTestId(`tile-${ORION}`).click();
  const orion = page.frameLocator('iframe[title="Orion"]');
  await expect(orion.getByRole('heading', { name: 'Orion', level: 1 })).toBeVisible();
  return orion;
}

test('a guide page loads with its picture, and a missing local page shows the error page', async ({
  page,
  traffic,
}) => {
  void traffic;
  const orion = await openOrion(page);
  // Pictures too come from the guide's folder, not from the dev server's own assets.
  const picture = orion.locator('img').first();
  await expect(picture).toHaveJSProperty('complete', true);
  expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await orion.locator('#link-missing-local').click();
  await expect(orion.getByRole('heading', { name: ERROR_HEADING })).toBeVisible();
  await expect(orion.getByText('Asset not found')).toHaveCount(0);
});

test("content search reads the index the dev server ships beside the bundle, and a page's text by range", async ({ page, traffic }) => {
  void traffic;
  await openDashboard(page, `${origin}/`);
  await page.getByTestId('app-bar').getByRole('button', { name: 'Search', exact: true }).click();
  // "Tanabata" stands only in the body of Lyra's page.
  await page.getByRole('textbox', { name: 'Search pages' }).pressSequentially('tanabata');
  const results = page.getByTestId('search-results');
  await expect(results.getByRole('heading', { name: 'Mentioned in' })).toBeVisible();
  // The excerpt, cut from Lyra's text as Metro's asset server answers its range.
  await expect(results.getByRole('button', { name: /^Lyra, .*, matched: Tanabata$/ })).toBeVisible();
});

test('the error page is a file of the site, and nothing asked the dev server for an asset it has not', async ({
  request,
}) => {
  const errorPage = await request.get(`${origin}/guide/assets/error_page.html`);
  expect(errorPage.status()).toBe(200);
  expect(await errorPage.text()).toContain(ERROR_HEADING);
  expect(output).not.toContain('Asset not found');
});
