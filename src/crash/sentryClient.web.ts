import { EnvelopeClient } from './envelopeClient';
import type { CrashClient } from './sentryClientTypes';

/**
 * The crash-report client in the web preview: our own small client of the same ingest. The browser
 * SDK behind the React Native one made up a seventh of the preview's JS, for a page that only ever
 * reports what the app's guard hands it.
 */
const client = new EnvelopeClient({
  fetch: (input, init) => fetch(input, init),
  now: () => new Date(),
  randomBytes: () => crypto.getRandomValues(new Uint8Array(16)),
  pageUrl: () => window.location.href,
});

export const crashClient: CrashClient = {
  init: (options) => client.init(options),
  captureException: (error) => client.captureException(error),
  captureUncaught: (error, kind) => client.captureException(error, { handled: false, type: kind }),
  setIdentity: (userId, tags) => client.setIdentity(userId, tags),
  addBreadcrumb: (category, message) => client.addBreadcrumb({ category, message, level: 'warning' }),
  registerNavigation(ref) {
    // A breadcrumb for every route change, as the React Native SDK's navigation integration records.
    let current = ref.getCurrentRoute()?.name;
    ref.addListener('state', () => {
      const next = ref.getCurrentRoute()?.name;
      if (next === current) return;
      client.addBreadcrumb({ category: 'navigation', type: 'navigation', data: { from: current, to: next } });
      current = next;
    });
  },
  flush: () => client.flush(),
};
