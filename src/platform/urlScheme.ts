// RFC 3986: a scheme is a letter, then letters, digits, "+", "-" or "."; it ends at the first ":".
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;

/**
 * Schemes are case-insensitive, but Android's intent filters and expo-web-browser's check on iOS
 * compare them as written, so "HTTPS://" would open nothing. Only the scheme is lower-cased: the
 * rest of a URL (a path, a query, an address) may depend on its case.
 */
export function withLowerCaseScheme(url: string): string {
  const scheme = SCHEME.exec(url)?.[0];
  return scheme === undefined ? url : scheme.toLowerCase() + url.slice(scheme.length);
}
