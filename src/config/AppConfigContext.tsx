import { createContext, type ReactNode, useContext } from 'react';

import type { AppTheme } from './theme';
import type { AppConfig, PageDescriptor } from './types';

const AppConfigContext = createContext<AppConfig | undefined>(undefined);

/** Makes the one AppConfig available to every screen; it is never replaced. */
export function AppConfigProvider({ config, children }: { config: AppConfig; children: ReactNode }) {
  return <AppConfigContext.Provider value={config}>{children}</AppConfigContext.Provider>;
}

export function useAppConfig(): AppConfig {
  const config = useContext(AppConfigContext);
  if (!config) throw new Error('useAppConfig outside AppConfigProvider');
  return config;
}

/**
 * The theme a page is drawn with: its own, else the app's. The page's frame and screen ask here and
 * hand it down as a prop; dialogs over every page take the app's theme.
 */
export function usePageTheme(page: PageDescriptor | undefined): AppTheme {
  const config = useAppConfig();
  return page?.theme ?? config.theme;
}
