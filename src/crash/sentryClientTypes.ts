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

/** What the platform says beside an uncaught error: whether it would end the app, which rejection it was. */
export interface UncaughtDetail {
  readonly fatal?: boolean;
  readonly rejectionId?: number;
}

/** What the app asks of the crash-report client, on each platform. */
export interface CrashClient {
  init(options: CrashClientOptions): void;
  /** An error the app's own code caught and hands on. */
  captureException(error: unknown): void;
  /** An error nothing caught, marked as the platform's own SDK marks what its global handlers catch. */
  captureUncaught(error: unknown, kind: UncaughtKind, detail?: UncaughtDetail): void;
  setIdentity(userId: string, tags: Readonly<Record<string, string>>): void;
  /** A fact about the app that a later report should carry: no report of its own. */
  addBreadcrumb(category: string, message: string): void;
  registerNavigation(ref: NavigationContainerRefWithCurrent<RouteParams>): void;
  flush(): Promise<boolean>;
}

export type UncaughtSink = (error: unknown, kind: UncaughtKind, detail?: UncaughtDetail) => void;

/** Routes every uncaught error, thrown or rejected, to `sink`, and keeps the app running. */
export type InstallGuard = (sink: UncaughtSink) => void;
