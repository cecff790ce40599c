import { createContext, type ReactNode, useContext } from 'react';

import type { NavigationHooks } from './navigationHooks';
import type { PrivacyOptions } from './privacyOptions';

/**
 * What start-up built besides the config, handed to the root once and provided to every screen
 * beside it. A subsystem adds the part its views read by declaring it into this interface (as
 * React Navigation's `RootParamList` is declared), so this layer names none of their types.
 */
export interface AppServices {
  /** The one list of the process, run by every page-opening navigation. */
  readonly hooks: NavigationHooks;
  readonly privacyOptions: PrivacyOptions;
}

const AppServicesContext = createContext<AppServices | undefined>(undefined);

/** Given once by the root, never replaced. */
export function AppServicesProvider({ services, children }: { services: AppServices; children: ReactNode }) {
  return <AppServicesContext.Provider value={services}>{children}</AppServicesContext.Provider>;
}

export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (!services) throw new Error('useAppServices outside AppServicesProvider');
  return services;
}
