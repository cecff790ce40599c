import { act } from '@testing-library/react-native';

import { fakeWebView } from './fakeWebView';

type Platform = 'android' | 'ios';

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
      act(() => fakeWebView.current.onContentProcessDidTerminate?.({ nativeEvent: { url, canGoBack: this.index > 0 } }));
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
        if (source.uri !== this.url && (this.platform === 'android' || this.offer(source.uri, 'other'))) {
          this.load(source.uri);
        }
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
      this.emitError(this.url ?? '');
      return;
    }
    this.visit();
  }

  private back(): void {
    if (this.index <= 0) return;
    if (this.platform === 'ios' && !this.offer(this.entries[this.index - 1]!, 'backforward')) return;
    this.index -= 1;
    this.visit();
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

  private visit(): void {
    const url = this.url!;
    const state = () => ({ url, canGoBack: this.index > 0 });
    // The start of the load (doUpdateVisitedHistory on Android), then its end or failure; the
    // library's onLoadingFinish calls onLoad before it reports the state (WebViewShared.tsx).
    act(() => fakeWebView.current.onNavigationStateChange?.(state()));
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
