import { useSyncExternalStore } from 'react';

import { Listeners } from '../config/listeners';

/**
 * One value that views listen to, as the frame's holders are: a change redraws the views that read
 * it and nothing else, so a keystroke in the search field redraws the field and the results, not
 * the frame around them.
 */
export class ValueHolder<T> {
  private readonly listeners = new Listeners();
  private value: T;

  constructor(initial: T) {
    this.value = initial;
  }

  readonly get = (): T => this.value;

  readonly subscribe = this.listeners.subscribe;

  set(value: T): void {
    if (Object.is(value, this.value)) return;
    this.value = value;
    this.listeners.notify();
  }
}

/** The holder's value: the view redraws when it changes. */
export function useHeld<T>(holder: ValueHolder<T>): T {
  return useSyncExternalStore(holder.subscribe, holder.get, holder.get);
}

/**
 * What `select` takes of the holder's value (a plain value, compared with `Object.is`): the view
 * redraws only when that changes.
 */
export function useHeldPart<T, S>(holder: ValueHolder<T>, select: (value: T) => S): S {
  const read = () => select(holder.get());
  return useSyncExternalStore(holder.subscribe, read, read);
}
