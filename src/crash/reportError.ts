import * as Sentry from '@sentry/react-native';

/** Hands an error that nothing else handles to the crash reports; the app keeps running. */
export function reportError(error: unknown): void {
  Sentry.captureException(error);
}
