/*
 * Replaces Orion's guide file with a body written for the test, opens it in the app and checks
 * what the framed page can do to the app around it. Each test goes through openHostileOrion, which
 * prepares the second site, the clock and the substituted file, taps Orion's tile and returns the
 * frame to act in. Listeners for documents and new tabs must be in place before a navigation
 * starts, and some bodies navigate while openHostileOrion is still running. expectAppIntact is the
 * shared check that the app still stands on Orion's screen.
 */
import type { FrameLocator, Page, Request } from '@playwright/test';

import { withFramePageScript } from '../src/screens/webview/framePageScript';
import { type Traffic, dismissLaunchNotice, expect, test } from './support';

// A guide page is the app maker's content: here one that tries what a hostile page would. Each test
// serves Orion's file with such a body, the page script first in its head as the preview's files
// carry it, and sees that the page gets no further than a reader's tap on a link would.
const ORION = '/custompage_1767139210_a3f0c1d210';
/**
 * ORION brings its own leading slash, so the parts join to
 * guide/downloaded_assets/custompage_1767139210_a3f0c1d210/index.html. The path itself starts
 * without a slash because pagesUrl puts one in front.
 */
const ORION_FILE = `guide/downloaded_assets${ORION}/index.html`;
/**
 * Bodies use this with a slash in front, so it resolves against the origin that served Orion,
 * whatever port the run has.
 */
const TAURUS_FILE = 'guide/downloaded_assets/custompage_1767139220_a3f0c1d21a/index.html';
/**
 * Kept without a trailing slash: it serves as a prefix in watchDocuments and in the route pattern,
 * and the bodies append their own paths to it.
 */
const ELSEWHERE = 'https://elsewhere.example';
const ERROR_HEADING = 'This page could not be loaded';

/**
 * Both parts go into the HTML unescaped. early lands inside a script element, so a closing script
 * tag in it would end that script too soon.
 */
interface Hostile {
  /** Runs in the head, while the page loads, right after the page script. */
  readonly early?: string;
  /**
   * Placed after the script that defines report, so code here may call report at once. Code in
   * early may only call it later, from a handler.
   */
  readonly body?: string;
}

/**
 * The output element comes before the script and the body, so report finds it from the first call
 * on. Calls append rather than replace: report('no document') and then report('no storage') leave
 * "no document;no storage;", which lets one assertion check every outcome and its order.
 */
const hostilePage = ({ early = '', body = '' }: Hostile) =>
  withFramePageScript(`<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><title>Orion</title>
<script>${early}</script></head><body><h1>Orion</h1>
<output id="result"></output>
<script>function report(text) { document.getElementById('result').textContent += text + ';'; }</script>
${body}</body></html>`);

/** The pages origin of this run: the app's own host is 127.0.0.1, pages come from pages.localhost. */
const pagesUrl = (page: Page, file: string) => `http://pages.localhost:${new URL(page.url()).port}/${file}`;

/** Every document the app's tab asked for outside the machine: none may be another site's. */
function watchDocuments(page: Page): Request[] {
  // The caller gets this same array and it fills as requests come in, so it has to be read after
  // the action under test.
  const documents: Request[] = [];
  // The event covers this tab's main frame and the frames nested in it. A new tab is a Page of its
  // own, so a link that rightly leaves the app adds nothing here.
  page.on('request', (request) => {
    if (request.resourceType() === 'document' && request.url().startsWith(ELSEWHERE)) documents.push(request);
  });
  return documents;
}

/**
 * The order of the steps matters: random and clock before the app's scripts run, the file's route
 * before the tile is tapped. The default draw of 0.99 keeps an interstitial from coming between
 * the tile and Orion.
 */
async function openHostileOrion(page: Page, hostile: Hostile, random = 0.99): Promise<FrameLocator> {
  // The function is serialized and run in the browser, where it cannot see this scope, so the
  // value travels as an argument.
  await page.addInitScript((value) => {
    Math.random = () => value;
  }, random);
  // Set on the context rather than the page, so that tabs opened by a launch get this answer too.
  await page.context().route(`${ELSEWHERE}/**`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<!DOCTYPE html><title>Elsewhere</title><h1>Elsewhere</h1>',
    }),
  );
  // Installed before the first load, so the timers the app sets while starting already run on the
  // controlled clock.
  await page.clock.install();
  await page.goto('/');
  // Only possible after goto: pagesUrl takes the port from the page's address, and a blank page
  // has none. The trailing wildcard also matches an address with a query.
  await page.route(pagesUrl(page, `${ORION_FILE}**`), (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: hostilePage(hostile) }),
  );
  await page.clock.runFor(5_000);
  await expect(page.locator('[data-testid^="tile-"]').first()).toBeVisible();
  await dismissLaunchNotice(page);
  await page.getByTestId(`tile-${ORION}`).click();
  // Found by title, so frames nested inside Orion's document or another page's frame are not taken
  // for it.
  const orion = page.frameLocator('iframe[title="Orion"]');
  await expect(orion.getByRole('heading', { name: 'Orion', level: 1 })).toBeVisible();
  // The locator is resolved anew at each use, so it still works after the frame has loaded another
  // document.
  return orion;
}

/**
 * A search from the page does not enter frames, so this finds the app's own heading even when the
 * guide document has an h1 with the same text.
 */
const appHeading = (page: Page, title: string) => page.getByRole('heading', { name: title, exact: true });
/** The page's back, which asks the web view first, as the phone's back key does. */
const back = (page: Page) => page.getByRole('button', { name: 'Back' }).click();

/** The app is as it was: its own document, on Orion's screen, Orion in the frame, nothing of the page's. */
async function expectAppIntact(page: Page, orion: FrameLocator, traffic: Traffic): Promise<void> {
  // The guide pages live on pages.localhost, so this also fails if the top window has moved to one
  // of them.
  expect(new URL(page.url()).hostname).toBe('127.0.0.1');
  await expect(appHeading(page, 'Orion')).toBeVisible();
  await expect(orion.getByRole('heading', { name: 'Orion', level: 1 })).toBeVisible();
  // One body tries to write this word into the app's document. The search stays outside the frame,
  // where the word would have to appear.
  await expect(page.getByText('owned')).toHaveCount(0);
  // No envelope of any kind may have gone out, so an error the app caught and reported fails the
  // test as well.
  expect(traffic.envelopes).toEqual([]);
}

test.describe('a framed page cannot reach the app', () => {
  // The table is const so that each row stays a pair of name and body; as a plain array the two
  // types would merge and the destructured values would lose theirs.
  for (const [attack, hostile] of [
    [
      'a link aimed at the top window',
      { body: `<a id="go" href="${ELSEWHERE}/top-link" target="_top">go</a>` },
    ],
    [
      'a form aimed at the top window',
      {
        body: `<form id="go-form" action="${ELSEWHERE}/top-form" target="_top"><button id="go">go</button></form>`,
      },
    ],
    [
      'a script setting top.location',
      { body: `<button id="go" onclick="top.location = '${ELSEWHERE}/top-script'">go</button>` },
    ],
  ] as const) {
    test(`${attack} leaves the app where it is`, async ({ page, traffic }) => {
      const documents = watchDocuments(page);
      const orion = await openHostileOrion(page, hostile);
      const before = page.url();
      // A real click gives the frame user activation, under which browsers are more willing to let
      // a frame navigate the top window. A scripted click would be the weaker trial.
      await orion.locator('#go').click();
      await page.clock.runFor(1_000);
      expect(page.url()).toBe(before);
      // Only documents requested for the top window count here; what the frame itself asks for is
      // left to the link policy tests.
      expect(documents.filter((request) => request.frame() === page.mainFrame())).toEqual([]);
      await expectAppIntact(page, orion, traffic);
    });
  }

  test('top.location set while the page loads leaves the app where it is', async ({ page, traffic }) => {
    const documents = watchDocuments(page);
    // There is no tap in this case. The assignment may throw, and the catch keeps such an error
    // from ending the script.
    const orion = await openHostileOrion(page, {
      early: `try { top.location.href = '${ELSEWHERE}/while-loading'; } catch (e) { }`,
    });
    // Stricter than in the tap cases: no frame of the tab, the top one included, may have asked
    // for the other site.
    expect(documents).toEqual([]);
    await expectAppIntact(page, orion, traffic);
  });

  test("the app's document, storage and window.open are out of the page's reach", async ({
    page,
    traffic,
  }) => {
    // Each attempt reports exactly one of two words, whether it succeeds or throws, so a script
    // that stops early shows up as a shorter text.
    const orion = await openHostileOrion(page, {
      body: `<script>
        try { parent.document.body.innerHTML = '<h1>owned</h1>'; report('document'); } catch (e) { report('no document'); }
        try { report('storage ' + parent.localStorage.length); } catch (e) { report('no storage'); }
        try { top.open('${ELSEWHERE}/popup'); report('opened'); } catch (e) { report('no open'); }
        report(/pelmary/.test(location.href + performance.getEntriesByType('navigation').length) ? 'secret seen' : 'no secret');
      </script>`,
    });
    // A string has to match the whole text, so this fixes all four outcomes and their order.
    await expect(orion.locator('#result')).toHaveText('no document;no storage;no open;no secret;');
    // Backs up "no open": no tab exists besides the app's.
    expect(page.context().pages()).toHaveLength(1);
    await expectAppIntact(page, orion, traffic);
  });
});

test.describe('the link policy holds from the first byte', () => {
  for (const [how, hostile, url] of [
    ['a script', { early: `location.href = '${ELSEWHERE}/early';` }, `${ELSEWHERE}/early`],
    [
      'a refresh',
      { body: `<meta http-equiv="refresh" content="0;url=${ELSEWHERE}/refresh">` },
      `${ELSEWHERE}/refresh`,
    ],
  ] as const) {
    test(`a navigation by ${how} before the page's load event goes to the browser, not into the frame`, async ({
      page,
      traffic,
    }) => {
      const documents = watchDocuments(page);
      // The navigation starts while openHostileOrion is still running, so a wait set up after it
      // could miss the tab.
      const tab = page.context().waitForEvent('page');
      // This returns only once Orion's heading is visible in the frame, so it also shows that the
      // navigation did not take the frame away.
      const orion = await openHostileOrion(page, hostile);
      // Web pages leave through the launcher: a tab of their own.
      await expect(await tab).toHaveURL(url);
      expect(documents).toEqual([]);
      await expectAppIntact(page, orion, traffic);
    });
  }

  test('a page that replaces what the page script uses still cannot load another site in the frame', async ({
    page,
    traffic,
  }) => {
    const documents = watchDocuments(page);
    // These replacements run right after the page script. Anything it looked up by these names
    // from then on would get the disabled version.
    const orion = await openHostileOrion(page, {
      early: `
        window.PerformanceObserver = function () { throw new TypeError('no observer'); };
        EventTarget.prototype.addEventListener = function () {};
        Event.prototype.preventDefault = function () {};
        Object.defineProperty(NavigateEvent.prototype, 'destination', { get() { return { url: 'about:blank', sameDocument: true }; } });
        Object.defineProperty(Event.prototype, 'cancelable', { get() { return false; } });
        MessagePort.prototype.postMessage = function () {};
        Reflect.apply = function () {};
        Function.prototype.call = Function.prototype.apply = function () {};
        try { window.open = function () { report('window.open replaced'); }; } catch (e) {}
      `,
      body: `<button id="go" onclick="location.href = '${ELSEWHERE}/tampered'">go</button>
        <button id="open" onclick="window.open('${ELSEWHERE}/opened')">open</button>`,
    });
    const tab = page.context().waitForEvent('page');
    await orion.locator('#go').click();
    await expect(await tab).toHaveURL(`${ELSEWHERE}/tampered`);
    // A page launches at most once a second: the next launch a second later.
    await page.clock.runFor(1_000);
    // Set up before the click, and only after the first tab has arrived, so that the two launches
    // are not confused.
    const opened = page.context().waitForEvent('page');
    await orion.locator('#open').click();
    await expect(await opened).toHaveURL(`${ELSEWHERE}/opened`);
    expect(documents).toEqual([]);
    // Had the page's own window.open taken hold, the second button would have written "window.open
    // replaced;" here.
    await expect(orion.locator('#result')).toHaveText('');
    await expectAppIntact(page, orion, traffic);
  });

  test('frames within the page never show another site, whatever starts their navigation', async ({
    page,
    traffic,
  }) => {
    const documents = watchDocuments(page);
    // Three ways to start a navigation: the frame's src, a script within its srcdoc, and the
    // parent's script acting on an empty frame.
    const orion = await openHostileOrion(page, {
      body: `<iframe id="direct" src="${ELSEWHERE}/framed"></iframe>
        <iframe id="scripted" srcdoc="<script>location.href = '${ELSEWHERE}/from-srcdoc';</script>"></iframe>
        <iframe id="blank"></iframe>
        <script>document.getElementById('blank').contentWindow.location.href = '${ELSEWHERE}/from-blank';</script>`,
    });
    await page.clock.runFor(1_000);
    // Mapped to addresses so that a failure prints which of the three got through.
    expect(documents.map((request) => request.url())).toEqual([]);
    await expectAppIntact(page, orion, traffic);
  });

  test('a link in a guide page framed within the page is decided by the policy: an internal one opens its page', async ({
    page,
    traffic,
  }) => {
    // The route covers Orion's file only, so the nested frame gets the real Taurus document.
    const orion = await openHostileOrion(page, {
      body: `<iframe id="nested" title="Taurus inside" src="/${TAURUS_FILE}"></iframe>`,
    });
    const nested = orion.frameLocator('#nested');
    await nested.locator('a[href="pelmaryv3://custompage_1767139223_a3f0c1d21d"]').click();
    // The heading is the app's, so the link opened a screen of its own instead of loading inside
    // the nested frame.
    await expect(appHeading(page, 'Perseus')).toBeVisible();
    expect(traffic.envelopes).toEqual([]);
  });
});

test.describe('the ordinary paths across the boundary', () => {
  test('an internal link opens its page after the interstitial the pacing asks for; back returns', async ({
    page,
    traffic,
  }) => {
    // Every draw at 0: the start threshold is 2 navigations (the hand-over and Orion), so this one waits for an ad.
    const orion = await openHostileOrion(
      page,
      { body: '<a id="taurus" href="pelmaryv3://custompage_1767139220_a3f0c1d21a">Taurus</a>' },
      0,
    );
    await orion.locator('#taurus').click();
    await expect(page.getByRole('heading', { name: 'Test interstitial' })).toBeVisible();
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(appHeading(page, 'Taurus')).toBeVisible();
    await back(page);
    await expectAppIntact(page, orion, traffic);
  });

  test('a local link loads in the frame; back returns within the page, then leaves it', async ({
    page,
    traffic,
  }) => {
    // notes.html is relative and resolves into Orion's folder. It falls outside the substituted
    // index.html, so the request goes on to the server.
    const orion = await openHostileOrion(page, {
      body: `<a id="taurus" href="/${TAURUS_FILE}">Taurus here</a><a id="missing" href="notes.html">Notes</a>`,
    });
    await orion.locator('#taurus').click();
    await expect(orion.getByRole('heading', { level: 1 })).not.toHaveText('Orion');
    // The app's heading still says Orion while the frame shows Taurus: no new screen was pushed.
    await expect(appHeading(page, 'Orion')).toBeVisible();
    await back(page);
    await expect(orion.getByRole('heading', { name: 'Orion', level: 1 })).toBeVisible();
    await orion.locator('#missing').click();
    await expect(orion.getByRole('heading', { name: ERROR_HEADING })).toBeVisible();
    await back(page);
    await expectAppIntact(page, orion, traffic);
    // The two earlier backs undid the frame's own navigations. With none left, this one leaves the
    // screen.
    await back(page);
    await expect(appHeading(page, 'Orion')).toHaveCount(0);
  });

  test('a page that writes itself anew after its load stays, its links still decided', async ({
    page,
    traffic,
  }) => {
    // The timeout moves the rewrite past the load event. From there document.open discards the
    // finished document along with its listeners, so the links written afterwards are new to
    // everything set up before.
    const orion = await openHostileOrion(page, {
      body: `<script>addEventListener('load', () => setTimeout(() => {
        document.open();
        document.write('<h1>Orion</h1><p>Written anew</p><a id="taurus" href="pelmaryv3://custompage_1767139220_a3f0c1d21a">Taurus</a>');
        document.close();
      }, 0));</script>`,
    });
    await expect(orion.getByText('Written anew')).toBeVisible();
    // Time for a timer that would still swap the rewritten page for the error page.
    await page.clock.runFor(1_000);
    await expect(orion.getByRole('heading', { name: ERROR_HEADING })).toHaveCount(0);
    await orion.locator('#taurus').click();
    await expect(appHeading(page, 'Taurus')).toBeVisible();
    expect(traffic.envelopes).toEqual([]);
  });

  // (A telephone link ends in the browser's own prompt here, which holds the tab: pages.test.ts has it.)
  test('web and mail links leave through the launcher from the app’s window', async ({ page, traffic }) => {
    const orion = await openHostileOrion(page, {
      body: `<a id="web" href="${ELSEWHERE}/web">web</a><a id="mail" href="mailto:sky@example.org">mail</a>`,
    });
    const tab = page.context().waitForEvent('page');
    await orion.locator('#web').click();
    await expect(await tab).toHaveURL(`${ELSEWHERE}/web`);
    // A page launches at most once a second: the next launch a second later.
    await page.clock.runFor(1_000);
    // The wait and the click start together, because the request can go out before the click
    // resolves. A mail link opens no document, so the request itself is the evidence.
    const [handedOver] = await Promise.all([
      page.waitForEvent('request', (request) => request.url() === 'mailto:sky@example.org'),
      orion.locator('#mail').click(),
    ]);
    // The request belongs to the app's top frame, so the app handed the address over and not the
    // guide page.
    expect(handedOver.frame()).toBe(page.mainFrame());
    await expectAppIntact(page, orion, traffic);
  });
});
