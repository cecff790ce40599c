/**
 * What the preview's framed guide page and the app say to each other. The page is served from an
 * origin of its own and its frame is sandboxed, so the app reaches it by messages only.
 */

/** The host name guide pages are served under: any *.localhost name is this machine's loopback. */
export const PAGES_HOST = 'pages.localhost';

/** The query parameter that hands a document the one-time secret of the load that brought it. */
export const LOAD_PARAM = 'pelmary-load';

/** Defined by the page script in each guide page it runs in; the app's own page has none. */
export const PAGE_SCRIPT_MARK = '__pelmaryFramePage';

/** Set on every message of the page script, to tell them from what else a page may post. */
export const FRAME_MARK = 'pelmaryFrame';

/** The origin guide pages load from, beside the app's own. */
export function pagesOrigin(appLocation: { readonly protocol: string; readonly port: string }): string {
  return `${appLocation.protocol}//${PAGES_HOST}${appLocation.port ? `:${appLocation.port}` : ''}`;
}

/** The URL to load so that the document finds `token`: last in the query, before any fragment. */
export function withLoadToken(url: string, token: string): string {
  const hashAt = url.indexOf('#');
  const base = hashAt < 0 ? url : url.slice(0, hashAt);
  const hash = hashAt < 0 ? '' : url.slice(hashAt);
  return `${base}${base.includes('?') ? '&' : '?'}${LOAD_PARAM}=${token}${hash}`;
}

/** The first message of a page script in a document the app loaded, with the port for the rest. */
export interface PageHello {
  readonly token: string;
  readonly url: string;
}

/** What the page asks of the app. */
export interface PageRequest {
  /** A navigation of the document (`navigate`), or a new window it asked for (`open`). */
  readonly type: 'navigate' | 'open';
  readonly url: string;
  /** Asked in a frame within the page: decided by the policy, never loaded in the app's frame. */
  readonly nested: boolean;
  /** The page script saw a reader's activation start it (NavigateEvent `userInitiated`, a trusted click). */
  readonly byTap: boolean;
}

function fields(data: unknown): Record<string, unknown> | undefined {
  return typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : undefined;
}

export function readHello(data: unknown): PageHello | undefined {
  const message = fields(data);
  if (message?.[FRAME_MARK] !== 'hello') return undefined;
  const { token, url } = message;
  return typeof token === 'string' && typeof url === 'string' ? { token, url } : undefined;
}

export function readPageRequest(data: unknown): PageRequest | undefined {
  const message = fields(data);
  if (!message) return undefined;
  const { type, url, nested, tap } = message;
  if ((type !== 'navigate' && type !== 'open') || typeof url !== 'string') return undefined;
  return { type, url, nested: nested === true, byTap: tap === true };
}
