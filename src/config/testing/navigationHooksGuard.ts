import { type NavigationHook, navigationHooks } from '../navigationHooks';

const HOOK_THROUGH = 'put hooks in the way through config/testing/hookNavigations';

/**
 * Fails a test file that leaves something in the process-wide navigation hooks, so that no test
 * runs with a hook it did not ask for. The list has no way to take a hook out: a hook added to it
 * stays for every later test of the file. `hookNavigations` puts a test's own hooks in the way
 * until `unhookNavigations`, in the file's afterEach, gives the list back. Run from Jest's setup.
 */
export function guardNavigationHooks(): void {
  const added: NavigationHook[] = [];
  const add = navigationHooks.add.bind(navigationHooks);
  // An own property, not a jest spy: a test's restoreAllMocks must not take the watch away.
  navigationHooks.add = (hook) => {
    added.push(hook);
    add(hook);
  };
  let before = 0;
  // Runs before the file's own beforeEach, which may hook: anything in the way now is left over.
  beforeEach(() => {
    before = added.length;
    if (jest.isMockFunction(navigationHooks.run)) {
      throw new Error(
        `The test before this one left its navigation hooks in the way: call unhookNavigations() in the file's afterEach`,
      );
    }
  });
  afterEach(() => {
    if (added.length > before) {
      throw new Error(
        `The test added ${added.length - before} hook(s) to the process-wide navigationHooks, which keeps them: ${HOOK_THROUGH}`,
      );
    }
  });
  afterAll(() => {
    if (added.length > 0) {
      throw new Error(
        `The file left ${added.length} hook(s) in the process-wide navigationHooks: ${HOOK_THROUGH}`,
      );
    }
    if (jest.isMockFunction(navigationHooks.run)) {
      throw new Error(
        `The file's last test left its navigation hooks in the way: call unhookNavigations() in the file's afterEach`,
      );
    }
  });
}
