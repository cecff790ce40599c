import { createContext, type ReactNode, useContext } from 'react';

import type { AppConfig } from './types';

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
