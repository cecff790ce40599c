import type { AdsBridge, NativeAdHandle } from './bridgeTypes';

export type NativeLoadState = 'loading' | 'loadError' | 'loadCompleted';

let created = 0;

/** One native ad request and the ad it brings; each card has its own. */
export class NativeAdController {
  readonly id = `native-${++created}-${Math.random().toString(36).slice(2, 10)}`;
  private nonPersonalized = true;
  private ad: NativeAdHandle | undefined;
  private disposed = false;
  private lastState: NativeLoadState | undefined;
  private readonly listeners = new Set<(state: NativeLoadState) => void>();

  constructor(private readonly bridge: Pick<AdsBridge, 'loadNativeAd'>) {}

  get loadedAd(): NativeAdHandle | undefined {
    return this.ad;
  }

  /** The last load state, for a view that starts listening after the load began. */
  get state(): NativeLoadState | undefined {
    return this.lastState;
  }

  setNonPersonalizedAds(value: boolean): void {
    this.nonPersonalized = value;
  }

  subscribe(listener: (state: NativeLoadState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  load(adUnitId: string): void {
    this.emit('loading');
    this.bridge.loadNativeAd(adUnitId, { nonPersonalized: this.nonPersonalized }).then(
      (ad) => {
        // The card may be gone by the time the ad arrives; free it rather than leak it.
        if (this.disposed) {
          ad.destroy();
          return;
        }
        this.ad = ad;
        this.emit('loadCompleted');
      },
      () => this.emit('loadError'),
    );
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.listeners.clear();
    this.ad?.destroy();
    this.ad = undefined;
  }

  private emit(state: NativeLoadState): void {
    if (this.disposed) return;
    this.lastState = state;
    for (const listener of [...this.listeners]) listener(state);
  }
}
