import { encodeQuery } from './queryEncoding';

const AUTHORITY = /^[A-Za-z][A-Za-z0-9+.-]*:\/\/([^/?#]*)/;

/**
 * Host and port of a base URL. User information is dropped: it would be a credential, and the
 * request URL is written to the log.
 */
export function authorityOf(baseUrl: string): string {
  const authority = AUTHORITY.exec(baseUrl.trim())?.[1] ?? '';
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  if (hostAndPort === '' || hostAndPort.startsWith(':')) {
    throw new Error(`Analytics base URL has no host: ${baseUrl}`);
  }
  return hostAndPort;
}

/** Always https, whatever the base URL's scheme; the base URL's own path is not used. */
export function buildRequestUrl(
  baseUrl: string,
  path: string,
  query: readonly (readonly [string, string])[],
): string {
  return `https://${authorityOf(baseUrl)}${path}?${encodeQuery(query)}`;
}
