import { JSDOM, VirtualConsole } from 'jsdom';

import { pageScript } from './pageScript';

/**
 * A guide page in a DOM of its own with the page script run before its content, as the phone's
 * web view runs it; the app's end of the bridge records what it is sent.
 */
function guidePage(body: string) {
  const dom = new JSDOM(`<!doctype html><html><body>${body}</body></html>`, {
    url: 'file:///android_asset/downloaded_assets/custompage_1767139210_a3f0c1d210/index.html',
    runScripts: 'outside-only',
    // jsdom does not navigate; it says so on its console.
    virtualConsole: new VirtualConsole(),
  });
  const posted: unknown[] = [];
  Object.assign(dom.window, {
    ReactNativeWebView: { postMessage: (m: string) => posted.push(JSON.parse(m)) },
  });
  dom.window.eval(pageScript(true, 'a1b2'));
  const tap = (selector: string) => {
    const link = dom.window.document.querySelector(selector)!;
    // dispatchEvent answers false when a listener cancelled the event's default: no navigation.
    return link.dispatchEvent(
      new dom.window.MouseEvent('click', { bubbles: true, cancelable: true, button: 0 }),
    );
  };
  return { dom, posted, tap };
}

describe('the page script', () => {
  test.each(['#link', '#box'])('catches a web link whose clicks the page stops at %s', (stopAt) => {
    const page = guidePage('<div id="box"><a id="link" href="https://example.org/stars">Stars</a></div>');
    page.dom.window.document
      .querySelector(stopAt)!
      .addEventListener('click', (event) => event.stopPropagation());
    expect(page.tap('#link')).toBe(false);
    // A click a script dispatched is no tap (jsdom's events from script are not trusted).
    expect(page.posted).toEqual([
      { type: 'link', url: 'https://example.org/stars', tap: false, secret: 'a1b2' },
    ]);
  });

  it('lets a link to a page of the guide go its way', () => {
    const page = guidePage('<a id="next" href="../custompage_1767139211_a3f0c1d211/index.html">Next</a>');
    page.dom.window.document
      .querySelector('#next')!
      .addEventListener('click', (event) => event.stopPropagation());
    expect(page.tap('#next')).toBe(true);
    expect(page.posted).toEqual([]);
  });
});
