import type { InstallGuard } from './sentryClientTypes';

/** Routes every uncaught error and unhandled rejection of the page to `sink`. */
export const installGuard: InstallGuard = (sink) => {
  window.addEventListener('error', (event) => sink(event.error ?? event.message, 'onerror'));
  window.addEventListener('unhandledrejection', (event) => sink(event.reason, 'onunhandledrejection'));
};
