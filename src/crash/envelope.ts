import type { Breadcrumb, ErrorEvent, Exception, StackFrame } from '@sentry/react-native';

/**
 * The crash-report ingest's wire format, as the preview's own client speaks it: the parts of a
 * DSN, the envelope endpoint, an error event built from whatever was thrown, and the envelope
 * that carries it.
 */

export interface Dsn {
  readonly protocol: 'http' | 'https';
  readonly publicKey: string;
  readonly host: string;
  /** The path before the project id, without a trailing slash ("" for most DSNs). */
  readonly path: string;
  readonly projectId: string;
}

/** `protocol://publicKey[:secret]@host[:port][/path]/projectId`; null for anything else. */
export function parseDsn(text: string): Dsn | null {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  const protocol = url.protocol.slice(0, -1);
  if (protocol !== 'http' && protocol !== 'https') return null;
  const segments = url.pathname.split('/');
  const projectId = segments.pop() ?? '';
  if (!url.username || !/^\d+$/.test(projectId) || url.search || url.hash) return null;
  return { protocol, publicKey: url.username, host: url.host, path: segments.join('/'), projectId };
}

export const SDK = { name: 'pelmary.guide.web', version: '1.0.0' } as const;

/** How the error reached the client: the service counts an unhandled one as a crash. */
export interface Mechanism {
  readonly type: string;
  readonly handled: boolean;
}

export const HANDLED: Mechanism = { type: 'generic', handled: true };

export function envelopeUrl(dsn: Dsn): string {
  const query = `sentry_version=7&sentry_key=${encodeURIComponent(dsn.publicKey)}&sentry_client=${SDK.name}%2F${SDK.version}`;
  return `${dsn.protocol}://${dsn.host}${dsn.path}/api/${dsn.projectId}/envelope/?${query}`;
}

/** What the ingest reads in an envelope's header; the public key only, never a secret. */
function dsnText(dsn: Dsn): string {
  return `${dsn.protocol}://${dsn.publicKey}@${dsn.host}${dsn.path}/${dsn.projectId}`;
}

export function serializeEnvelope(event: ErrorEvent, dsn: Dsn, sentAt: Date): string {
  const header = { event_id: event.event_id, sent_at: sentAt.toISOString(), sdk: SDK, dsn: dsnText(dsn) };
  return `${JSON.stringify(header)}\n${JSON.stringify({ type: 'event' })}\n${JSON.stringify(event)}`;
}

const MAX_FRAMES = 50;
const MAX_CAUSES = 5;
// "    at fn (url:1:2)", "    at url:1:2", "    at async fn (url:1:2)" (V8)
const V8_FRAME = /^\s*at (?:(?:async )?(.+?) \((.+?):(\d+):(\d+)\)|(.+?):(\d+):(\d+))$/;
// "fn@url:1:2" (Gecko and WebKit)
const GECKO_FRAME = /^\s*(.*?)@(.+?):(\d+):(\d+)$/;

/** Stack frames outermost first, the throwing frame last, as the ingest orders them. */
export function parseStack(stack: string | undefined): StackFrame[] {
  if (!stack) return [];
  const frames: StackFrame[] = [];
  for (const line of stack.split('\n')) {
    const v8 = V8_FRAME.exec(line);
    const match = v8 ? (v8[2] ? [v8[1], v8[2], v8[3], v8[4]] : ['', v8[5], v8[6], v8[7]]) : GECKO_FRAME.exec(line)?.slice(1);
    if (!match) continue;
    const [fn, filename, lineno, colno] = match;
    frames.push({
      function: fn || '?',
      filename: filename ?? '',
      lineno: Number(lineno),
      colno: Number(colno),
      in_app: true,
    });
    if (frames.length === MAX_FRAMES) break;
  }
  return frames.reverse();
}

function exceptionValue(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value !== null && typeof value === 'object') {
    const keys = Object.keys(value).sort();
    return `Object captured as exception with keys: ${keys.length > 0 ? keys.join(', ') : '[object has no keys]'}`;
  }
  return String(value);
}

/** An error of any realm: one made by another window's or frame's constructors fails `instanceof Error`. */
function isError(value: unknown): value is Error {
  return value instanceof Error || Object.prototype.toString.call(value) === '[object Error]';
}

function exceptionOf(value: unknown): Exception {
  if (isError(value)) {
    const frames = parseStack(typeof value.stack === 'string' ? value.stack : undefined);
    return {
      type: String(value.name || 'Error'),
      value: String(value.message),
      ...(frames.length > 0 ? { stacktrace: { frames } } : {}),
    };
  }
  return { type: 'Error', value: exceptionValue(value) };
}

/** The thrown value with the causes it links to: deepest cause first, the value itself last. */
export function exceptionsOf(error: unknown, mechanism: Mechanism = HANDLED): Exception[] {
  const chain: Exception[] = [];
  const seen = new Set<unknown>();
  let current: unknown = error;
  while (chain.length <= MAX_CAUSES && !seen.has(current)) {
    seen.add(current);
    chain.push(exceptionOf(current));
    if (!isError(current) || current.cause === undefined) break;
    current = current.cause;
  }
  const [thrown] = chain;
  if (thrown) thrown.mechanism = { ...mechanism };
  return chain.reverse();
}

export interface EventScope {
  readonly release: string;
  readonly user?: { readonly id: string };
  readonly tags: Readonly<Record<string, string>>;
  readonly breadcrumbs: readonly Breadcrumb[];
  readonly pageUrl?: string;
}

export function buildEvent(
  error: unknown,
  scope: EventScope,
  eventId: string,
  now: Date,
  mechanism: Mechanism = HANDLED,
): ErrorEvent {
  return {
    type: undefined,
    event_id: eventId,
    timestamp: now.getTime() / 1000,
    platform: 'javascript',
    level: 'error',
    environment: 'production',
    release: scope.release,
    sdk: { ...SDK },
    ...(scope.user ? { user: { ...scope.user } } : {}),
    tags: { ...scope.tags },
    exception: { values: exceptionsOf(error, mechanism) },
    ...(scope.breadcrumbs.length > 0 ? { breadcrumbs: [...scope.breadcrumbs] } : {}),
    // The page, and nothing of the reader's browser: no headers.
    ...(scope.pageUrl !== undefined ? { request: { url: scope.pageUrl } } : {}),
  };
}
