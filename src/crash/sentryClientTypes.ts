import type { ErrorEvent } from '@sentry/react-native';
import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

import type { RouteParams } from '../config/navigation';

export interface CrashClientOptions {
  readonly dsn: string;
  readonly release: string;
  /** Default integrations that the app's own guard replaces. */
  readonly replacedIntegrations: ReadonlySet<string>;
  readonly beforeSend?: (event: ErrorEvent, hint: { readonly originalException?: unknown }) => ErrorEvent | null;
}

/** How an uncaught error reached the guard: thrown to the top, or a promise nobody awaited. */
export type UncaughtKind = 'onerror' | 'onunhandledrejection';

/** What the app asks of the crash-report client, on each platform. */
export interface CrashClient {
  init(options: CrashClientOptions): void;
  /** An error the app's own code caught and hands on. */
  captureException(error: unknown): void;
  /** An error nothing caught: reported as unhandled, so the service counts it against crash-free figures. */
  captureUncaught(error: unknown, kind: UncaughtKind): void;
  setIdentity(userId: string, tags: Readonly<Record<string, string>>): void;
  registerNavigation(ref: NavigationContainerRefWithCurrent<RouteParams>): void;
  flush(): Promise<boolean>;
}

/** Routes every uncaught error, thrown or rejected, to `sink`, and keeps the app running. */
export type InstallGuard = (sink: (error: unknown, kind: UncaughtKind) => void) => void;
