// Named imports: a namespace import keeps the whole SDK in the bundle past tree shaking.
import {
  addBreadcrumb,
  captureException,
  flush,
  getGlobalScope,
  init as initSentry,
  reactNavigationIntegration,
  withScope,
} from '@sentry/react-native';

import type { CrashClient, CrashClientOptions } from './sentryClientTypes';

const navigationIntegration = reactNavigationIntegration();

/** The crash-report client on phones: the React Native SDK with its native crash handling. */
export const crashClient: CrashClient = {
  init({ dsn, release, replacedIntegrations, beforeSend }: CrashClientOptions) {
    initSentry({
      dsn,
      release,
      integrations: (defaults) => [
        ...defaults.filter((integration) => !replacedIntegrations.has(integration.name)),
        navigationIntegration,
      ],
      ...(beforeSend ? { beforeSend } : {}),
    });
  },
  captureException: (error) => {
    captureException(error);
  },
  captureUncaught: (error, kind, detail = {}) => {
    // Marked as the SDK's own global handlers mark what they catch (reactnativeerrorhandlers.js),
    // which the service's crash-free figures are made from: only a fatal error is a crash; a
    // non-fatal one and a rejection nobody handled count as handled.
    if (kind === 'onunhandledrejection') {
      captureException(error, {
        ...(detail.rejectionId !== undefined ? { data: { id: detail.rejectionId } } : {}),
        mechanism: { handled: true, type: 'onunhandledrejection' },
      });
      return;
    }
    const fatal = detail.fatal === true;
    withScope((scope) => {
      scope.setLevel(fatal ? 'fatal' : 'error');
      captureException(error, {
        mechanism: fatal ? { handled: false, type: 'onerror' } : { handled: true, type: 'generic' },
      });
    });
  },
  addBreadcrumb: (category, message) => addBreadcrumb({ category, message, level: 'warning' }),
  setIdentity(userId, tags) {
    getGlobalScope().setUser({ id: userId });
    getGlobalScope().setTags(tags);
  },
  registerNavigation(ref) {
    navigationIntegration.registerNavigationContainer(ref);
  },
  flush: () => flush(),
};
