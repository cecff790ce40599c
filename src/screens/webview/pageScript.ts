import { INTERNAL_PREFIXES, LAUNCHED_PREFIXES } from '../linkPolicy';

/** What the page script tells the app. */
export type PageMessage = { readonly type: 'link'; readonly url: string } | { readonly type: 'history' };

/**
 * Runs in every document of the phone's web view before its content. A tap on a link that the
 * policy sends elsewhere (an internal page, the browser, another app) is cancelled here, in the
 * page, and handed to the app: Android's web view asks the app about a load but stops waiting
 * after 250 ms and loads it anyway, so a busy JS thread must not decide these. The listener runs
 * in the capture phase, first of all, so a page that stops a click's propagation cannot keep it
 * from the app. Every other link goes its way and is still offered to the policy by the web view.
 * An in-page jump is reported too, since iOS reports no history for it.
 */
export function pageScript(catchLinks: boolean): string {
  return `(function () {
  if (window.__guidePageScript) return;
  window.__guidePageScript = true;
  var internal = ${JSON.stringify(INTERNAL_PREFIXES)};
  var launched = ${JSON.stringify(LAUNCHED_PREFIXES)};
  function bridge() { return window.ReactNativeWebView; }
  function post(message) { var b = bridge(); if (b) b.postMessage(JSON.stringify(message)); }
  function startsWithAny(text, prefixes) {
    for (var i = 0; i < prefixes.length; i++) if (text.indexOf(prefixes[i]) === 0) return true;
    return false;
  }
  // The link's own text when it names a scheme (the policy reads letter case), else the resolved URL.
  function linkUrl(link) {
    var raw = (link.getAttribute('href') || '').trim();
    return /^[a-z][a-z0-9+.-]*:/i.test(raw) ? raw : link.href;
  }
  if (${String(catchLinks)}) {
    window.addEventListener('click', function (event) {
      if (event.defaultPrevented || event.button !== 0 || !bridge()) return;
      var target = event.target;
      var link = target && target.closest ? target.closest('a[href], area[href]') : null;
      if (!link) return;
      var url = linkUrl(link);
      if (typeof url !== 'string') return;
      if (!startsWithAny(url, internal) && !startsWithAny(url.toLowerCase(), launched)) return;
      event.preventDefault();
      post({ type: 'link', url: url });
    }, true);
  }
  window.addEventListener('hashchange', function () { post({ type: 'history' }); });
})();
true;`;
}

/** The page's message, or nothing for anything else a page may post. */
export function readPageMessage(data: string): PageMessage | undefined {
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (typeof message !== 'object' || message === null) return undefined;
  const { type, url } = message as { type?: unknown; url?: unknown };
  if (type === 'history') return { type };
  if (type === 'link' && typeof url === 'string') return { type, url };
  return undefined;
}
