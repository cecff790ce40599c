import { randomInt } from '../config/random';

/** The longest a timer can wait: browsers and Hermes fire a longer one at once. */
const TIMER_MAX_MS = 2 ** 31 - 1;

export interface DelaySource {
  listen(listener: (delayMs: number) => void): { cancel(): void };
}

export interface SplashDelayOptions {
  readonly minMs: number;
  readonly maxMs: number;
  /** The remote delays (the analytics client's). */
  readonly remote?: DelaySource;
  readonly onElapsed: () => void;
  readonly now?: () => number;
  readonly randomInt?: (min: number, max: number) => number;
}

/**
 * How long the splash stays: a local draw first, re-armed by every remote delay, which counts
 * from the last arming (so a remote delay already passed ends the splash at once).
 */
export class SplashDelay {
  private startedAt: number | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private subscription: { cancel(): void } | undefined;
  private finished = false;
  private readonly now: () => number;

  constructor(private readonly options: SplashDelayOptions) {
    this.now = options.now ?? Date.now;
  }

  start(): void {
    const draw = this.options.randomInt ?? randomInt;
    this.arm(draw(this.options.minMs, this.options.maxMs));
    this.subscription = this.options.remote?.listen((d) => this.arm(d));
  }

  arm(delayMs: number): void {
    if (this.finished) return;
    const now = this.now();
    const left = this.startedAt === undefined ? delayMs : Math.max(0, delayMs - (now - this.startedAt));
    this.startedAt = now;
    if (this.timer !== undefined) clearTimeout(this.timer);
    // A wait the timer cannot hold must not end the splash at once: it waits as long as one can.
    const wait = Number.isNaN(left) ? 0 : Math.min(left, TIMER_MAX_MS);
    this.timer = setTimeout(() => this.elapse(), wait);
  }

  /** Stops the timer and the remote delays without handing over (the splash went away). */
  dispose(): void {
    this.finished = true;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.subscription?.cancel();
    this.subscription = undefined;
  }

  private elapse(): void {
    this.timer = undefined;
    this.dispose();
    this.options.onElapsed();
  }
}
