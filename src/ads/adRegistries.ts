import type { PageDescriptor } from '../config/types';
import type { NavigationHook } from '../config/navigationHooks';
import type { BannerAdUnit, NativeAdUnit } from './adUnits';

export class NativeAdRegistry {
  private readonly list: NativeAdUnit[] = [];

  get units(): readonly NativeAdUnit[] {
    return this.list;
  }

  add(unit: NativeAdUnit): void {
    this.list.push(unit);
  }
}

/** A hook too, so it sits in the navigation hooks, but it never holds a navigation back. */
export class BannerRegistry implements NavigationHook {
  private readonly list: BannerAdUnit[] = [];

  get units(): readonly BannerAdUnit[] {
    return this.list;
  }

  add(unit: BannerAdUnit): void {
    this.list.push(unit);
  }

  beforeNavigate(_page: PageDescriptor, _proceed: () => void): boolean {
    return false;
  }

  onNavigate(_page: PageDescriptor): void {
    // No-op
  }
}
