import { type Browser, chromium } from '@playwright/test';

import { findChromium } from '../chromiumPath';

/** The system's chromium, kept off the network beyond the pages it is sent to. */
export function launchBenchBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  return chromium.launch({
    ...(executablePath ? { executablePath } : {}),
    args: ['--disable-background-networking', '--disable-component-update'],
  });
}
