import * as Sentry from '@sentry/react-native';
import type { ErrorEvent } from '@sentry/react-native';

import type { AppConfig } from '../config/types';
import { setLogHook } from '../platform/logHook';
import { configureScope, initCrashReports, releaseText } from './crashReports';
import { crashClient } from './sentryClient';

const config = {
  applicationId: 'a.b',
  appVersion: '1.0.0',
  versionCode: 1001,
  builderVersion: '2.0.7',
  crashReports: { projectId: '482913', dsn: 'https://0123456789abcdef0123456789abcdef@o1.ingest.sentry.invalid/4829131' },
} as AppConfig;

test('the release text joins id, version, code and builder version', () => {
  expect(releaseText(config)).toBe('a.b+1.0.0+1001@2.0.7');
});

test('an error captured after start-up carries the release, the project as user and the four tags as text', async () => {
  const events: ErrorEvent[] = [];
  const runner = jest.fn();
  initCrashReports(config, runner, {
    beforeSend: (event) => {
      events.push(event);
      return null;
    },
  });
  expect(runner).toHaveBeenCalledTimes(1);
  configureScope(config);
  Sentry.captureException(new Error('boom in a continuation'));
  await Sentry.flush();
  expect(events).toHaveLength(1);
  const [event] = events;
  expect(event?.release).toBe('a.b+1.0.0+1001@2.0.7');
  expect(event?.user).toEqual({ id: '482913' });
  expect(event?.tags).toEqual(
    expect.objectContaining({ builderVersion: '2.0.7', appId: 'a.b', appVersion: '1.0.0', versionCode: '1001' }),
  );
  const ours = Object.keys(event?.tags ?? {}).filter((k) => ['builderVersion', 'appId', 'appVersion', 'versionCode'].includes(k));
  expect(ours).toEqual(['builderVersion', 'appId', 'appVersion', 'versionCode']);
});

test('a client that throws while starting leaves the app running without crash reports, and says so in the log', () => {
  const lines: string[] = [];
  setLogHook((line) => lines.push(line));
  jest.spyOn(crashClient, 'init').mockImplementation(() => {
    throw new Error('native module missing');
  });
  const runner = jest.fn();
  try {
    expect(() => initCrashReports(config, runner)).not.toThrow();
  } finally {
    jest.restoreAllMocks();
    setLogHook(() => undefined);
  }
  expect(runner).toHaveBeenCalledTimes(1);
  expect(lines).toEqual(['Crash reports are off: native module missing']);
});

// The SDK's own global handlers mark what they catch (reactnativeerrorhandlers.js): a fatal error
// as an unhandled crash, a non-fatal one and an unhandled rejection as handled (so that they leave
// the crash-free figures alone). The guard replaces those handlers and must mark them the same.
test.each([
  ['a fatal error', 'onerror', { fatal: true }, ['fatal', false, 'onerror']],
  ['a non-fatal error', 'onerror', { fatal: false }, ['error', true, 'generic']],
  ['an unhandled rejection', 'onunhandledrejection', { rejectionId: 4 }, ['error', true, 'onunhandledrejection']],
] as const)('%s the guard caught is marked as the SDK marks it', async (_name, kind, detail, [level, handled, type]) => {
  const events: ErrorEvent[] = [];
  const beforeSend = (event: ErrorEvent) => (events.push(event), null);
  initCrashReports(config, () => undefined, { beforeSend });
  crashClient.captureUncaught(new Error('nobody caught this'), kind, detail);
  crashClient.captureException(new Error('the back key caught this'));
  await Sentry.flush();
  const thrown = events.map((e) => [e.level, e.exception?.values?.at(-1)?.value, e.exception?.values?.at(-1)?.mechanism]);
  expect(thrown.map(([lvl, value, m]) => [lvl, value, (m as { handled?: boolean })?.handled, (m as { type?: string })?.type])).toEqual([
    [level, 'nobody caught this', handled, type],
    ['error', 'the back key caught this', true, 'generic'],
  ]);
});

test('a breadcrumb is no report of its own, and the next report carries it', async () => {
  const events: ErrorEvent[] = [];
  initCrashReports(config, () => undefined, { beforeSend: (event) => (events.push(event), null) });
  crashClient.addBreadcrumb('webview', 'The web content was ended by the system and loaded again');
  await Sentry.flush();
  expect(events).toHaveLength(0);
  crashClient.captureException(new Error('later'));
  await Sentry.flush();
  expect(events[0]?.breadcrumbs).toEqual(
    expect.arrayContaining([
      expect.objectContaining({ category: 'webview', message: 'The web content was ended by the system and loaded again' }),
    ]),
  );
});
