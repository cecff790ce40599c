/*
 * Binds the steps that start-up runs to the app's real modules. Nothing happens when the object is
 * made: each member does its work when start-up calls it, and start-up decides the order. The
 * config returned by loadConfig is handed back to buildServices, and the services made there go on
 * to the ads and the app root. Steps that begin background work return at once and deal with their
 * own failures.
 */
import definition from '@guide/app.json';

import { createAdServices, startAdsSdk } from '../ads/adServices';
import { adsBridge } from '../ads/AdsBridge';
import { SingleListenerStream } from '../analytics/singleListenerStream';
import { PrivacyOptions } from '../config/privacyOptions';
import { createRatePrompt } from '../rating/ratePrompt';
import { runAdStartup } from '../ads/adStartup';
import { configureScope, initCrashReports } from '../crash/crashReports';
import { installGuard } from '../crash/guard';
import { reportError, reportUncaught } from '../crash/reportError';
import { setLogHook } from '../platform/logHook';
import { holdLaunchScreen } from '../platform/launchScreen';
import { sendNativeUserId } from '../platform/nativeAnalytics';
import { preferences } from '../platform/preferences';
import { navigationHooks } from '../config/navigationHooks';
import { refuseToStart, runAppRoot } from '../shell/RootHost';
import { buildAppConfig } from '../config/buildAppConfig';
import type { CompiledDefinition } from '../definition/definitionSchema';
import { loadAppFonts } from '../config/fonts';
import { afterFirstScreen } from '../config/afterFirstScreen';
import { pageRoutes } from '../shell/pageRoutes';
import { PLATFORM_ANALYTICS_KEY, PlatformAnalyticsManager } from '../analytics/platformAnalyticsManager';
import type { StartupDeps } from './startup';

/** The real collaborators of start-up. */
export function appStartupDeps(): StartupDeps {
  return {
    holdLaunchScreen,
    silenceLogHook: () => setLogHook(() => undefined),
    // The bundler compiled in the checked definition (metro.config.js), defaults filled in and the
    // build's signing key written in: the app reads no build setting of its own.
    loadConfig: () => buildAppConfig(definition as unknown as CompiledDefinition),
    // Each call makes new registries, streams and a new rate prompt, so it must run once per
    // process for the screens and start-up to share them. The hook list is the exception: it is
    // the one shared module object.
    buildServices: (config) => ({
      ads: createAdServices(config),
      splashDelays: new SingleListenerStream<number>(),
      hooks: navigationHooks,
      privacyOptions: new PrivacyOptions(),
      ...createRatePrompt(),
    }),
    startAdsSdk: (services) => startAdsSdk(services.ads, adsBridge),
    startFontLoading: () => {
      // Not awaited, so the rejection has to be caught here; no caller sees the promise.
      loadAppFonts().catch(reportError);
    },
    preloadPageScreens: () => {
      // A failed fetch is not reported here: the route that needs the screens tries again and,
      // failing, shows its notice and reports it.
      afterFirstScreen()
        .then(() => pageRoutes.load())
        .catch(() => undefined);
    },
    installGuard,
    captureError: reportError,
    captureUncaught: reportUncaught,
    initCrashReports: (config, runner) => initCrashReports(config, runner),
    configureScope,
    runAdStartup,
    // The manager itself serves as the navigation hook, and its ready promise is passed on
    // uncaught so that start-up can choose how a failure is reported. Reads and writes use the
    // same key, so a stored choice is found again at the next start.
    createPlatformAnalyticsManager: () => {
      const manager = new PlatformAnalyticsManager({
        read: () => preferences.getBool(PLATFORM_ANALYTICS_KEY),
        write: (enabled) => preferences.setBool(PLATFORM_ANALYTICS_KEY, enabled),
        reportWrongType: reportError,
      });
      return { hook: manager, ready: manager.ready };
    },
    runAppRoot,
    sendNativeUserId,
    refuseToStart,
  };
}
