// Named imports: a namespace import keeps the whole SDK in the bundle past tree shaking.
import {
  captureException,
  flush,
  getGlobalScope,
  init as initSentry,
  reactNavigationIntegration,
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
  captureUncaught: (error, kind) => {
    // The mechanism the SDK's own global handlers give what they catch (reactnativeerrorhandlers.js).
    captureException(error, { mechanism: { handled: false, type: kind } });
  },
  setIdentity(userId, tags) {
    getGlobalScope().setUser({ id: userId });
    getGlobalScope().setTags(tags);
  },
  registerNavigation(ref) {
    navigationIntegration.registerNavigationContainer(ref);
  },
  flush: () => flush(),
};
