import { FRAME_MARK, LOAD_PARAM, PAGE_SCRIPT_MARK } from './framePage';

/**
 * Runs first in every guide document of the preview, before any of the page's own scripts. It
 * takes the load's secret from the URL, opens a channel to the app with it, and from then on
 * cancels each navigation of its document and hands it to the app, which decides it by the link
 * policy and loads what it allows itself. A document in a frame of the page (no secret) lets its
 * own pages load where they are and hands the rest up, through the pages above it.
 *
 * Everything it calls later is taken now: the page's scripts come after it and may replace any
 * global, prototype or getter, but not what was read before they ran.
 */
export function framePageScript(): string {
  return `(function () {
  'use strict';
  var win = window;
  if (win[${JSON.stringify(PAGE_SCRIPT_MARK)}]) return;
  Object.defineProperty(win, ${JSON.stringify(PAGE_SCRIPT_MARK)}, { value: true });
  var apply = Reflect.apply;
  var describe = Object.getOwnPropertyDescriptor;
  function getter(type, name) {
    var proto = type && type.prototype;
    var found = proto && describe(proto, name);
    return found && found.get;
  }
  function read(get, target) {
    return get && target ? apply(get, target, []) : undefined;
  }
  var MARK = ${JSON.stringify(FRAME_MARK)};
  var addListener = EventTarget.prototype.addEventListener;
  var preventDefault = Event.prototype.preventDefault;
  var stopImmediately = Event.prototype.stopImmediatePropagation;
  var eventTarget = getter(Event, 'target');
  var cancelable = getter(Event, 'cancelable');
  var userInitiated = getter(win.NavigateEvent, 'userInitiated');
  var destinationOf = getter(win.NavigateEvent, 'destination');
  var destinationUrl = getter(win.NavigationDestination, 'url');
  var sameDocument = getter(win.NavigationDestination, 'sameDocument');
  var messageData = getter(MessageEvent, 'data');
  var messageOrigin = getter(MessageEvent, 'origin');
  var portPost = MessagePort.prototype.postMessage;
  var closest = Element.prototype.closest;
  var anchorHref = getter(HTMLAnchorElement, 'href');
  var anchorTarget = getter(HTMLAnchorElement, 'target');
  var areaHref = getter(HTMLAreaElement, 'href');
  var areaTarget = getter(HTMLAreaElement, 'target');
  var lowerCase = String.prototype.toLowerCase;
  var Url = URL;
  var Channel = MessageChannel;
  var parentWin = win.parent;
  var parentPost = parentWin !== win ? parentWin.postMessage : undefined;
  var navigation = win.navigation;
  var here = location.href;
  var origin = location.origin;

  // The secret is the load's alone: off the URL before anything else of the page can read it.
  var found = new RegExp('[?&]' + ${JSON.stringify(LOAD_PARAM)} + '=([0-9a-f]+)(?=#|$)').exec(here);
  var port;
  if (found && parentWin !== win) {
    // The app puts it last in the query, so taking it out leaves the rest of the URL as it was.
    var clean = here.slice(0, found.index) + here.slice(found.index + found[0].length);
    history.replaceState(history.state, '', clean);
    here = clean;
    var channel = new Channel();
    port = channel.port1;
    var hello = { token: found[1], url: clean };
    hello[MARK] = 'hello';
    parentWin.postMessage(hello, '*', [channel.port2]);
  }
  var nested = !port;

  // A frame's relay is a message any script of this page could post as well: it is never a tap.
  function send(type, url, fromBelow, tap) {
    if (typeof url !== 'string') return;
    var message = { type: type, url: url, nested: nested || fromBelow, tap: tap === true && !fromBelow };
    if (port) { apply(portPost, port, [message]); return; }
    if (!parentPost) return;
    var up = { message: message };
    up[MARK] = 'relay';
    // Only to a page of the guide above: a frame's messages never go to another site.
    try { apply(parentPost, parentWin, [up, origin]); } catch (error) {}
  }

  function isOwnPage(url) {
    try { return new Url(url).origin === origin; } catch (error) { return false; }
  }

  if (navigation) {
    apply(addListener, navigation, ['navigate', function (event) {
      var destination = read(destinationOf, event);
      if (read(sameDocument, destination)) return;
      var url = read(destinationUrl, destination);
      // A frame within the page shows the guide's own pages; everything else is the app's to decide.
      if (nested && isOwnPage(url)) return;
      // A traversal the browser carries anyway brings a document the app did not load: it sees that.
      if (!read(cancelable, event)) return;
      apply(preventDefault, event, []);
      // True only for a reader's activation of a link or a form, never for a script's navigation.
      send('navigate', url, false, read(userInitiated, event));
    }]);
  }

  // A frame of the page below this one hands up what it asks; none of the page's own listeners sees it.
  apply(addListener, win, ['message', function (event) {
    var data = read(messageData, event);
    if (read(messageOrigin, event) !== origin || !data || data[MARK] !== 'relay') return;
    apply(stopImmediately, event, []);
    var message = data.message;
    if (message && (message.type === 'navigate' || message.type === 'open')) send(message.type, message.url, true, false);
  }, true]);

  // A link aimed at another window would open one, which the frame may not: it is offered instead.
  apply(addListener, win, ['click', function (event) {
    var element = read(eventTarget, event);
    var link;
    try { link = element && apply(closest, element, ['a[href], area[href]']); } catch (error) { link = null; }
    if (!link) return;
    var isArea = link instanceof HTMLAreaElement;
    var target = read(isArea ? areaTarget : anchorTarget, link);
    if (!target || apply(lowerCase, target, []) === '_self') return;
    apply(preventDefault, event, []);
    // An own, unforgeable property of each event: false for a script's click() or dispatchEvent.
    send('open', read(isArea ? areaHref : anchorHref, link), false, event.isTrusted);
  }, true]);

  Object.defineProperty(win, 'open', {
    configurable: false,
    writable: false,
    value: function open(url) {
      if (url === undefined || url === '') return null;
      var absolute;
      try { absolute = new Url(String(url), location.href).href; } catch (error) { return null; }
      send('open', absolute, false, false);
      return null;
    },
  });
})();`;
}

/**
 * The frames a guide page may hold: its own pages and documents made in the browser, never another
 * site, whatever its scripts do (a frame's later navigations are held to this as well).
 */
export const FRAME_CONTENT_POLICY = "frame-src 'self' data: blob:; child-src 'self' data: blob:";

/** A guide HTML file with the page script and its frame policy as the first elements of its head. */
export function withFramePageScript(html: string): string {
  const injected = `<meta http-equiv="Content-Security-Policy" content="${FRAME_CONTENT_POLICY}"><script>${framePageScript()}</script>`;
  // After a leading charset declaration, which must stay within the document's first bytes.
  const head = /<head(?:\s[^>]*)?>(\s*<meta\s+charset=[^>]*>)?/i.exec(html);
  if (head)
    return html.slice(0, head.index + head[0].length) + injected + html.slice(head.index + head[0].length);
  // No head element: the parser makes one for what comes first, which is then this.
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html);
  const at = doctype ? doctype[0].length : 0;
  return `${html.slice(0, at)}${injected}${html.slice(at)}`;
}
