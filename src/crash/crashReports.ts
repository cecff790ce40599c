import type { AppConfig } from '../config/types';
import { log } from '../platform/logHook';
import { navigationRef } from '../config/navigation';
import { crashClient } from './sentryClient';
import type { CrashClientOptions } from './sentryClientTypes';

// Our guard owns uncaught errors (it keeps the app running); this would capture them a second time.
const REPLACED_INTEGRATIONS: ReadonlySet<string> = new Set(['ReactNativeErrorHandlers']);

export function releaseText(config: Pick<AppConfig, 'applicationId' | 'appVersion' | 'versionCode' | 'builderVersion'>): string {
  return `${config.applicationId}+${config.appVersion}+${config.versionCode}@${config.builderVersion}`;
}

export type ExtraOptions = Pick<CrashClientOptions, 'beforeSend'>;

/**
 * Initialises the client with the app's DSN and release, then starts the app runner. A client
 * that fails to start leaves the app without crash reports, not without the app.
 */
export function initCrashReports(config: AppConfig, appRunner: () => void, extra: ExtraOptions = {}): void {
  try {
    crashClient.init({
      dsn: config.crashReports.dsn,
      release: releaseText(config),
      replacedIntegrations: REPLACED_INTEGRATIONS,
      ...extra,
    });
  } catch (error) {
    log(`Crash reports are off: ${error instanceof Error ? error.message : String(error)}`);
  }
  appRunner();
}

/** The report's identity: the project as user, then the four tags in this order, all text. */
export function configureScope(config: AppConfig): void {
  crashClient.setIdentity(config.crashReports.projectId, {
    builderVersion: config.builderVersion,
    appId: config.applicationId,
    appVersion: config.appVersion,
    versionCode: String(config.versionCode),
  });
}

/** Navigation breadcrumbs: the client observes our one navigator. */
export function registerNavigation(): void {
  crashClient.registerNavigation(navigationRef);
}
