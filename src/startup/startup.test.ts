/*
 * Runs start-up against fakes that write each call into one list, then compares that list with the
 * expected order or looks for single entries. The fakes also check identity: an entry reads
 * differently when a step is given another config, other services or another hook than the ones
 * made here. Tests of what follows the ad start-up let the promises settle first, while those of
 * the synchronous part look at the list straight away.
 */
import type { AppServices } from '../config/AppServicesContext';
import type { NavigationHook } from '../config/navigationHooks';
import { main, type StartupDeps } from './startup';
import type { AppConfig } from '../config/types';

const config = { nativeAnalyticsUserId: '123' } as unknown as AppConfig;

/**
 * Overrides are spread last and replace the recording fake entirely, so an overridden step leaves
 * no entry in calls unless it writes one itself.
 */
function recordingDeps(overrides: Partial<StartupDeps> = {}) {
  const calls: string[] = [];
  const hook: NavigationHook = { beforeNavigate: () => false, onNavigate: () => undefined };
  // Only the hooks are used by start-up itself; the rest travels to the root untouched.
  const services = {
    hooks: { add: (h: NavigationHook) => calls.push(h === hook ? 'add hook' : 'add another hook') },
  } as unknown as AppServices;
  const deps: StartupDeps = {
    holdLaunchScreen: () => calls.push('hold launch screen'),
    silenceLogHook: () => calls.push('silence log hook'),
    loadConfig: () => (calls.push('build config'), config),
    buildServices: (c) => {
      calls.push(c === config ? 'services of the config' : 'services of another config');
      return services;
    },
    startAdsSdk: (s) => calls.push(s === services ? 'ads sdk' : 'ads sdk of other services'),
    startFontLoading: () => calls.push('fonts'),
    preloadPageScreens: () => calls.push('page screens'),
    installGuard: () => calls.push('guard'),
    captureError: (e) => calls.push(`capture ${(e as Error).message}`),
    captureUncaught: (e, kind) => calls.push(`uncaught ${kind} ${(e as Error).message}`),
    // The runner is called synchronously, as part of the crash reports' set-up. That is why "ad
    // start-up" comes before "scope" in the expected order, while the steps after the ad start-up
    // wait on promises and come after it.
    initCrashReports: (_c, runner) => {
      calls.push('crash init');
      runner();
    },
    configureScope: () => calls.push('scope'),
    runAdStartup: async (_c, s) => {
      calls.push(s === services ? 'ad start-up' : 'ad start-up with other services');
    },
    createPlatformAnalyticsManager: () => (calls.push('platform analytics'), { hook, ready: Promise.resolve() }),
    runAppRoot: (app) =>
      calls.push(app.config === config && app.services === services ? 'app root' : 'app root of something else'),
    sendNativeUserId: async (id) => {
      calls.push(`native user id ${id}`);
    },
    refuseToStart: (m) => calls.push(`refuse ${m}`),
    ...overrides,
  };
  return { calls, deps };
}

/**
 * main returns nothing to await. A zero timer fires only after the queued promise callbacks have
 * run, so the whole chain behind the fakes is done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('main', () => {
  test('runs the steps in order', async () => {
    const { calls, deps } = recordingDeps();
    main(deps);
    await settle();
    expect(calls).toEqual([
      'hold launch screen',
      'silence log hook',
      'build config',
      'services of the config',
      'ads sdk',
      'fonts',
      'page screens',
      'guard',
      'crash init',
      'ad start-up',
      'scope',
      'platform analytics',
      'add hook',
      'app root',
      'native user id 123',
    ]);
  });

  test('a failing ad start-up is reported and the app root still runs', async () => {
    const { calls, deps } = recordingDeps({
      runAdStartup: () => Promise.reject(new Error('no ads today')),
    });
    main(deps);
    await settle();
    expect(calls).toContain('capture no ads today');
    // A missing "app root" has index -1 and fails here too, so this checks both that the root ran
    // and that it came after the report.
    expect(calls.indexOf('app root')).toBeGreaterThan(calls.indexOf('capture no ads today'));
  });

  test("a failed read or write of the platform analytics flag is reported as an uncaught rejection", async () => {
    const { calls, deps } = recordingDeps({
      createPlatformAnalyticsManager: () => ({
        hook: { beforeNavigate: () => false, onNavigate: () => undefined },
        ready: Promise.reject(new Error('Could not get database')),
      }),
    });
    main(deps);
    await settle();
    expect(calls).toContain('uncaught onunhandledrejection Could not get database');
    // Entries of the uncaught path begin with "uncaught", so this shows that the error was not
    // reported a second time as a handled one.
    expect(calls.some((c) => c.startsWith('capture'))).toBe(false);
    expect(calls).toContain('app root');
  });

  test("the guard's errors are reported as uncaught, of their kind", () => {
    // The override keeps the function main hands to the guard, so the test can play the guard and
    // raise an error itself. Installing is synchronous, hence no settling before the sink is used.
    let sink: Parameters<StartupDeps['installGuard']>[0] = () => undefined;
    const { calls, deps } = recordingDeps({ installGuard: (s) => (sink = s) });
    main(deps);
    sink(new Error('thrown in a timer'), 'onerror');
    expect(calls).toContain('uncaught onerror thrown in a timer');
    expect(calls.some((c) => c.startsWith('capture'))).toBe(false);
  });

  test('no user id, nothing on the native analytics channel', async () => {
    // An empty config leaves the user id undefined, the one case in which the sending step is
    // skipped.
    const { calls, deps } = recordingDeps({ loadConfig: () => ({}) as AppConfig });
    main(deps);
    await settle();
    expect(calls.some((c) => c.startsWith('native user id'))).toBe(false);
  });

  test('a definition that does not build refuses to start, and nothing else runs', () => {
    const { calls, deps } = recordingDeps({
      loadConfig: () => {
        throw new Error('The app definition is not valid');
      },
    });
    main(deps);
    // The exact list shows that main returned after refusing: no services, guard or crash reports
    // follow. The text after "refuse" is the thrown error's own message.
    expect(calls).toEqual(['hold launch screen', 'silence log hook', 'refuse The app definition is not valid']);
  });
});
