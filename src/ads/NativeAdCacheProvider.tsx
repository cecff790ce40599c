import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';

import { adsBridge } from './AdsBridge';
import { NativeAdCache } from './nativeAdCache';

const NativeAdCacheContext = createContext<NativeAdCache | undefined>(undefined);

/** One cache of native ads for the screen below it, destroyed when the screen goes. */
export function NativeAdCacheProvider({ children }: { children: ReactNode }) {
  const [cache] = useState(() => new NativeAdCache(adsBridge));
  useEffect(() => () => cache.dispose(), [cache]);
  return <NativeAdCacheContext.Provider value={cache}>{children}</NativeAdCacheContext.Provider>;
}

/** The screen's cache; outside one, each view keeps its ad only while it is mounted. */
export function useNativeAdCache(): NativeAdCache | undefined {
  return useContext(NativeAdCacheContext);
}
