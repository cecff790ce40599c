import type { InstallGuard } from './sentryClientTypes';

interface RejectionTrackingOptions {
  allRejections: boolean;
  onUnhandled: (id: number, rejection: unknown) => void;
}

interface HermesPromiseTracker {
  hasPromise?: () => boolean;
  enablePromiseRejectionTracker?: (options: RejectionTrackingOptions) => void;
}

interface RenderError {
  message?: unknown;
  stack?: unknown;
  componentStack?: unknown;
}

/**
 * A render error may reach the global handler with no frames in its stack but with the component
 * stack React gave it; the SDK's own handler (reactnativeerrorhandlers.js) then reports the
 * component stack as the stack, so that the report still says where it happened. So do we.
 */
function withComponentStack(error: unknown): unknown {
  if (typeof error !== 'object' || error === null) return error;
  const e = error as RenderError;
  const hasFrames = typeof e.stack === 'string' && e.stack.includes('\n');
  if (e.componentStack && !hasFrames) e.stack = `${String(e.message || 'Error')}${String(e.componentStack)}`;
  return error;
}

/**
 * Routes every uncaught error, thrown or rejected, to `sink`. React Native's default handler would
 * end the app on a fatal error; ours reports it and the app keeps running. Rejections are tracked
 * the way the crash-report SDK's own handlers track them (reactnativeerrorhandlers.js): Hermes'
 * tracker when the engine has its own promises, else the promise polyfill's, and every rejection,
 * not only those of Error values.
 */
export const installGuard: InstallGuard = (sink) => {
  ErrorUtils.setGlobalHandler((error, isFatal) =>
    sink(withComponentStack(error), 'onerror', { fatal: isFatal === true }),
  );
  const options: RejectionTrackingOptions = {
    allRejections: true,
    onUnhandled: (id, rejection) => sink(rejection, 'onunhandledrejection', { rejectionId: id }),
  };
  const hermes = (globalThis as { HermesInternal?: HermesPromiseTracker }).HermesInternal;
  if (hermes?.enablePromiseRejectionTracker && hermes.hasPromise?.()) {
    hermes.enablePromiseRejectionTracker(options);
  } else {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const tracking = require('promise/setimmediate/rejection-tracking') as {
      enable(options: RejectionTrackingOptions): void;
    };
    tracking.enable(options);
  }
};
