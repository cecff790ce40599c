import { type Browser, type Page, chromium } from '@playwright/test';

import { findChromium } from '../chromiumPath';

/** The system's chromium, kept off the network beyond the pages it is sent to. */
export function launchBenchBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  return chromium.launch({
    ...(executablePath ? { executablePath } : {}),
    args: ['--disable-background-networking', '--disable-component-update'],
  });
}

/**
 * Answers the sample guide's analytics and crash-report hosts (`*.invalid`) with an empty 200,
 * holding back no other request. Playwright's `page.route` cannot do this: whatever its pattern,
 * it pauses every request of the page for the harness to match (about 3 ms each), which would fall
 * on the app's own documents and pictures and on nothing a bare page loads.
 */
export async function answerInvalidHosts(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  cdp.on('Fetch.requestPaused', ({ requestId, request }) => {
    const preflight = request.method === 'OPTIONS';
    void cdp
      .send('Fetch.fulfillRequest', {
        requestId,
        responseCode: preflight ? 204 : 200,
        responseHeaders: [
          { name: 'Access-Control-Allow-Origin', value: '*' },
          { name: 'Access-Control-Allow-Headers', value: '*' },
          { name: 'Access-Control-Allow-Methods', value: 'GET, POST, OPTIONS' },
          { name: 'Content-Type', value: 'application/json' },
        ],
        body: preflight ? '' : Buffer.from('{}').toString('base64'),
      })
      .catch(() => {}); // the page went away while its request was held
  });
  await cdp.send('Fetch.enable', { patterns: [{ urlPattern: '*://*.invalid/*' }] });
}
