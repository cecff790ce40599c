import type { NavigationHook } from '../config/navigationHooks';
import { PreferenceTypeError } from '../platform/preferences';

export const PLATFORM_ANALYTICS_KEY = 'FIREBASE_ANALYTICS_ENABLED';

export interface PlatformAnalyticsFlag {
  read(): Promise<boolean | undefined>;
  write(enabled: boolean): Promise<void>;
  /** A stored value of the wrong type, found and replaced. */
  reportWrongType(error: PreferenceTypeError): void;
}

/**
 * The platform analytics switch among the navigation hooks. It never holds a navigation back;
 * it carries the stored opt-in flag (absent counts as on) for the platform SDK's screen views.
 */
export class PlatformAnalyticsManager implements NavigationHook {
  enabled = true;
  readonly ready: Promise<void>;

  constructor(flag: PlatformAnalyticsFlag) {
    this.ready = flag.read().then(
      (value) => {
        this.enabled = value ?? true;
      },
      async (error: unknown) => {
        // A value no version of the app wrote counts as absent, and is replaced by what that
        // means, so that the next start reads a sound flag and reports nothing.
        if (!(error instanceof PreferenceTypeError)) throw error;
        flag.reportWrongType(error);
        this.enabled = true;
        await flag.write(true);
      },
    );
  }

  beforeNavigate(): boolean {
    return false;
  }

  onNavigate(): void {}
}
