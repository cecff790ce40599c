/*
 * Decides from three stored values whether the rating prompt may show. The controller reads each
 * rule first and then sends it events: react changes the value in memory and its true asks for a
 * save, while isMet looks at memory alone. No rule answers true to 'saved', which the controller
 * sends after each save; one that did would make it save again without end.
 */
import type { Preferences } from '../platform/preferences';
import type { PromptEvent } from './promptEvent';

/** Clock time, not calendar days. */
export const DAY_MS = 86_400_000;

/** One condition for the prompt, with its value kept under prefix + key. */
export interface PromptRule {
  readonly key: string;
  read(preferences: Preferences, prefix: string): Promise<void>;
  save(preferences: Preferences, prefix: string): Promise<void>;
  /** True when the event changed the rule's value. */
  react(event: PromptEvent): boolean;
  isMet(): boolean;
}

const postpones = (event: PromptEvent) =>
  event === 'laterButtonPressed' || event === 'iOSRequestReview';

export class DueDateRule implements PromptRule {
  readonly key = 'minimumDate';
  private dueDate = 0;

  constructor(
    private readonly minDays: number,
    private readonly remindDays: number,
    private readonly now: () => number,
  ) {}

  async read(preferences: Preferences, prefix: string): Promise<void> {
    const stored = await preferences.getInt(prefix + this.key);
    // On a first start this date is stored only because the launch count's change makes the
    // controller save every rule; react here ignores 'initialized'.
    this.dueDate = stored ?? this.daysFromNow(this.minDays);
  }

  save(preferences: Preferences, prefix: string): Promise<void> {
    return preferences.setInt(prefix + this.key, this.dueDate);
  }

  react(event: PromptEvent): boolean {
    if (!postpones(event)) return false;
    // Counted from now, not from the old due date, so a late answer still gives the full wait.
    this.dueDate = this.daysFromNow(this.remindDays);
    return true;
  }

  isMet(): boolean {
    return this.now() > this.dueDate;
  }

  private daysFromNow(days: number): number {
    // Rounding keeps part-days whole for setInt: a seventh of a day, 12,342,857.14 ms, adds
    // 12,342,857.
    return this.now() + Math.round(days * DAY_MS);
  }
}

/**
 * A count stops at the largest whole number the store takes: one more would be refused by every
 * save from then on, and the prompt would never be ready again.
 */
function countWithin(count: number): number {
  return Math.min(Math.max(count, -Number.MAX_SAFE_INTEGER), Number.MAX_SAFE_INTEGER);
}

export class LaunchCountRule implements PromptRule {
  readonly key = 'launches';
  private launches = 0;

  /**
   * With both at 0, as the controller leaves them, any count from 0 up passes and postponing takes
   * nothing off.
   */
  constructor(
    private readonly minLaunches = 0,
    private readonly remindLaunches = 0,
  ) {}

  async read(preferences: Preferences, prefix: string): Promise<void> {
    this.launches = (await preferences.getInt(prefix + this.key)) ?? 0;
  }

  save(preferences: Preferences, prefix: string): Promise<void> {
    return preferences.setInt(prefix + this.key, this.launches);
  }

  react(event: PromptEvent): boolean {
    if (event === 'initialized') {
      this.launches = countWithin(this.launches + 1);
      return true;
    }
    if (!postpones(event)) return false;
    // This may go below zero: 1 launch less 5 leaves -4, which later launches must make up.
    this.launches = countWithin(this.launches - this.remindLaunches);
    return true;
  }

  isMet(): boolean {
    return this.launches >= this.minLaunches;
  }
}

export class OptOutRule implements PromptRule {
  readonly key = 'doNotOpenAgain';
  private optedOut = false;

  async read(preferences: Preferences, prefix: string): Promise<void> {
    this.optedOut = (await preferences.getBool(prefix + this.key)) ?? false;
  }

  save(preferences: Preferences, prefix: string): Promise<void> {
    return preferences.setBool(prefix + this.key, this.optedOut);
  }

  react(event: PromptEvent): boolean {
    // Rating and refusing both opt out, and no event sets the flag back; postponing leaves it
    // alone.
    if (event !== 'rateButtonPressed' && event !== 'noButtonPressed') return false;
    this.optedOut = true;
    return true;
  }

  isMet(): boolean {
    return !this.optedOut;
  }
}
