import { ERROR_PAGE_ASSET } from './types';

export interface WebViewState {
  readonly url: string;
  readonly canGoBack: boolean;
}

interface Options {
  /** The web view's own back. */
  readonly goBack: () => void;
  /** Whether back stays in the web view, as the page should see it. */
  readonly onCanGoBack: (canGoBack: boolean) => void;
}

// The error page is the guide maker's: a jump to a part of it (`#…`) is still the error page.
function isErrorPage(url: string): boolean {
  const hash = url.indexOf('#');
  return (hash < 0 ? url : url.slice(0, hash)).endsWith(`/${ERROR_PAGE_ASSET}`);
}

/**
 * Keeps back from the error page off the load that failed. Android's WebView keeps a failed load as
 * a history entry, so its back lands there, loads it again, fails and shows the error page again;
 * iOS drops a failed load from its list. Back from the error page therefore walks past every dead
 * entry (the error page and failed loads) to the last page that loaded, and with none before the
 * failure it is not the web view's: the page is left.
 */
export class FailedLoadHistory {
  private readonly dead = new Set<string>();
  private current: WebViewState | undefined;
  private lastLoaded: string | undefined;
  private loadedBefore: string | undefined;
  /** While back walks past dead entries: the entry it last left, so repeated events go back once. */
  private backFrom: string | undefined;

  constructor(private readonly options: Options) {}

  onStateChange(state: WebViewState): void {
    this.current = state;
    const dead = this.isDead(state.url);
    if (this.backFrom !== undefined) {
      if (!dead) this.backFrom = undefined;
      else if (state.url !== this.backFrom) {
        if (state.canGoBack) {
          this.backFrom = state.url;
          this.options.goBack();
        } else this.backFrom = undefined;
      }
    }
    // Android reports a failed load as finished before it reports the error (RNCWebViewClient).
    if (!dead && state.url !== this.lastLoaded) {
      this.loadedBefore = this.lastLoaded;
      this.lastLoaded = state.url;
    }
    this.options.onCanGoBack(this.canGoBack());
  }

  /** A load failed; answers whether to show the error page (not while back walks past it). */
  onLoadError(url: string): boolean {
    this.dead.add(url);
    if (this.lastLoaded === url) {
      this.lastLoaded = this.loadedBefore;
      this.loadedBefore = undefined;
    }
    if (this.current) this.options.onCanGoBack(this.canGoBack());
    return this.backFrom === undefined;
  }

  goBack(): void {
    if (this.current && this.isDead(this.current.url)) this.backFrom = this.current.url;
    this.options.goBack();
  }

  private canGoBack(): boolean {
    const current = this.current;
    if (!current) return false;
    return this.isDead(current.url) ? this.lastLoaded !== undefined : current.canGoBack;
  }

  private isDead(url: string): boolean {
    return isErrorPage(url) || this.dead.has(url);
  }
}
