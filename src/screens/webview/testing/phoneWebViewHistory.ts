import { act } from '@testing-library/react-native';

import { fakeWebView } from './fakeWebView';

type Platform = 'android' | 'ios';

/** The installed app's bundle folder on an iPhone, as NSBundle.mainBundle.resourcePath names it. */
const IOS_APP =
  'file:///private/var/containers/Bundle/Application/6C3B6D6E-2F1A-4B8E-9A0D-3E5F7A9B1C2D/NightSkyFieldGuide.app';

/**
 * The URL a web view reports for the guide's files: the source's own `file:///android_asset/…` on
 * Android; on iOS the source is a path without a scheme, which RCTConvert NSURL (RCTConvert.mm)
 * makes a file URL inside the app's bundle before WKWebView loads it, and that is what every event
 * then carries.
 */
export function loadedPagePrefix(platform: Platform): string {
  return platform === 'android' ? 'file:///android_asset/' : `${IOS_APP}/guide/`;
}

/** What the native side makes of a source URI (RCTConvert NSURL on iOS; Android loads it as given). */
function nativeUrl(platform: Platform, uri: string): string {
  if (platform === 'android' || /^[a-z][a-z0-9+.-]*:/i.test(uri)) return uri;
  return `${IOS_APP}/${uri}`;
}

/**
 * The native web view's back-forward list behind `fakeWebView`, as each platform keeps it:
 * - Android (Chromium WebView) commits a failed main-frame load as an entry of its own; for it
 *   RNCWebViewClient.onReceivedError first emits a finish event for the failing URL, then the error
 *   (node_modules/react-native-webview/android/.../RNCWebViewClient.java). A new `source` is a
 *   `loadUrl`, a new entry, unless the view already shows that URL (RNCWebViewManagerImpl.loadSource).
 * - iOS (WKWebView) reports a failed provisional navigation through didFailProvisionalNavigation
 *   without committing it (apple/RNCWebViewImpl.m), so the list keeps the page before. The error
 *   event is built by baseEvent, whose `url` is `_webView.URL`: the page that last committed (""
 *   before any), not the load that failed. WKWebView offers every top-frame navigation to
 *   decidePolicyForNavigationAction (the source's own load and back-forward ones too), with
 *   `isTopFrame`; Android asks only about loads the page starts, and its event has no `isTopFrame`
 *   (RNCWebViewClient.createWebViewEvent).
 * `goBack` is a command to the native view: it runs when the test calls `settle`.
 */
export class PhoneWebViewHistory {
  readonly entries: string[] = [];
  index = -1;
  private queue: (() => void)[] = [];
  private loadedSource: unknown;
  private view = fakeWebView.mounts;
  /** Android: the renderer is gone and the view with it; it takes no more commands. */
  private dead = false;

  constructor(
    private readonly platform: Platform,
    private readonly fails: (url: string) => boolean,
  ) {
    fakeWebView.goBack.mockImplementation(() => this.queue.push(() => this.back()));
    fakeWebView.reload.mockImplementation(() => this.queue.push(() => this.reload()));
  }

  /**
   * The system ends the view's web content process.
   * - iOS: webViewWebContentProcessDidTerminate sends onContentProcessDidTerminate with baseEvent
   *   (url: _webView.URL); the WKWebView and its back-forward list stay, showing nothing until
   *   reloaded.
   * - Android: RNCWebViewClient.onRenderProcessGone sends onRenderProcessGone with the view's URL
   *   and didCrash, and returns true: the app lives on, the WebView may not be used again.
   */
  endContentProcess(didCrash: boolean): void {
    this.syncView();
    const url = this.url ?? '';
    if (this.platform === 'ios') {
      act(() =>
        fakeWebView.current.onContentProcessDidTerminate?.({
          nativeEvent: { url, canGoBack: this.index > 0 },
        }),
      );
    } else {
      this.dead = true;
      act(() => fakeWebView.current.onRenderProcessGone?.({ nativeEvent: { url, didCrash } }));
    }
  }

  get url(): string | undefined {
    return this.entries[this.index];
  }

  /** A tap on a link in the shown page: offered to the app first, then loaded as a new entry. */
  follow(url: string): void {
    if (this.start(url)) this.settle();
  }

  /**
   * The page's script navigates the top frame (`location = …`, a refresh, a GET form). Android
   * offers it to shouldOverrideUrlLoading like a link, but waits only
   * SHOULD_OVERRIDE_URL_LOADING_TIMEOUT (250 ms) for the JS answer and then loads it anyway
   * (RNCWebViewClient.java): `late` is a JS thread that answered after that, its answer dropped.
   * A POST form is never offered (WebViewClient does not call shouldOverrideUrlLoading for POST).
   * `replace` is `location.replace`, which takes the current entry's place.
   */
  navigateFromPage(url: string, { late = false, post = false, replace = false } = {}): void {
    const answer = post ? true : this.offer(url, 'other');
    if (!answer && !late) return;
    this.queue.push(() => this.load(url, replace));
    this.settle();
  }

  /**
   * An in-page jump in the shown document (a `#…` link, `location.hash = …`): a new entry of the
   * same document, and no load. iOS offers it to decidePolicyForNavigationAction like any top-frame
   * navigation and sends onLoadingStart with baseEvent's history from before the jump, but no
   * didFinishNavigation (RNCWebViewImpl.m); Android reports it through doUpdateVisitedHistory alone
   * (RNCWebViewClient.java, a load start with webView.canGoBack()), no onPageStarted or
   * onPageFinished. Either way the page script then posts the hashchange.
   */
  jump(fragment: string): void {
    this.syncView();
    const url = `${documentOf(this.url!)}#${fragment}`;
    // A tapped `#…` link is LinkActivated; the page is the same either way, so the type decides nothing.
    if (this.platform === 'ios' && !this.offer(url, 'click')) return;
    const before = this.index > 0;
    this.entries.splice(this.index + 1, Infinity, url);
    this.index = this.entries.length - 1;
    this.sameDocumentVisit(this.platform === 'ios' ? before : this.index > 0);
  }

  /** The tap is offered and its load queued; it runs at the next `settle`. */
  start(url: string): boolean {
    if (!this.offer(url, 'click')) return false;
    this.queue.push(() => this.load(url));
    return true;
  }

  /**
   * A frame inside the shown page navigates; answers whether it may. iOS asks about every frame
   * load, its first one too, with `isTopFrame` false (`request.URL` is not `mainDocumentURL`);
   * Android's shouldOverrideUrlLoading(WebView, WebResourceRequest) is called for navigations inside
   * a frame as well, and RNCWebViewClient passes on only the URL, dropping isForMainFrame().
   */
  frameLoad(url: string): boolean {
    const ask = fakeWebView.current.onShouldStartLoadWithRequest;
    if (!ask) return true;
    return ask(this.platform === 'ios' ? { url, isTopFrame: false } : { url });
  }

  /**
   * The native side asks the app about a top-frame load; absent a handler, it loads. iOS names the
   * WKNavigationType (RNCWebViewImpl.m decidePolicyForNavigationAction: LinkActivated is "click",
   * a script's `location` change or a source load "other", back "backforward", a reload "reload");
   * Android's event has no such field.
   */
  private offer(url: string, navigationType: 'click' | 'other' | 'backforward' | 'reload'): boolean {
    const ask = fakeWebView.current.onShouldStartLoadWithRequest;
    if (!ask) return true;
    return ask(this.platform === 'ios' ? { url, isTopFrame: true, navigationType } : { url });
  }

  /** Runs queued native work, and loads every new `source` the view is given, until nothing is left. */
  settle(): void {
    for (let guard = 0; guard < 100; guard++) {
      this.syncView();
      const source = fakeWebView.current.source;
      if (source !== this.loadedSource) {
        this.loadedSource = source;
        const url = nativeUrl(this.platform, source.uri);
        if (url !== this.url && (this.platform === 'android' || this.offer(url, 'other'))) this.load(url);
        continue;
      }
      const next = this.queue.shift();
      if (!next) return;
      if (!this.dead) next();
    }
    throw new Error('the web view never settles');
  }

  private load(url: string, replace = false): void {
    const from = this.index;
    if (replace && this.index >= 0) this.entries.splice(this.index, Infinity, url);
    else this.entries.splice(this.index + 1, Infinity, url);
    this.index = this.entries.length - 1;
    if (this.fails(url) && this.platform === 'ios') {
      this.entries.splice(this.index, 1);
      this.index = from;
      // Once a top-frame load is allowed, decidePolicyForNavigationAction sends onLoadingStart with
      // the request's URL (the library's onLoadingStart reports it as the navigation state), then
      // the provisional load fails with the page still shown.
      act(() => fakeWebView.current.onNavigationStateChange?.({ url, canGoBack: this.index > 0 }));
      this.emitError(this.url ?? '');
      return;
    }
    this.visit(this.platform === 'ios' ? from > 0 : this.index > 0);
  }

  private back(): void {
    if (this.index <= 0) return;
    if (this.platform === 'ios' && !this.offer(this.entries[this.index - 1]!, 'backforward')) return;
    const from = this.url!;
    this.index -= 1;
    // Back between two entries of one document is a jump too: it loads nothing. iOS's load start
    // has the history from before, when there was an entry to go back to.
    if (documentOf(from) === documentOf(this.url!)) {
      this.sameDocumentVisit(this.platform === 'ios' || this.index > 0);
    } else this.visit(this.platform === 'ios' || this.index > 0);
  }

  private sameDocumentVisit(startCanGoBack: boolean): void {
    const url = this.url!;
    act(() => fakeWebView.current.onNavigationStateChange?.({ url, canGoBack: startCanGoBack }));
    act(() => fakeWebView.postFromPage({ type: 'history', url }, this.index > 0, url));
  }

  /** A new native view: a history of its own, and no command queued for the old one. */
  private syncView(): void {
    if (fakeWebView.mounts === this.view) return;
    this.view = fakeWebView.mounts;
    this.entries.splice(0, Infinity);
    this.index = -1;
    this.queue = [];
    this.loadedSource = undefined;
    this.dead = false;
  }

  private reload(): void {
    const url = this.url;
    if (url === undefined || (this.platform === 'ios' && !this.offer(url, 'reload'))) return;
    this.visit();
  }

  /**
   * `startCanGoBack`: the history the load's start reports. Android's doUpdateVisitedHistory comes
   * once the entry is in the list; iOS's onLoadingStart comes from decidePolicyForNavigationAction,
   * before the navigation commits, with baseEvent's `_webView.canGoBack` of the page still shown.
   */
  private visit(startCanGoBack = this.index > 0): void {
    const url = this.url!;
    const state = () => ({ url, canGoBack: this.index > 0 });
    // The start of the load, then its end or failure; the library's onLoadingFinish calls onLoad
    // before it reports the state (WebViewShared.tsx).
    act(() => fakeWebView.current.onNavigationStateChange?.({ url, canGoBack: startCanGoBack }));
    act(() => fakeWebView.current.onLoad?.({ nativeEvent: { url } }));
    act(() => fakeWebView.current.onNavigationStateChange?.(state()));
    if (this.fails(url)) this.emitError(url);
  }

  private emitError(url: string): void {
    act(() =>
      fakeWebView.current.onError?.({ preventDefault: () => undefined, nativeEvent: { url, code: -1 } }),
    );
  }
}

/** A URL without its fragment: the document an entry shows. */
function documentOf(url: string): string {
  const hash = url.indexOf('#');
  return hash < 0 ? url : url.slice(0, hash);
}
