/*
 * Runs `NavigationHooks.run` with stub hooks that write to one shared log, so the order of asking,
 * telling and navigating can be read as a list. A stub either lets the navigation pass or hands
 * `proceed` to the test, which calls it later.
 */
import type { PageDescriptor } from './types';
import { type NavigationHook, NavigationHooks } from './navigationHooks';

/**
 * `run` only passes the page on to the hooks, so a bare route behind the cast is enough.
 */
const page = { route: '/custompage_1' } as PageDescriptor;

function hook(name: string, log: string[], holds?: (proceed: () => void) => void): NavigationHook {
  return {
    beforeNavigate: (_p, proceed) => {
      log.push(`${name}.before`);
      if (!holds) return false;
      holds(proceed);
      return true;
    },
    onNavigate: () => log.push(`${name}.on`),
  };
}

describe('NavigationHooks.run', () => {
  test('asks every hook, tells every hook, then navigates', () => {
    const log: string[] = [];
    const hooks = new NavigationHooks();
    hooks.add(hook('a', log));
    hooks.add(hook('b', log));
    hooks.run(page, () => log.push('navigate'));
    expect(log).toEqual(['a.before', 'b.before', 'a.on', 'b.on', 'navigate']);
  });

  test('a hook that takes over is followed by the others, and proceed navigates once', () => {
    const log: string[] = [];
    let held: (() => void) | undefined;
    const hooks = new NavigationHooks();
    hooks.add(hook('ads', log, (proceed) => (held = proceed)));
    hooks.add(hook('banner', log));
    hooks.run(page, () => log.push('navigate'));
    expect(log).toEqual(['ads.before', 'banner.before']);
    held?.();
    // This second call finds `done` already set and returns, so the log gains nothing.
    held?.();
    expect(log).toEqual(['ads.before', 'banner.before', 'ads.on', 'banner.on', 'navigate']);
  });
});
