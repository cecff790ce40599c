// Named imports: the tree shaker keeps only these (a namespace import keeps replay and feedback too).
import { addBreadcrumb, captureException, flush, getGlobalScope, init } from '@sentry/browser';

import type { CrashClient, CrashClientOptions } from './sentryClientTypes';

/**
 * The crash-report client in the web preview: the browser SDK that the React Native SDK runs on
 * there, taken directly. Through the React Native SDK the preview carried its replay, feedback and
 * native layers too, a third of the preview's JS for nothing a browser can use.
 */
// The React Native SDK, whose defaults the app keeps, tracks sessions on phones only; so here too.
const NOT_IN_REACT_NATIVE = new Set(['BrowserSession']);

export const crashClient: CrashClient = {
  init({ dsn, release, replacedIntegrations, beforeSend }: CrashClientOptions) {
    init({
      dsn,
      release,
      integrations: (defaults) =>
        defaults.filter((i) => !replacedIntegrations.has(i.name) && !NOT_IN_REACT_NATIVE.has(i.name)),
      ...(beforeSend ? { beforeSend } : {}),
    });
  },
  captureException: (error) => {
    captureException(error);
  },
  setIdentity(userId, tags) {
    getGlobalScope().setUser({ id: userId });
    getGlobalScope().setTags(tags);
  },
  registerNavigation(ref) {
    // A breadcrumb for every route change, as the React Native SDK's navigation integration records.
    let current = ref.getCurrentRoute()?.name;
    ref.addListener('state', () => {
      const next = ref.getCurrentRoute()?.name;
      if (next === current) return;
      addBreadcrumb({ category: 'navigation', type: 'navigation', data: { from: current, to: next } });
      current = next;
    });
  },
  flush: () => flush(),
};
