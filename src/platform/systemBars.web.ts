import type { SystemBars } from './systemBarsTypes';

/** A browser has no system bars to hide. */
export const setSystemBarsHidden: SystemBars['setSystemBarsHidden'] = () => undefined;

/** Nor bars to colour. */
export const SystemBarStyle: SystemBars['SystemBarStyle'] = () => null;
