import type { ErrorEvent } from '@sentry/react-native';
import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

import type { RouteParams } from '../shell/navigation';

export interface CrashClientOptions {
  readonly dsn: string;
  readonly release: string;
  /** Default integrations that the app's own guard replaces. */
  readonly replacedIntegrations: ReadonlySet<string>;
  readonly beforeSend?: (event: ErrorEvent, hint: { readonly originalException?: unknown }) => ErrorEvent | null;
}

/** What the app asks of the crash-report client, on each platform. */
export interface CrashClient {
  init(options: CrashClientOptions): void;
  captureException(error: unknown): void;
  setIdentity(userId: string, tags: Readonly<Record<string, string>>): void;
  registerNavigation(ref: NavigationContainerRefWithCurrent<RouteParams>): void;
  flush(): Promise<boolean>;
}
