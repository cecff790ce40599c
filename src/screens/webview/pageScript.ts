import { INTERNAL_PREFIXES, LAUNCHED_PREFIXES } from '../linkPolicy';

/** What the page script tells the app. */
export type PageMessage =
  /** `byTap`: the click was the reader's (`isTrusted`), not a script's `click()` or `dispatchEvent`. */
  | { readonly type: 'link'; readonly url: string; readonly byTap: boolean }
  /** An in-page jump; `url` is the page's own, which the message event does not carry on Android. */
  | { readonly type: 'history'; readonly url: string };

/**
 * Runs in every document of the phone's web view before its content. A tap on a link that the
 * policy sends elsewhere (an internal page, the browser, another app) is cancelled here, in the
 * page, and handed to the app: Android's web view asks the app about a load but stops waiting
 * after 250 ms and loads it anyway, so a busy JS thread must not decide these. The listener runs
 * in the capture phase, first of all, so a page that stops a click's propagation cannot keep it
 * from the app. Every other link goes its way and is still offered to the policy by the web view.
 * An in-page jump is reported too, since iOS reports no history for it.
 *
 * Every message carries `secret`, which the script keeps to itself: the bridge that takes messages
 * is open to every frame of the page (Android's WebMessageListener allows any origin, iOS's
 * message handler is in every frame), but the script runs in the top frame only, so an embedded
 * frame cannot post as the page script. Without a secret, messages carry an empty one.
 */
export function pageScript(catchLinks: boolean, secret = ''): string {
  return `(function () {
  if (window.__guidePageScript) return;
  window.__guidePageScript = true;
  var secret = ${JSON.stringify(secret)};
  var internal = ${JSON.stringify(INTERNAL_PREFIXES)};
  var launched = ${JSON.stringify(LAUNCHED_PREFIXES)};
  var stringify = JSON.stringify;
  // Taken as the page starts, before the page's own scripts could put another object in its place.
  var firstBridge = window.ReactNativeWebView;
  var firstPost = firstBridge && firstBridge.postMessage;
  function bridge() { return firstBridge || window.ReactNativeWebView; }
  function post(message) {
    message.secret = secret;
    var text = stringify(message);
    if (firstPost) { firstPost.call(firstBridge, text); return; }
    var b = window.ReactNativeWebView;
    if (b) b.postMessage(text);
  }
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
      // An own, unforgeable property of each event: a page's script cannot make its clicks a tap.
      post({ type: 'link', url: url, tap: event.isTrusted === true });
    }, true);
  }
  window.addEventListener('hashchange', function () { post({ type: 'history', url: location.href }); });
})();
true;`;
}

/** The page script's message, or nothing for anything else a page or a frame may post. */
export function readPageMessage(data: string, secret = ''): PageMessage | undefined {
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (typeof message !== 'object' || message === null) return undefined;
  const {
    type,
    url,
    tap,
    secret: sent,
  } = message as {
    type?: unknown;
    url?: unknown;
    tap?: unknown;
    secret?: unknown;
  };
  if (sent !== secret || typeof url !== 'string') return undefined;
  if (type === 'link') return { type, url, byTap: tap === true };
  if (type === 'history') return { type, url };
  return undefined;
}
