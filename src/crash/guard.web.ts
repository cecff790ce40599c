import type { UncaughtKind } from './sentryClientTypes';

type ErrorSink = (error: unknown, kind: UncaughtKind) => void;

/** Routes every uncaught error and unhandled rejection of the page to `sink`. */
export function installGuard(sink: ErrorSink): void {
  window.addEventListener('error', (event) => sink(event.error ?? event.message, 'onerror'));
  window.addEventListener('unhandledrejection', (event) => sink(event.reason, 'onunhandledrejection'));
}
