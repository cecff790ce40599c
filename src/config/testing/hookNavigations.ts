import { type NavigationHook, NavigationHooks, navigationHooks } from '../navigationHooks';

let testHooks: NavigationHooks | undefined;

/**
 * Puts `hook` in the way of every page-opening navigation, for one test only: the process-wide
 * list hands each navigation to a list of the test's own, and `jest.restoreAllMocks()` (in the
 * test file's `afterEach`) gives the process-wide list back as it was, so the next test starts
 * with no hook it did not ask for.
 */
export function hookNavigations(hook: NavigationHook): void {
  if (!testHooks || !jest.isMockFunction(navigationHooks.run)) {
    const hooks = new NavigationHooks();
    testHooks = hooks;
    jest.spyOn(navigationHooks, 'run').mockImplementation((page, navigate) => hooks.run(page, navigate));
  }
  testHooks.add(hook);
}
