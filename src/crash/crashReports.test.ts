import * as Sentry from '@sentry/react-native';
import type { ErrorEvent } from '@sentry/react-native';

import type { AppConfig } from '../app/types';
import { configureScope, initCrashReports, releaseText } from './crashReports';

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
