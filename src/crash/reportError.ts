import { navigationRef } from '../config/navigation';
import { ReportLimiter, reportKind } from './reportLimiter';
import { crashClient } from './sentryClient';
import type { UncaughtDetail, UncaughtKind } from './sentryClientTypes';

const limiter = new ReportLimiter();

function allowed(error: unknown): boolean {
  const page = navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
  return limiter.allow(reportKind(page, error));
}

/** Hands an error that the app's own code caught to the crash reports; the app keeps running. */
export function reportError(error: unknown): void {
  if (allowed(error)) crashClient.captureException(error);
}

/** What the guard caught: nothing in the app handled it. */
export function reportUncaught(error: unknown, kind: UncaughtKind, detail?: UncaughtDetail): void {
  if (allowed(error)) crashClient.captureUncaught(error, kind, detail);
}

/** Something went wrong and the app set it right: no report, but the next report tells of it. */
export function leaveBreadcrumb(category: string, message: string): void {
  crashClient.addBreadcrumb(category, message);
}

/**
 * The failure of work that nothing awaits (a launch, a preference write, a store call): reported
 * as the rejection nobody handled that it is, not as an error the app dealt with.
 */
export function reportUnhandled(error: unknown): void {
  reportUncaught(error, 'onunhandledrejection');
}
