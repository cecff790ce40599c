import type { UrlLauncher } from './urlLauncherTypes';

// Schemes a browser hands to the system's own handlers; anything else (market://) it cannot open.
const HANDED_OVER = new Set(['mailto:', 'tel:', 'sms:']);
const WEB = new Set(['http:', 'https:']);

function schemeOf(url: string): string | undefined {
  try {
    return new URL(url).protocol.toLowerCase();
  } catch {
    return undefined;
  }
}

export const urlLauncher: UrlLauncher = {
  async canLaunch(url) {
    const scheme = schemeOf(url);
    return scheme !== undefined && (WEB.has(scheme) || HANDED_OVER.has(scheme));
  },

  async launch(url) {
    const scheme = schemeOf(url);
    if (scheme !== undefined && WEB.has(scheme)) {
      // With noopener the browser hands back no window, so whether it opened is unknown.
      window.open(url, '_blank', 'noopener');
      return true;
    }
    // mailto:, tel: and sms: go to the system's handler and leave the app's page in place.
    window.location.assign(url);
    return true;
  },
};
