import { crashClient } from './sentryClient';
import type { UncaughtKind } from './sentryClientTypes';

/** Hands an error that nothing else handles to the crash reports; the app keeps running. */
export function reportError(error: unknown): void {
  crashClient.captureException(error);
}

/** What the guard caught: nothing in the app handled it. */
export function reportUncaught(error: unknown, kind: UncaughtKind): void {
  crashClient.captureUncaught(error, kind);
}
