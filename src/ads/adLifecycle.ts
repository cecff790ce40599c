import type { LifecycleSource } from '../platform/lifecycle';

/** What the interstitial manager tells about its full-screen ad. */
export interface FullScreenAdCover {
  adShowing(): void;
  adGone(): void;
}

/**
 * The app's lifecycle as the user lives it. On Android AdMob draws an interstitial in an activity
 * of its own, so React Native's activity pauses ("background") when the ad opens and resumes
 * ("active") when it closes; that pair is our ad, not a trip away, and is held back. Any other
 * change passes, during an ad too (on iOS the ad is a view controller and AppState stays put).
 */
export class AdAwareLifecycle implements LifecycleSource, FullScreenAdCover {
  /**
   * The ad's activity is about to cover ours, or covers it (the next "active" is the return from
   * the ad, which may come before or after the ad reports its dismissal).
   */
  private phase: 'none' | 'opening' | 'covering' = 'none';
  private readonly listeners = new Set<(state: string) => void>();
  private stop: (() => void) | undefined;

  constructor(
    private readonly source: LifecycleSource,
    private readonly adHasOwnActivity: boolean,
  ) {}

  adShowing(): void {
    this.phase = 'opening';
  }

  adGone(): void {
    // Still covering: the dismissal came first, the return to our activity is yet to come.
    if (this.phase !== 'covering') this.phase = 'none';
  }

  subscribe(listener: (state: string) => void): () => void {
    this.listeners.add(listener);
    this.stop ??= this.source.subscribe((state) => this.onChange(state));
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size > 0) return;
      this.stop?.();
      this.stop = undefined;
    };
  }

  private onChange(state: string): void {
    if (this.adHasOwnActivity) {
      if (state === 'background' && this.phase === 'opening') {
        this.phase = 'covering';
        return;
      }
      if (state === 'active' && this.phase === 'covering') {
        this.phase = 'none';
        return;
      }
    }
    for (const listener of [...this.listeners]) listener(state);
  }
}
