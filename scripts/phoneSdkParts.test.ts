/*
 * Feeds lists of bundled source paths to unusedSdkPartFaults and compares the returned fault lines
 * in full. The paths are plain strings matched by pattern, so no bundle is built and none of the
 * files has to exist. USED is the shared base list: alone it must give no fault, and with one
 * unwanted file added it must give exactly one.
 */
import { unusedSdkPartFaults } from './phoneSdkParts';

// Files the phones run: the React Native SDK's own replay and feedback, and the browser SDK's event
// builder that the React Native client makes its events with.
const USED = [
  'src/crash/sentryClient.native.ts',
  'node_modules/@sentry/react-native/dist/js/replay/mobilereplay.js',
  'node_modules/@sentry/react-native/dist/js/feedback/FeedbackForm.js',
  'node_modules/@sentry/browser/build/npm/esm/prod/eventbuilder.js',
  'node_modules/@sentry/core/build/esm/tracing/trace.js',
];

describe('crash-report SDK parts a phone never runs', () => {
  test('a bundle of the parts the phones run is clean', () => {
    expect(unusedSdkPartFaults({ platform: 'android', sources: USED })).toEqual([]);
  });

  test.each([
    ['node_modules/@sentry/replay/build/npm/esm/index.js', "the browser SDK's session replay"],
    ['node_modules/@sentry-internal/replay/build/npm/esm/index.js', "the browser SDK's session replay"],
    ['node_modules/@sentry/replay-canvas/build/npm/esm/index.js', "the browser SDK's session replay"],
    ['node_modules/@sentry/feedback/build/npm/esm/index.js', "the browser SDK's feedback form"],
    ['node_modules/@sentry/browser/build/npm/esm/prod/feedbackSync.js', "the browser SDK's feedback form"],
    ['node_modules/@sentry/browser/build/npm/esm/prod/feedbackAsync.js', "the browser SDK's feedback form"],
    [
      'node_modules/@sentry/core/build/esm/integrations/mcp-server/index.js',
      "the SDK core's server-only code",
    ],
    ['node_modules/@sentry/core/build/esm/tracing/openai/index.js', "the SDK core's server-only code"],
  ])('%s is named as %s', (file, what) => {
    expect(unusedSdkPartFaults({ platform: 'ios', sources: [...USED, file] })).toEqual([
      `ios: holds ${file}, ${what}, which a phone never runs`,
    ]);
  });
});
