import type { ReactElement } from 'react';

import type { SystemBarStyles } from '../config/systemBarStyle';

/** The status bar and (on Android) the navigation bar. */
export interface SystemBars {
  setSystemBarsHidden(hidden: boolean): void;
  /** A component: the bars' icon colours while it is mounted. */
  SystemBarStyle(styles: SystemBarStyles): ReactElement | null;
}
