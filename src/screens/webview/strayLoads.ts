import { INTERNAL_PREFIXES, LAUNCHED_PREFIXES } from '../linkPolicy';
import type { WebViewState } from './failedLoadHistory';

/** Whether the link policy answers cancel for the URL: it opens a page of the app or leaves the app. */
export function leavesTheView(url: string): boolean {
  if (INTERNAL_PREFIXES.some((prefix) => url.startsWith(prefix))) return true;
  const lower = url.toLowerCase();
  return LAUNCHED_PREFIXES.some((prefix) => lower.startsWith(prefix));
}

interface Deps {
  /** Hands the URL to the link policy for what it does with it (open the page, launch it). */
  readonly decide: (url: string) => void;
  readonly stopLoading: () => void;
  readonly goBack: () => void;
  /** A new view on the page's own document, when there is nothing to go back to. */
  readonly startOver: () => void;
}

// Enough for the cancels whose loads may still leak through; a load leaks within a quarter second.
const REMEMBERED = 16;

/**
 * The second line behind the policy. Android's web view waits 250 ms for the app's answer to a load
 * and then lets it go (RNCWebViewClient.shouldOverrideUrlLoading), so while the JS thread is busy a
 * script's `location = …`, a refresh, a GET form or a link in a frame loads a web page inside the
 * view after all. When the view then reports that load, it is stopped and turned back; the policy
 * did what it does with the URL when it answered late, or does it now if it was never asked.
 */
export class StrayLoads {
  private readonly turnedAway: string[] = [];
  /** The stray load being turned back: its start and its end are reported, and it is undone once. */
  private turningBack: string | undefined;

  constructor(private readonly deps: Deps) {}

  /** The policy answered cancel for this URL. */
  onTurnedAway(url: string): void {
    this.turnedAway.push(url);
    if (this.turnedAway.length > REMEMBERED) this.turnedAway.shift();
  }

  /** A load the view reports; answers true when it is a stray one, which it turns back. */
  onLoadState(state: WebViewState): boolean {
    if (!leavesTheView(state.url)) {
      this.turningBack = undefined;
      return false;
    }
    if (state.url === this.turningBack) return true;
    this.turningBack = state.url;
    const asked = this.turnedAway.indexOf(state.url);
    if (asked >= 0) this.turnedAway.splice(asked, 1);
    else this.deps.decide(state.url);
    this.deps.stopLoading();
    if (state.canGoBack) this.deps.goBack();
    else this.deps.startOver();
    return true;
  }

  /** Whether a failure is the stray load's own, which no one should see. */
  isTurningBack(url: string): boolean {
    return url === this.turningBack;
  }
}
