import type { AppBarAction } from '../config/types';

/** Up to 3 actions show as buttons; from 4 on, the first 2 do and the rest go into one menu. */
export function splitActions(actions: readonly AppBarAction[]): {
  buttons: readonly AppBarAction[];
  menu: readonly AppBarAction[];
} {
  if (actions.length < 4) return { buttons: actions, menu: [] };
  return { buttons: actions.slice(0, 2), menu: actions.slice(2) };
}
