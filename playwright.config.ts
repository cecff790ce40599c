import { defineConfig, devices } from '@playwright/test';

import { findChromium } from './scripts/chromiumPath';

// Playwright cannot download its own browser here: the system's chromium, or CHROMIUM_PATH.
const executablePath = findChromium();

export default defineConfig({
  testDir: './e2e',
  outputDir: './e2e-results',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? 'line' : 'list',
  timeout: 60_000,
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    trace: 'on-first-retry',
    launchOptions: {
      ...(executablePath ? { executablePath } : {}),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
    },
  },
  projects: [
    { name: 'sample', testIgnore: /testApp\//, use: { baseURL: 'http://127.0.0.1:8091' } },
    { name: 'test-app', testMatch: /testApp\/.*\.test\.ts/, use: { baseURL: 'http://127.0.0.1:8092' } },
  ],
  webServer: [
    { command: 'node scripts/serveStatic.mjs dist 8091', url: 'http://127.0.0.1:8091', reuseExistingServer: !process.env.CI },
    { command: 'node scripts/serveStatic.mjs dist-test 8092', url: 'http://127.0.0.1:8092', reuseExistingServer: !process.env.CI },
  ],
});
