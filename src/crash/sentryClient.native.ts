import * as Sentry from '@sentry/react-native';

import type { CrashClient, CrashClientOptions } from './sentryClientTypes';

const navigationIntegration = Sentry.reactNavigationIntegration();

/** The crash-report client on phones: the React Native SDK with its native crash handling. */
export const crashClient: CrashClient = {
  init({ dsn, release, replacedIntegrations, beforeSend }: CrashClientOptions) {
    Sentry.init({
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
    Sentry.captureException(error);
  },
  captureUncaught: (error, kind) => {
    // The mechanism the SDK's own global handlers give what they catch (reactnativeerrorhandlers.js).
    Sentry.captureException(error, { mechanism: { handled: false, type: kind } });
  },
  setIdentity(userId, tags) {
    Sentry.getGlobalScope().setUser({ id: userId });
    Sentry.getGlobalScope().setTags(tags);
  },
  registerNavigation(ref) {
    navigationIntegration.registerNavigationContainer(ref);
  },
  flush: () => Sentry.flush(),
};
