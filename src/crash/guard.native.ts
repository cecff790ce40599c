import type { InstallGuard } from './sentryClientTypes';

interface HermesPromiseTracker {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, rejection: unknown) => void;
  }) => void;
}

/**
 * Routes every uncaught error, thrown or rejected, to `sink`. React Native's default handler would
 * end the app on a fatal error; ours reports it and the app keeps running.
 */
export const installGuard: InstallGuard = (sink) => {
  ErrorUtils.setGlobalHandler((error) => sink(error, 'onerror'));
  const hermes = (globalThis as { HermesInternal?: HermesPromiseTracker }).HermesInternal;
  const onUnhandled = (_id: number, rejection: unknown) => sink(rejection, 'onunhandledrejection');
  if (hermes?.enablePromiseRejectionTracker) {
    hermes.enablePromiseRejectionTracker({ allRejections: true, onUnhandled });
  } else {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const tracking = require('promise/setimmediate/rejection-tracking') as {
      enable(options: { allRejections: boolean; onUnhandled: (id: number, rejection: unknown) => void }): void;
    };
    tracking.enable({ allRejections: true, onUnhandled });
  }
};
