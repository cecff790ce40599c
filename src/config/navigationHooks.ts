import type { PageDescriptor } from './types';

/** A participant in every page-opening navigation; it may hold the navigation back. */
export interface NavigationHook {
  /** True: the hook has taken over and will call `proceed` later. */
  beforeNavigate(page: PageDescriptor, proceed: () => void): boolean;
  onNavigate(page: PageDescriptor): void;
}

export class NavigationHooks {
  private readonly hooks: NavigationHook[] = [];

  add(hook: NavigationHook): void {
    this.hooks.push(hook);
  }

  /** Runs the hooks for a navigation to `page`; `navigate` runs once, now or when a hook lets it go. */
  run(page: PageDescriptor, navigate: () => void): void {
    let done = false;
    const proceed = () => {
      if (done) return;
      done = true;
      for (const hook of this.hooks) hook.onNavigate(page);
      navigate();
    };
    let held = false;
    // Every hook is asked, also after one has taken over.
    for (const hook of this.hooks) {
      if (hook.beforeNavigate(page, proceed)) held = true;
    }
    if (!held) proceed();
  }
}

/** The one list of the process. */
export const navigationHooks = new NavigationHooks();
