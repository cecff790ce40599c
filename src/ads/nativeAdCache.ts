import type { NativeAdCard } from '../app/types';
import type { NativeAdUnit } from './adUnits';
import type { AdsBridge } from './bridgeTypes';
import { NativeAdController } from './nativeAdController';

/**
 * Each card's unit and ad, kept while the dashboard screen lives: the grid recycles its cells, and
 * a card scrolled back into view shows the ad it had instead of asking for another (a no-fill then
 * would take the card away mid-scroll). Everything is destroyed with the screen.
 */
export class NativeAdCache {
  private readonly units = new Map<NativeAdCard, NativeAdUnit | undefined>();
  private readonly controllers = new Map<NativeAdCard, NativeAdController>();

  constructor(private readonly bridge: Pick<AdsBridge, 'loadNativeAd'>) {}

  /** The unit the card first chose; the draw is not repeated when the card comes back. */
  unitFor(card: NativeAdCard, choose: () => NativeAdUnit | undefined): NativeAdUnit | undefined {
    if (!this.units.has(card)) this.units.set(card, choose());
    return this.units.get(card);
  }

  /** The card's ad request, started on first use. */
  controllerFor(card: NativeAdCard, unit: NativeAdUnit): NativeAdController {
    const kept = this.controllers.get(card);
    if (kept) return kept;
    const controller = new NativeAdController(this.bridge);
    controller.setNonPersonalizedAds(!unit.personalised);
    this.controllers.set(card, controller);
    controller.load(unit.adUnitId);
    return controller;
  }

  dispose(): void {
    for (const controller of this.controllers.values()) controller.dispose();
    this.controllers.clear();
    this.units.clear();
  }
}
