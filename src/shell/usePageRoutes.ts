import { useEffect, useState } from 'react';

import { pageRoutes } from './pageRoutes';

type PageRoutes = NonNullable<ReturnType<typeof pageRoutes.current>>;

/**
 * The pages' screens: at once when they are at hand (on the phones, always), else once they have
 * arrived. A fetch that failed is thrown to the route's error boundary, which shows its notice.
 * A plain state update, not Suspense: React reveals a boundary that resolves within 300 ms of its
 * fallback through a timer, which a stopped clock (the browser tests') never runs.
 */
export function usePageRoutes(): PageRoutes | undefined {
  const [routes, setRoutes] = useState(() => pageRoutes.current());
  const [failure, setFailure] = useState<{ error: unknown }>();
  useEffect(() => {
    if (routes) return;
    let live = true;
    pageRoutes.load().then(
      (loaded) => live && setRoutes(loaded),
      (error: unknown) => live && setFailure({ error }),
    );
    return () => {
      live = false;
    };
  }, [routes]);
  if (failure) throw failure.error;
  return routes;
}
