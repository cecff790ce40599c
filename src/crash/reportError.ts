import { crashClient } from './sentryClient';

/** Hands an error that nothing else handles to the crash reports; the app keeps running. */
export function reportError(error: unknown): void {
  crashClient.captureException(error);
}
