/** Apps a test phone has for each scheme, as an intent filter or Info.plist names it: lower case. */
const HANDLED = new Set(['http', 'https', 'mailto', 'tel', 'sms', 'market']);
/** What our config plugin declares in LSApplicationQueriesSchemes. */
const IOS_QUERY_SCHEMES = new Set(['mailto', 'tel', 'sms', 'market']);

function schemeAsWritten(url: string): string {
  const colon = url.indexOf(':');
  return colon < 0 ? '' : url.slice(0, colon);
}

export interface NativeLinking {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<true>;
  /** What an app was started with, in order. */
  readonly opened: string[];
}

/**
 * Android's `Linking`, as react-native's IntentModule.kt does it: `canOpenURL` builds
 * `Intent(ACTION_VIEW, Uri.parse(url))` with the scheme as written, and intent filters match the
 * scheme case-sensitively, so "HTTPS://…" resolves no activity and answers false; `openURL`
 * calls `normalizeScheme()` first and rejects when no activity takes the intent.
 */
export function androidLinking(handled: ReadonlySet<string> = HANDLED): NativeLinking {
  const opened: string[] = [];
  return {
    opened,
    canOpenURL: async (url) => handled.has(schemeAsWritten(url)),
    async openURL(url) {
      if (!handled.has(schemeAsWritten(url).toLowerCase())) {
        throw new Error(`Could not open URL '${url}': No Activity found to handle Intent`);
      }
      opened.push(url);
      return true;
    },
  };
}

/**
 * iOS's `Linking`, as RCTLinkingManager.mm does it: `canOpenURL` asks UIApplication and, when it
 * answers no for a scheme other than http(s) that LSApplicationQueriesSchemes does not list,
 * rejects. How UIApplication treats a capitalised scheme is not in any source here, so this fake
 * answers for it as for the lower-cased one; `openURL` rejects when nothing opened.
 */
export function iosLinking(handled: ReadonlySet<string> = HANDLED): NativeLinking {
  const opened: string[] = [];
  return {
    opened,
    async canOpenURL(url) {
      const scheme = schemeAsWritten(url);
      const lower = scheme.toLowerCase();
      if (IOS_QUERY_SCHEMES.has(lower) || lower.startsWith('http')) return handled.has(lower);
      throw new Error(
        `Unable to open URL: ${url}. Add ${scheme} to LSApplicationQueriesSchemes in your Info.plist.`,
      );
    },
    async openURL(url) {
      if (!handled.has(schemeAsWritten(url).toLowerCase())) throw new Error(`Unable to open URL: ${url}`);
      opened.push(url);
      return true;
    },
  };
}

export interface NativeWebBrowser {
  openBrowserAsync(url: string): Promise<{ type: 'opened' | 'dismiss' | 'locked' }>;
  readonly opened: string[];
}

/**
 * expo-web-browser on iOS (WebBrowserModule.swift): `isValid` compares `url.scheme` with "http"
 * and "https" exactly, so any other spelling throws WebBrowserInvalidURLException; a valid URL
 * opens the Safari view, and the promise settles only when the reader closes it.
 */
export function iosWebBrowser(): NativeWebBrowser {
  const opened: string[] = [];
  return {
    opened,
    openBrowserAsync(url) {
      const scheme = schemeAsWritten(url);
      if (scheme !== 'http' && scheme !== 'https') {
        const refused = Promise.reject(new Error('The provided URL is not valid.'));
        // On a phone nobody waits for this promise and its rejection surfaces as uncaught; here it
        // is marked seen, so the test fails on what opened rather than on a stray rejection.
        refused.catch(() => undefined);
        return refused;
      }
      opened.push(url);
      return new Promise(() => {});
    },
  };
}
