/** The interstitial manager's pacing, as far as the ping answer may change it. */
export interface IntervalHolder {
  readonly interval: number;
  changeInterval(intervalMs: number): void;
}

/** Where a ping answer's values go. */
export interface RemoteAdSettingsTarget {
  setAdsEnabled(enabled: boolean): void;
  readonly manager: IntervalHolder | undefined;
  addSplashDelay(delayMs: number): void;
  randomInt(min: number, max: number): number;
}

/**
 * The longest splash the service may ask for. Its delays are bounded, not refused: an answer of
 * days (or of more than a 32-bit timer holds, which fires at once) keeps the reader 30 s at most.
 */
export const REMOTE_SPLASH_DELAY_MAX_MS = 30_000;

const boundedSplashDelay = (delayMs: number) => Math.min(Math.max(delayMs, 0), REMOTE_SPLASH_DELAY_MAX_MS);

function kindOf(value: unknown): string {
  if (Array.isArray(value)) return 'an array';
  if (value === null) return 'null';
  return `a ${typeof value}`;
}

function isWholeNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

/**
 * Applies a decoded ping answer key by key. A wrong value throws and leaves the later keys
 * unapplied; what was applied before it stays. Null counts as absent.
 */
export function applyRemoteAdSettings(answer: unknown, target: RemoteAdSettingsTarget): void {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
    throw new Error(`Ping answer is not a JSON object but ${kindOf(answer)}`);
  }
  const settings = answer as Record<string, unknown>;

  const isEnabled = settings.isEnabled ?? undefined;
  if (isEnabled !== undefined) {
    if (typeof isEnabled !== 'boolean') {
      throw new Error(`"isEnabled" must be a boolean, not ${kindOf(isEnabled)}`);
    }
    target.setAdsEnabled(isEnabled);
  }

  const interstitialDelay = settings.interstitialDelay ?? undefined;
  if (interstitialDelay !== undefined && target.manager !== undefined) {
    if (!isWholeNumber(interstitialDelay)) {
      throw new Error(`"interstitialDelay" must be an integer, not ${kindOf(interstitialDelay)}`);
    }
    target.manager.changeInterval(interstitialDelay);
  }

  const min = settings.splashDelayMin ?? undefined;
  const max = settings.splashDelayMax ?? undefined;
  if (min !== undefined && max !== undefined) {
    if (!isWholeNumber(min) || !isWholeNumber(max)) {
      throw new Error('"splashDelayMin" and "splashDelayMax" must be integers');
    }
    if (max < min) {
      throw new Error(`"splashDelayMax" ${max} is below "splashDelayMin" ${min}`);
    }
    target.addSplashDelay(target.randomInt(boundedSplashDelay(min), boundedSplashDelay(max)));
  }
}
