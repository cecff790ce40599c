import fs from 'node:fs';
import { pathToFileURL } from 'node:url';

import { expect, test } from '@playwright/test';

import { pageScript } from '../src/screens/webview/pageScript';

// The phone's web view runs this script before each guide page; Android's web view is Chromium,
// so Chromium shows what the page does with a tap before the app hears of it.
const PAGE = `<!doctype html>
<html><body>
  <a href="pelmaryV3://custompage_1767139220_b4e1d2c3f5"><span>Ursa Major</span></a>
  <a href="HTTPS://Example.org/stars">Star atlas</a>
  <a href="mailto:sky@example.org">Write to us</a>
  <a href="tel:+15550100">Call</a>
  <a href="PELMARYV3://custompage_1767139220_b4e1d2c3f5">Shouting link</a>
  <a href="../custompage_1767139220_b4e1d2c3f5/index.html">Next page</a>
  <a href="https://example.org/handled" id="handled">Handled by the page</a>
  <div id="stopper"><a href="https://example.org/stopped">Stopped by the page</a></div>
  <a href="#deep-sky">Deep sky</a>
  <div style="height: 3000px"></div>
  <h2 id="deep-sky">Deep sky</h2>
  <script>
    window.prevented = [];
    document.getElementById('handled').addEventListener('click', (e) => e.preventDefault());
    // A click that never bubbles to the window still reaches the app's listener, which runs first.
    document.getElementById('stopper').addEventListener('click', (e) => {
      window.prevented.push(['Stopped by the page', e.defaultPrevented]);
      e.stopPropagation();
    });
    // Runs after the app's listener: records its answer and keeps this test page where it is.
    window.addEventListener('click', (e) => {
      const link = e.target.closest('a');
      window.prevented.push([link.textContent.trim(), e.defaultPrevented]);
      if (!link.getAttribute('href').startsWith('#')) e.preventDefault();
    });
  </script>
</body></html>`;

// What the app gave this page's script; every message carries it.
const SECRET = '5f1c0a9e';

test('the page script hands the app the links it decides, and lets the others go', async ({ page }, info) => {
  // A guide page is a local file on the phone too (file:///android_asset/…).
  const file = info.outputPath('custompage_1767139210_a3f0c1d210', 'index.html');
  fs.mkdirSync(info.outputPath('custompage_1767139210_a3f0c1d210'), { recursive: true });
  fs.writeFileSync(file, PAGE);
  const url = pathToFileURL(file).href;
  await page.addInitScript(() => {
    const posted: unknown[] = [];
    Object.assign(window, {
      posted,
      ReactNativeWebView: { postMessage: (m: string) => posted.push(JSON.parse(m)) },
    });
  });
  await page.addInitScript(pageScript(true, SECRET));
  await page.goto(url);

  for (const name of [
    'Ursa Major',
    'Star atlas',
    'Write to us',
    'Call',
    'Shouting link',
    'Next page',
    'Handled by the page',
    'Stopped by the page',
  ]) {
    await page.getByRole('link', { name }).tap();
  }
  expect(await page.evaluate(() => (window as unknown as { prevented: unknown }).prevented)).toEqual([
    ['Ursa Major', true],
    ['Star atlas', true],
    ['Write to us', true],
    ['Call', true],
    ['Shouting link', false],
    ['Next page', false],
    ['Handled by the page', true],
    ['Stopped by the page', true],
  ]);
  const posted = () => page.evaluate(() => (window as unknown as { posted: unknown[] }).posted);
  // Each one the reader's tap.
  expect(await posted()).toEqual([
    { type: 'link', url: 'pelmaryV3://custompage_1767139220_b4e1d2c3f5', tap: true, secret: SECRET },
    { type: 'link', url: 'HTTPS://Example.org/stars', tap: true, secret: SECRET },
    { type: 'link', url: 'mailto:sky@example.org', tap: true, secret: SECRET },
    { type: 'link', url: 'tel:+15550100', tap: true, secret: SECRET },
    // The app's listener runs before the page's own: a web link the page handles itself still goes out.
    { type: 'link', url: 'https://example.org/handled', tap: true, secret: SECRET },
    { type: 'link', url: 'https://example.org/stopped', tap: true, secret: SECRET },
  ]);

  // A script's click on a link is no tap (an event's isTrusted cannot be redefined by a page).
  await page.evaluate(() => {
    const link = document.querySelector('a')!;
    link.click();
    link.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
  });
  expect((await posted()).slice(-2)).toEqual([
    { type: 'link', url: 'pelmaryV3://custompage_1767139220_b4e1d2c3f5', tap: false, secret: SECRET },
    { type: 'link', url: 'pelmaryV3://custompage_1767139220_b4e1d2c3f5', tap: false, secret: SECRET },
  ]);
  const linkMessages = (await posted()).length;

  await page.getByRole('link', { name: 'Deep sky' }).tap();
  await expect(page).toHaveURL(`${url}#deep-sky`);
  await expect.poll(posted).toContainEqual({ type: 'history', url: `${url}#deep-sky`, secret: SECRET });
  await page.goBack();
  await expect(page).toHaveURL(url);
  await expect
    .poll(async () => (await posted()).filter((m) => (m as { type: string }).type === 'history'))
    .toHaveLength(2);
  expect((await posted()).length).toBe(linkMessages + 2);
});
