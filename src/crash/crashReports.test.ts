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

// The SDK's own global handlers mark what they catch as unhandled (reactnativeerrorhandlers.js);
// the guard replaces them and must say the same, or the crash-free figures count its crashes as fine.
test.each(['onerror', 'onunhandledrejection'] as const)('an error the guard caught (%s) is sent as unhandled', async (kind) => {
  const events: ErrorEvent[] = [];
  const beforeSend = (event: ErrorEvent) => (events.push(event), null);
  initCrashReports(config, () => undefined, { beforeSend });
  crashClient.captureUncaught(new Error('nobody caught this'), kind);
  crashClient.captureException(new Error('the back key caught this'));
  await Sentry.flush();
  const thrown = events.map((e) => e.exception?.values?.at(-1));
  expect(thrown.map((t) => [t?.value, t?.mechanism?.handled, t?.mechanism?.type])).toEqual([
    ['nobody caught this', false, kind],
    ['the back key caught this', true, 'generic'],
  ]);
});
