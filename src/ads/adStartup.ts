import { Platform } from 'react-native';

import { AnalyticsClient } from '../analytics/analyticsClient';
import type { AppConfig } from '../config/types';
import { navigationHooks as processHooks, type NavigationHooks } from '../config/navigationHooks';
import { appLifecycle, type LifecycleSource } from '../platform/lifecycle';
import { AdAwareLifecycle } from './adLifecycle';
import { adsBridge } from './AdsBridge';
import { AdConsent } from './adConsent';
import { bannerRegistry as processBanners, nativeAdRegistry as processNatives } from './adRegistries';
import type { BannerRegistry, NativeAdRegistry } from './adRegistries';
import { adUnitsFor } from './adUnits';
import type { AdsBridge } from './bridgeTypes';
import { InterstitialManager, type AdsAnalytics } from './interstitialManager';
import { randomInt, type Random } from '../config/random';

export interface AdStartupDeps {
  readonly platform?: { readonly os: string; readonly version: number | string };
  readonly hooks?: NavigationHooks;
  readonly nativeRegistry?: NativeAdRegistry;
  readonly bannerRegistry?: BannerRegistry;
  readonly bridge?: AdsBridge;
  /** Makes the analytics client, which holds the manager and sends the first ping. */
  readonly createAnalytics?: (
    config: AppConfig,
    manager: InterstitialManager,
    lifecycle: LifecycleSource,
  ) => void;
  readonly lifecycle?: LifecycleSource;
  readonly analytics?: () => AdsAnalytics;
  readonly random?: Random;
}

/** Android below this API level gets no ads at all; the app itself still runs. */
const MIN_ANDROID_API = 20;

function belowMinimumApi(platform: { os: string; version: number | string }): boolean {
  if (platform.os !== 'android') return false;
  const level =
    typeof platform.version === 'number' ? platform.version : Number.parseInt(platform.version, 10);
  return Number.isFinite(level) && level < MIN_ANDROID_API;
}

/** Registers the ad units and the hooks; run once at start-up before the app root. */
export async function runAdStartup(config: AppConfig, deps: AdStartupDeps = {}): Promise<void> {
  const bridge = deps.bridge ?? adsBridge;
  const hooks = deps.hooks ?? processHooks;
  const random = deps.random ?? Math.random;
  const platform = deps.platform ?? { os: Platform.OS, version: Platform.Version };
  // AdMob shows an Android interstitial in an activity of its own; on iOS it is a view controller.
  const lifecycle = new AdAwareLifecycle(deps.lifecycle ?? appLifecycle, platform.os === 'android');
  const manager = new InterstitialManager({
    bridge,
    analytics: deps.analytics ?? (() => AnalyticsClient.instance),
    cover: lifecycle,
  });
  const createAnalytics =
    deps.createAnalytics ??
    ((c: AppConfig, m: InterstitialManager, l: LifecycleSource) =>
      AnalyticsClient.create(c.analytics, m, { lifecycle: l }));
  createAnalytics(config, manager, lifecycle);

  if (belowMinimumApi(platform)) return;

  const consent = new AdConsent();
  consent.start();
  const units = adUnitsFor(config, bridge);

  if (units.native.length > 0) {
    const registry = deps.nativeRegistry ?? processNatives;
    for (const unit of units.native) registry.add(unit);
    for (const unit of units.native) consent.wait((p) => unit.setPersonalised(p));
  }

  if (units.interstitial.length > 0) {
    for (const unit of units.interstitial) manager.addUnit(unit);
    hooks.add(manager);
    for (const unit of units.interstitial) {
      unit.attachManager(manager);
      consent.wait((p) => unit.setPersonalised(p));
      manager.load(unit);
    }
    manager.pace(config.interstitialIntervalMs, randomInt(2, 5, random));
  }

  if (units.banner.length > 0) {
    const registry = deps.bannerRegistry ?? processBanners;
    for (const unit of units.banner) registry.add(unit);
    hooks.add(registry);
    for (const unit of units.banner) {
      unit.attachRegistry(registry);
      consent.wait((p) => unit.setPersonalised(p));
    }
  }
}
