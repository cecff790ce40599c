import { useEffect, useSyncExternalStore } from 'react';

import { Listeners } from '../config/listeners';

let covers = 0;
const listeners = new Listeners();

/** A modal dialog lies over the pages until the returned release runs (once; later calls do nothing). */
export function coverPages(): () => void {
  covers += 1;
  listeners.notify();
  let released = false;
  return () => {
    if (released) return;
    released = true;
    covers -= 1;
    listeners.notify();
  };
}

/** Whether any modal dialog lies over the pages: what is behind it is then out of reach. */
export function usePagesCovered(): boolean {
  return useSyncExternalStore(listeners.subscribe, () => covers > 0);
}

/** Covers the pages while `visible`. */
export function useCoverWhile(visible: boolean): void {
  useEffect(() => (visible ? coverPages() : undefined), [visible]);
}
