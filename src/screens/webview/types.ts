import type { JSX, Ref } from 'react';

/** A guide asset path ("downloaded_assets/…") or a page on the network. */
export type WebSource = { readonly asset: string } | { readonly url: string };

export interface GuideWebViewHandle {
  /** Goes to the earlier entry of the view's own history; throws when the view is gone. */
  goBack(): void;
  /** Holds the page's media paused (its page is covered, the app is away), or lets it play again. */
  holdMedia?(held: boolean): void;
}

export interface GuideWebViewProps {
  readonly ref?: Ref<GuideWebViewHandle>;
  readonly source: WebSource;
  /**
   * Decides every load the document tries, at once; absent, everything loads in the view. `byTap`:
   * the platform tells that a reader's tap started it. A script's load, a redirect, a form or a
   * load the platform cannot tell about is not one.
   */
  readonly onShouldStartLoad?: (url: string, byTap: boolean) => boolean;
  /** Whether media may start without a tap. */
  readonly autoplayMedia: boolean;
  readonly onHistoryChange?: (canGoBack: boolean) => void;
  /** The system ended the page's web content; the view brings the page back by itself. */
  readonly onContentLost?: () => void;
  readonly accessibilityLabel?: string;
}

/** Both platform twins are typed as this, so each platform's type check holds them to it. */
export type GuideWebViewComponent = (props: GuideWebViewProps) => JSX.Element;

/** Shown in place of a document that failed to load. */
export const ERROR_PAGE_ASSET = 'assets/error_page.html';
