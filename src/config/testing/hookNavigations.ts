import { type NavigationHook, NavigationHooks, navigationHooks } from '../navigationHooks';

let hooked: { readonly hooks: NavigationHooks; readonly spy: jest.SpyInstance } | undefined;

/**
 * Puts `hook` in the way of every page-opening navigation, for one test only: the process-wide
 * list hands each navigation to a list of the test's own until `unhookNavigations()` (in the test
 * file's `afterEach`) gives it back as it was, so the next test starts with no hook it did not ask for.
 */
export function hookNavigations(hook: NavigationHook): void {
  if (!hooked || !jest.isMockFunction(navigationHooks.run)) {
    const hooks = new NavigationHooks();
    const spy = jest.spyOn(navigationHooks, 'run').mockImplementation((page, navigate) => hooks.run(page, navigate));
    hooked = { hooks, spy };
  }
  hooked.hooks.add(hook);
}

export function unhookNavigations(): void {
  hooked?.spy.mockRestore();
  hooked = undefined;
}
