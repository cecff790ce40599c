import { defineConfig, devices } from '@playwright/test';

import { findChromium } from './scripts/chromiumPath';

// Playwright cannot download its own browser here: the system's chromium, or CHROMIUM_PATH.
const executablePath = findChromium();

// Each run serves the exports on ports of its own (workers inherit them), so runs side by side
// never share, or stop, each other's servers.
process.env.PELMARY_E2E_PORT ??= String(20000 + 3 * Math.floor(Math.random() * 10000));
const samplePort = Number(process.env.PELMARY_E2E_PORT);
const testAppPort = samplePort + 1;
const quietAppPort = samplePort + 2;

export default defineConfig({
  testDir: './e2e',
  outputDir: './e2e-results',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  // A test that passes only on a second try is failing: no retries.
  retries: 0,
  reporter: process.env.CI ? 'line' : 'list',
  timeout: 60_000,
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    launchOptions: {
      ...(executablePath ? { executablePath } : {}),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
    },
  },
  projects: [
    { name: 'sample', testIgnore: /(testApp|quietApp|devServer)\//, use: { baseURL: `http://127.0.0.1:${samplePort}` } },
    { name: 'test-app', testMatch: /testApp\/.*\.test\.ts/, use: { baseURL: `http://127.0.0.1:${testAppPort}` } },
    // The test app built with analytics and the rate prompt switched off.
    { name: 'quiet-app', testMatch: /quietApp\/.*\.test\.ts/, use: { baseURL: `http://127.0.0.1:${quietAppPort}` } },
    // Starts `npm run web`'s dev server itself, on a free port, for as long as its tests run.
    { name: 'dev-server', testMatch: /devServer\/.*\.test\.ts/ },
  ],
  webServer: [
    { command: `node scripts/serveStatic.mjs dist ${samplePort}`, url: `http://127.0.0.1:${samplePort}` },
    { command: `node scripts/serveStatic.mjs dist-test ${testAppPort}`, url: `http://127.0.0.1:${testAppPort}` },
    { command: `node scripts/serveStatic.mjs dist-quiet ${quietAppPort}`, url: `http://127.0.0.1:${quietAppPort}` },
  ],
});
