import type { NavigationHook } from '../config/navigationHooks';

export const PLATFORM_ANALYTICS_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/**
 * The platform analytics switch among the navigation hooks. It never holds a navigation back;
 * it carries the stored opt-in flag (absent counts as on) for the platform SDK's screen views.
 */
export class PlatformAnalyticsManager implements NavigationHook {
  enabled = true;
  readonly ready: Promise<void>;

  constructor(readFlag: () => Promise<boolean | undefined>) {
    this.ready = readFlag().then((value) => {
      this.enabled = value ?? true;
    });
  }

  beforeNavigate(): boolean {
    return false;
  }

  onNavigate(): void {}
}
