import { useEffect, useSyncExternalStore } from 'react';

let covers = 0;
const listeners = new Set<() => void>();

function publish(): void {
  for (const listener of listeners) listener();
}

/** A modal dialog lies over the pages until the returned release runs (once; later calls do nothing). */
export function coverPages(): () => void {
  covers += 1;
  publish();
  let released = false;
  return () => {
    if (released) return;
    released = true;
    covers -= 1;
    publish();
  };
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/** Whether any modal dialog lies over the pages: what is behind it is then out of reach. */
export function usePagesCovered(): boolean {
  return useSyncExternalStore(subscribe, () => covers > 0);
}

/** Covers the pages while `visible`. */
export function useCoverWhile(visible: boolean): void {
  useEffect(() => (visible ? coverPages() : undefined), [visible]);
}
