import type { AnalyticsConfig } from '../config/types';
import { randomInt } from '../config/random';
import { appLifecycle, type LifecycleSource } from '../platform/lifecycle';
import { applyRemoteAdSettings, type IntervalHolder, type RemoteAdSettingsTarget } from './remoteAdSettings';
import { buildRequestUrl } from './requestUrl';
import { signText } from './signing';
import { SingleListenerStream } from './singleListenerStream';

export type { IntervalHolder } from './remoteAdSettings';

declare module '../config/AppServicesContext' {
  interface AppServices {
    /** The ping answers' splash delays (the analytics client's `splashDelays`); the splash listens. */
    readonly splashDelays: SingleListenerStream<number>;
  }
}

export interface AnalyticsDeps {
  /** A GET; `signal` aborts it when no answer came in time. */
  fetch: (url: string, signal: AbortSignal) => Promise<{ text(): Promise<string> }>;
  /** Milliseconds since the epoch. */
  now(): number;
  /** A whole number from min to max inclusive. */
  randomInt(min: number, max: number): number;
  log(line: string): void;
  lifecycle: LifecycleSource;
}

export const PING_PATH = '/v3/ping/';
export const EVENT_PATH = '/v3/event/';
export const PING_INTERVAL_MS = 30 * 60 * 1000;
/** A request with no whole answer by then has failed, so the next ping is still timed. */
export const REQUEST_TIMEOUT_MS = 30_000;
/** How much of an answer or a failure a log line shows. */
export const LOG_EXCERPT_LENGTH = 1000;

const defaultDeps: AnalyticsDeps = {
  // Looked up per call, so a fetch installed after start-up (a polyfill, a test) is the one used.
  fetch: (url, signal) => fetch(url, { signal }),
  now: () => Date.now(),
  randomInt,
  // The client's request lines are the app's one sanctioned console output.
  log: (line) => console.log(line),
  lifecycle: appLifecycle,
};

interface Endpoint {
  readonly baseUrl: string;
  readonly appKey: string;
}

let current: { readonly client: AnalyticsClient; readonly retire: () => void } | undefined;

/** A long text is cut, and says how long it was: a 20 MB answer is not a log line. */
function excerpt(text: string): string {
  if (text.length <= LOG_EXCERPT_LENGTH) return text;
  return `${text.slice(0, LOG_EXCERPT_LENGTH)}... (${text.length} characters)`;
}

function errorText(error: unknown): string {
  return excerpt(error instanceof Error ? `${error.name}: ${error.message}` : String(error));
}

/** Pings the builder's analytics service and applies the ad settings its answers carry. */
export class AnalyticsClient {
  adsEnabled = true;

  private launchPending = true;
  private resumePending = false;
  private pingTimer: ReturnType<typeof setTimeout> | undefined;
  private inBackground = false;
  private retired = false;
  private unsubscribe: (() => void) | undefined;
  private readonly endpoint: Endpoint | undefined;
  // The signing key lives only in this closure, so no dump of the client can show it.
  private readonly signer: ((text: string) => string) | undefined;
  private readonly settingsTarget: RemoteAdSettingsTarget;
  // Switched off by the definition: nothing is sent, so the ad settings keep their configured values.
  private readonly silent: boolean;

  private constructor(
    config: AnalyticsConfig | undefined,
    manager: IntervalHolder | undefined,
    private readonly deps: AnalyticsDeps,
    /** Made by start-up before the client, so the splash can listen whether or not the client came to be. */
    readonly splashDelays: SingleListenerStream<number>,
  ) {
    this.silent = config?.enabled === false;
    if (config !== undefined) {
      const { baseUrl, appKey, signingKey } = config;
      this.endpoint = { baseUrl, appKey };
      this.signer = (text) => signText(signingKey, text);
    }
    this.settingsTarget = {
      setAdsEnabled: (enabled) => {
        this.adsEnabled = enabled;
      },
      manager,
      addSplashDelay: (delayMs) => this.splashDelays.add(delayMs),
      randomInt: (min, max) => deps.randomInt(min, max),
    };
  }

  /** Makes the one client of the process; a client made earlier stops pinging. */
  static create(
    config: AnalyticsConfig | undefined,
    manager: IntervalHolder | undefined,
    deps: Partial<AnalyticsDeps> & { readonly splashDelays?: SingleListenerStream<number> } = {},
  ): AnalyticsClient {
    const client = new AnalyticsClient(
      config,
      manager,
      {
        fetch: deps.fetch ?? defaultDeps.fetch,
        now: deps.now ?? defaultDeps.now,
        randomInt: deps.randomInt ?? defaultDeps.randomInt,
        log: deps.log ?? defaultDeps.log,
        lifecycle: deps.lifecycle ?? defaultDeps.lifecycle,
      },
      deps.splashDelays ?? new SingleListenerStream<number>(),
    );
    current?.retire();
    current = { client, retire: () => client.retire() };
    if (client.silent) return client;
    client.unsubscribe = client.deps.lifecycle.subscribe((state) => client.onLifecycleChange(state));
    void client.ping();
    return client;
  }

  static get instance(): AnalyticsClient {
    if (current === undefined) throw new Error('No initialized');
    return current.client;
  }

  async ping(): Promise<void> {
    if (this.silent) return;
    const launch = this.launchPending;
    const resume = this.resumePending;
    this.launchPending = false;
    this.resumePending = false;
    try {
      const { baseUrl, appKey } = this.requireEndpoint();
      const url = buildRequestUrl(baseUrl, PING_PATH, [
        ['_v', '3'],
        ['a', appKey],
        ['l', launch ? '1' : '0'],
        ['f', resume ? '1' : '0'],
        ['_cb', String(Math.trunc(this.deps.now()))],
      ]);
      this.deps.log(`Ping url -> ${url}`);
      const answer: unknown = JSON.parse(await this.get(url));
      this.deps.log(`Ping answer -> ${excerpt(JSON.stringify(answer))}`);
      applyRemoteAdSettings(answer, this.settingsTarget);
    } catch (error) {
      this.deps.log(`Ping failed -> ${errorText(error)}`);
    } finally {
      this.armPingTimer();
    }
  }

  /** Sends the signed event for one interstitial impression; a failure is logged, not retried. */
  async reportImpression(): Promise<void> {
    if (this.silent) return;
    try {
      const { baseUrl, appKey } = this.requireEndpoint();
      const t = String(Math.trunc(this.deps.now()));
      const url = buildRequestUrl(baseUrl, EVENT_PATH, [
        ['_v', '3'],
        ['a', appKey],
        ['n', 'admob'],
        ['e', 'i'],
        ['t', t],
        ['_s', this.sign(`${appKey}:${t}:admob:i`)],
      ]);
      this.deps.log(`Report url -> ${url}`);
      await this.get(url);
    } catch (error) {
      this.deps.log(`Report failed -> ${errorText(error)}`);
    }
  }

  onLifecycleChange(state: string): void {
    if (state === 'background') {
      this.inBackground = true;
      this.resumePending = true;
      this.cancelPingTimer();
    } else if (state === 'active') {
      this.inBackground = false;
      void this.ping();
    }
  }

  sign(text: string): string {
    if (this.signer === undefined) throw new Error('No analytics configuration');
    return this.signer(text);
  }

  /** The answer's text, or a failure when it has not all come within the timeout. */
  private async get(url: string): Promise<string> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => {
        reject(new Error(`No answer within ${REQUEST_TIMEOUT_MS} ms`));
        controller.abort();
      }, REQUEST_TIMEOUT_MS);
    });
    try {
      const answer = this.deps.fetch(url, controller.signal).then((response) => response.text());
      return await Promise.race([answer, timedOut]);
    } finally {
      clearTimeout(timer);
    }
  }

  private requireEndpoint(): Endpoint {
    if (this.endpoint === undefined) throw new Error('No analytics configuration');
    return this.endpoint;
  }

  private armPingTimer(): void {
    // One timer at most: a resume that followed no pause must not start a second chain of pings.
    this.cancelPingTimer();
    // An answer that arrives after the app went to the background starts nothing; the resume pings.
    if (this.inBackground || this.retired) return;
    this.pingTimer = setTimeout(() => {
      this.pingTimer = undefined;
      void this.ping();
    }, PING_INTERVAL_MS);
  }

  private cancelPingTimer(): void {
    if (this.pingTimer !== undefined) clearTimeout(this.pingTimer);
    this.pingTimer = undefined;
  }

  private retire(): void {
    this.retired = true;
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    this.cancelPingTimer();
  }
}
