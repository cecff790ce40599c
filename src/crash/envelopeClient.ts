import type { Breadcrumb } from '@sentry/react-native';

import { buildEvent, type Dsn, envelopeUrl, HANDLED, type Mechanism, parseDsn, serializeEnvelope } from './envelope';
import type { CrashClientOptions } from './sentryClientTypes';

export interface EnvelopeClientDeps {
  readonly fetch: typeof fetch;
  readonly now: () => Date;
  /** 16 random bytes for each event id. */
  readonly randomBytes: () => Uint8Array;
  /** The page the report came from; its query and fragment (tokens, addresses) are never sent. */
  readonly pageUrl?: () => string;
}

const MAX_BREADCRUMBS = 100;
// Reports on their way at once; more wait in a queue.
const MAX_IN_FLIGHT = 6;
// The queue's bound is the phone SDK's 30 (`maxQueueSize`, @sentry/react-native's transports/native.js).
// Its JS buffer refuses the newest past it (@sentry/core's makePromiseBuffer); its native envelope
// cache, also 30 (`maxCacheItems`), drops the oldest. A full queue here drops the oldest: the last
// reports of a burst tell what the app is doing now.
const MAX_QUEUED = 30;
const DEFAULT_RETRY_AFTER_MS = 60_000;
// Browsers refuse keep-alive bodies above 64 KiB in total.
const KEEPALIVE_LIMIT = 60_000;

/** The URL without its query and fragment; a text that is no URL is left out. */
export function withoutQuery(url: string): string | undefined {
  try {
    const parsed = new URL(url);
    return `${parsed.origin === 'null' ? `${parsed.protocol}//` : parsed.origin}${parsed.pathname}`;
  } catch {
    return undefined;
  }
}

const hex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

/** Milliseconds the ingest asks us to wait, from its rate-limit headers; 0 when it asks nothing. */
export function retryAfterMs(status: number, headers: Headers): number {
  const limits = headers.get('x-sentry-rate-limits');
  if (limits) {
    // "seconds:categories:scope, ...": an empty category list or "error" covers error events.
    let wait = 0;
    for (const limit of limits.split(',')) {
      const [seconds, categories = ''] = limit.trim().split(':');
      const covered = categories === '' || categories.split(';').includes('error');
      const ms = Number(seconds) * 1000;
      if (covered && Number.isFinite(ms)) wait = Math.max(wait, ms);
    }
    return wait;
  }
  if (status !== 429) return 0;
  const header = headers.get('retry-after');
  const seconds = header === null ? NaN : Number(header);
  return Number.isFinite(seconds) && seconds >= 0 ? seconds * 1000 : DEFAULT_RETRY_AFTER_MS;
}

/**
 * A crash-report client that sends error events to the ingest as envelopes, with the release,
 * identity and navigation breadcrumbs the app gives it. It honours the ingest's rate limits,
 * bounds what it has in flight, and never throws into the app: a report that cannot be sent is
 * dropped.
 */
export class EnvelopeClient {
  private dsn: Dsn | null = null;
  private release = '';
  private beforeSend: CrashClientOptions['beforeSend'];
  private user: { id: string } | undefined;
  private tags: Record<string, string> = {};
  private readonly breadcrumbs: Breadcrumb[] = [];
  private readonly inFlight = new Set<Promise<void>>();
  private readonly queued: string[] = [];
  private drained: (() => void)[] = [];
  private disabledUntil = 0;

  constructor(private readonly deps: EnvelopeClientDeps) {}

  init({ dsn, release, beforeSend }: Pick<CrashClientOptions, 'dsn' | 'release' | 'beforeSend'>): void {
    // A DSN that does not parse turns reporting off, as the SDK on phones does.
    this.dsn = parseDsn(dsn);
    this.release = release;
    this.beforeSend = beforeSend;
  }

  setIdentity(userId: string, tags: Readonly<Record<string, string>>): void {
    this.user = { id: userId };
    this.tags = { ...this.tags, ...tags };
  }

  addBreadcrumb(breadcrumb: Omit<Breadcrumb, 'timestamp'>): void {
    this.breadcrumbs.push({ timestamp: this.deps.now().getTime() / 1000, ...breadcrumb });
    if (this.breadcrumbs.length > MAX_BREADCRUMBS) this.breadcrumbs.shift();
  }

  captureException(error: unknown, mechanism: Mechanism = HANDLED): void {
    const dsn = this.dsn;
    if (!dsn) return;
    const now = this.deps.now();
    const pageUrl = this.deps.pageUrl ? withoutQuery(this.deps.pageUrl()) : undefined;
    let event = buildEvent(
      error,
      {
        release: this.release,
        tags: this.tags,
        breadcrumbs: this.breadcrumbs,
        ...(this.user ? { user: this.user } : {}),
        ...(pageUrl !== undefined ? { pageUrl } : {}),
      },
      hex(this.deps.randomBytes()),
      now,
      mechanism,
    );
    if (this.beforeSend) {
      const kept = this.beforeSend(event, { originalException: error });
      if (!kept) return;
      event = kept;
    }
    if (now.getTime() < this.disabledUntil) return;
    this.queued.push(serializeEnvelope(event, dsn, now));
    if (this.queued.length > MAX_QUEUED) this.queued.shift();
    this.sendQueued(dsn);
  }

  /** Resolves true once every report on its way has been answered, false if `timeoutMs` ran out first. */
  flush(timeoutMs = 2000): Promise<boolean> {
    if (this.inFlight.size === 0) return Promise.resolve(true);
    return new Promise((resolve) => {
      const timer = setTimeout(() => resolve(false), timeoutMs);
      this.drained.push(() => {
        clearTimeout(timer);
        resolve(true);
      });
    });
  }

  private sendQueued(dsn: Dsn): void {
    while (this.inFlight.size < MAX_IN_FLIGHT) {
      const body = this.queued.shift();
      if (body === undefined) break;
      // A wait the ingest asked for while this report queued covers it too.
      if (this.deps.now().getTime() < this.disabledUntil) continue;
      this.send(dsn, body);
    }
    if (this.inFlight.size === 0) {
      const waiting = this.drained;
      this.drained = [];
      for (const done of waiting) done();
    }
  }

  private send(dsn: Dsn, body: string): void {
    const request = this.deps
      .fetch(envelopeUrl(dsn), {
        method: 'POST',
        body,
        referrerPolicy: 'strict-origin',
        keepalive: body.length <= KEEPALIVE_LIMIT,
      })
      .then((response) => {
        const wait = retryAfterMs(response.status, response.headers);
        if (wait > 0) this.disabledUntil = this.deps.now().getTime() + wait;
      })
      // No network, or the ingest refused: the report is lost, and saying so would be a report too.
      .catch(() => undefined)
      .finally(() => {
        this.inFlight.delete(request);
        this.sendQueued(dsn);
      });
    this.inFlight.add(request);
  }
}
