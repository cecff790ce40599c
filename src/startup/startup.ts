import type { AppServices } from '../config/AppServicesContext';
import type { UncaughtSink } from '../crash/sentryClientTypes';
import type { NavigationHook } from '../config/navigationHooks';
import type { AppConfig } from '../config/types';
import type { StartedApp } from '../shell/RootHost';

/** Everything start-up calls, so a test can run it against fakes and see the order. */
export interface StartupDeps {
  /** The platform's launch screen stays until the app's splash has drawn. */
  holdLaunchScreen(): void;
  silenceLogHook(): void;
  loadConfig(): AppConfig;
  /** Each process-wide object the screens reach, made once, before anything reads one. */
  buildServices(config: AppConfig): AppServices;
  /** With banner or interstitial units, the ads SDK starts here, not awaited. */
  startAdsSdk(services: AppServices): void;
  /** Text falls back to the platform font until the faces arrive, so nothing waits for them. */
  startFontLoading(): void;
  /** What the pages draw with is fetched once the splash is up, ready before it hands over. */
  preloadPageScreens(): void;
  installGuard(sink: UncaughtSink): void;
  captureError(error: unknown): void;
  /** What the guard caught, marked as the platform's crash-report SDK marks it. */
  captureUncaught: UncaughtSink;
  initCrashReports(config: AppConfig, appRunner: () => void): void;
  configureScope(config: AppConfig): void;
  runAdStartup(config: AppConfig, services: AppServices): Promise<void>;
  createPlatformAnalyticsManager(): { hook: NavigationHook; ready: Promise<void> };
  runAppRoot(app: StartedApp): void;
  sendNativeUserId(userId: string): Promise<void>;
  refuseToStart(message: string): void;
}

export async function startServices(config: AppConfig, services: AppServices, deps: StartupDeps): Promise<void> {
  await deps.runAdStartup(config, services);
}

export function afterServices(config: AppConfig, services: AppServices, deps: StartupDeps): void {
  const manager = deps.createPlatformAnalyticsManager();
  // A failed read or write of its flag escapes the step, as an uncaught rejection would.
  manager.ready.catch((error: unknown) => deps.captureUncaught(error, 'onunhandledrejection'));
  services.hooks.add(manager.hook);
  deps.runAppRoot({ config, services });
  const userId = config.nativeAnalyticsUserId;
  if (userId !== undefined) deps.sendNativeUserId(userId).catch(deps.captureError);
}

/** The entry point: the config is built outside the guard, everything after it inside. */
export function main(deps: StartupDeps): void {
  deps.holdLaunchScreen();
  deps.silenceLogHook();
  let config: AppConfig;
  try {
    config = deps.loadConfig();
  } catch (error) {
    deps.refuseToStart(error instanceof Error ? error.message : String(error));
    return;
  }
  const services = deps.buildServices(config);
  deps.startAdsSdk(services);
  deps.startFontLoading();
  deps.preloadPageScreens();
  deps.installGuard(deps.captureUncaught);
  try {
    deps.initCrashReports(config, () => {
      // A failed ad start-up is reported, and the app still runs: a blank app is never right.
      startServices(config, services, deps)
        .catch(deps.captureError)
        .then(() => afterServices(config, services, deps))
        .catch(deps.captureError);
    });
    deps.configureScope(config);
  } catch (error) {
    deps.captureError(error);
  }
}
