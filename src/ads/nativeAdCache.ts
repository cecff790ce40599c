import type { NativeAdUnit } from './adUnits';
import type { AdsBridge } from './bridgeTypes';
import { NativeAdController } from './nativeAdController';

/**
 * Each card's unit and ad, by the card's place in the grid (a card listed twice is two places, with
 * an ad each: one ad is drawn in one view), kept while the dashboard screen lives. The grid builds
 * only the cells near the screen, so a card scrolled out unmounts, and one scrolled back mounts
 * again under its place's key and shows the ad it had instead of asking for another (a no-fill
 * then would take the card away mid-scroll). Everything is destroyed with the screen.
 */
export class NativeAdCache {
  private readonly units = new Map<string, NativeAdUnit | undefined>();
  private readonly controllers = new Map<string, NativeAdController>();

  constructor(private readonly bridge: Pick<AdsBridge, 'loadNativeAd'>) {}

  /** The unit the card first chose; the draw is not repeated when the card comes back. */
  unitFor(place: string, choose: () => NativeAdUnit | undefined): NativeAdUnit | undefined {
    if (!this.units.has(place)) this.units.set(place, choose());
    return this.units.get(place);
  }

  /** The card's ad request, started on first use. */
  controllerFor(place: string, unit: NativeAdUnit): NativeAdController {
    const kept = this.controllers.get(place);
    if (kept) return kept;
    const controller = new NativeAdController(this.bridge);
    controller.setNonPersonalizedAds(!unit.personalised);
    this.controllers.set(place, controller);
    controller.load(unit.adUnitId);
    return controller;
  }

  dispose(): void {
    for (const controller of this.controllers.values()) controller.dispose();
    this.controllers.clear();
    this.units.clear();
  }
}
