import type { SystemBarStyles } from '../config/systemBarStyle';

/** A browser has no system bars to hide. */
export function setSystemBarsHidden(_hidden: boolean): void {}

/** Nor bars to colour. */
export function SystemBarStyle(_styles: SystemBarStyles): null {
  return null;
}
