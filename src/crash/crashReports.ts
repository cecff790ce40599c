import * as Sentry from '@sentry/react-native';

import type { AppConfig } from '../app/types';
import { navigationRef } from '../shell/navigation';

// Our guard owns uncaught errors (it keeps the app running); these would capture them a second time.
const REPLACED_INTEGRATIONS = new Set(['ReactNativeErrorHandlers', 'GlobalHandlers', 'BrowserApiErrors']);

const navigationIntegration = Sentry.reactNavigationIntegration();

export function releaseText(config: Pick<AppConfig, 'applicationId' | 'appVersion' | 'versionCode' | 'builderVersion'>): string {
  return `${config.applicationId}+${config.appVersion}+${config.versionCode}@${config.builderVersion}`;
}

export type ExtraOptions = Pick<Sentry.ReactNativeOptions, 'transport' | 'beforeSend'>;

/** Initialises the client with the app's DSN and release, then starts the app runner. */
export function initCrashReports(config: AppConfig, appRunner: () => void, extra: ExtraOptions = {}): void {
  Sentry.init({
    dsn: config.crashReports.dsn,
    release: releaseText(config),
    integrations: (defaults) => [
      ...defaults.filter((integration) => !REPLACED_INTEGRATIONS.has(integration.name)),
      navigationIntegration,
    ],
    ...extra,
  });
  appRunner();
}

/** The report's identity: the project as user, then the four tags in this order, all text. */
export function configureScope(config: AppConfig): void {
  Sentry.getGlobalScope().setUser({ id: config.crashReports.projectId });
  Sentry.getGlobalScope().setTags({
    builderVersion: config.builderVersion,
    appId: config.applicationId,
    appVersion: config.appVersion,
    versionCode: String(config.versionCode),
  });
}

/** Navigation breadcrumbs: the client observes our one navigator. */
export function registerNavigation(): void {
  navigationIntegration.registerNavigationContainer(navigationRef);
}
