/** A module that may arrive after start-up: at hand once it has, else fetched on demand. */
export interface LazyModule<T> {
  /** The module if it has arrived. */
  current(): T | undefined;
  /**
   * The module, fetched the first time; callers asking meanwhile share the one fetch. A fetch that
   * failed is not kept: the next call tries again.
   */
  load(): Promise<T>;
}

/** A module fetched by `importer` when first asked for. */
export function lazyModule<T>(importer: () => Promise<T>): LazyModule<T> {
  let value: T | undefined;
  let pending: Promise<T> | undefined;
  return {
    current: () => value,
    load() {
      pending ??= importer().then(
        (loaded) => {
          value = loaded;
          return loaded;
        },
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
  };
}

/** A module that is part of the bundle itself: at hand from the start. */
export function presentModule<T>(value: T): LazyModule<T> {
  const loaded = Promise.resolve(value);
  return { current: () => value, load: () => loaded };
}
