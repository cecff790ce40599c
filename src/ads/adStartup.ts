import { Platform } from 'react-native';

import { AnalyticsClient } from '../analytics/analyticsClient';
import type { AppConfig } from '../config/types';
import { appLifecycle, type LifecycleSource } from '../platform/lifecycle';
import { AdAwareLifecycle } from './adLifecycle';
import { log as logHook } from '../platform/logHook';
import type { AppServices } from '../config/AppServicesContext';
import { adsBridge, consentSdk as processConsentSdk } from './AdsBridge';
import { AdConsent } from './adConsent';
import { adRequestGate as processGate, type AdRequestGate } from './adRequestGate';
import type { AdsAnswer, ConsentSdk } from './consentTypes';
import { answerFrom, gatherConsent } from './gatherConsent';
import type { AdsBridge } from './bridgeTypes';
import { InterstitialManager, type AdsAnalytics } from './interstitialManager';
import { randomInt, type Random } from '../config/random';

/** What ad start-up fills: the ads' registries, the hooks, and the client's splash delays. */
export type AdStartupServices = Pick<AppServices, 'ads' | 'hooks' | 'privacyOptions' | 'splashDelays'>;

export interface AdStartupDeps {
  readonly platform?: { readonly os: string; readonly version: number | string };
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
  readonly consentSdk?: ConsentSdk;
  readonly requestGate?: AdRequestGate;
  readonly log?: (message: string) => void;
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
export async function runAdStartup(
  config: AppConfig,
  services: AdStartupServices,
  deps: AdStartupDeps = {},
): Promise<void> {
  const bridge = deps.bridge ?? adsBridge;
  const { hooks, ads } = services;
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
      AnalyticsClient.create(c.analytics, m, { lifecycle: l, splashDelays: services.splashDelays }));
  createAnalytics(config, manager, lifecycle);

  if (belowMinimumApi(platform)) return;

  const consent = new AdConsent();
  const withConsentStep = config.adConsentForm === true;
  const gate = deps.requestGate ?? processGate;
  const sdk = deps.consentSdk ?? processConsentSdk;
  const log = deps.log ?? logHook;
  if (withConsentStep) {
    // Held before any unit exists, so no request can slip out ahead of the answer.
    gate.hold();
    consent.startWith(gatherConsent(sdk, log));
  } else {
    consent.start();
  }
  const { units } = ads;
  const everyUnit = [...units.native, ...units.interstitial, ...units.banner];
  let registerInterstitials: (() => void) | undefined;

  if (units.native.length > 0) {
    for (const unit of units.native) ads.natives.add(unit);
    for (const unit of units.native) consent.wait((p) => unit.setPersonalised(p));
  }

  if (units.interstitial.length > 0) {
    // With a consent step the manager gets its units only once ads may be requested: a unit in it
    // is loaded at any navigation.
    registerInterstitials = () => {
      registerInterstitials = undefined;
      for (const unit of units.interstitial) manager.addUnit(unit);
      for (const unit of units.interstitial) manager.load(unit);
    };
    if (!withConsentStep) for (const unit of units.interstitial) manager.addUnit(unit);
    hooks.add(manager);
    for (const unit of units.interstitial) {
      unit.attachManager(manager);
      consent.wait((p) => unit.setPersonalised(p));
      if (!withConsentStep) manager.load(unit);
    }
    manager.pace(config.interstitialIntervalMs, randomInt(2, 5, random));
  }

  if (units.banner.length > 0) {
    for (const unit of units.banner) ads.banners.add(unit);
    hooks.add(ads.banners);
    for (const unit of units.banner) {
      unit.attachRegistry(ads.banners);
      consent.wait((p) => unit.setPersonalised(p));
    }
  }

  if (withConsentStep) {
    const privacy = services.privacyOptions;
    // After every unit has stored the answer, so what the gate lets go carries it.
    const apply = (answer: AdsAnswer) => {
      for (const unit of everyUnit) unit.setPersonalised(answer.personalised);
      gate.settle(answer);
      if (answer.mayRequestAds) registerInterstitials?.();
      privacy.set(answer.privacyOptionsRequired, reopen);
    };
    const reopen = () => {
      sdk
        .showPrivacyOptionsForm()
        .then((info) => answerFrom(sdk, info))
        .then(apply, (error: unknown) =>
          log(`Privacy options failed: ${error instanceof Error ? error.message : String(error)}`),
        );
    };
    consent.waitForAnswer(apply);
  }
}
