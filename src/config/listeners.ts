/** The listeners of one store: `subscribe` fits React's useSyncExternalStore, `notify` tells them all. */
export class Listeners {
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Those that subscribe while it runs hear the next change, not this one. */
  notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
