import { View } from 'react-native';

import { cssColor } from '../config/colour';
import type { AboutPage, PageDescriptor } from '../config/types';
import { useAppConfig, usePageTheme } from '../config/AppConfigContext';
import { PageErrorBoundary } from './PageErrorBoundary';
import { type RouteTarget, routeTableOf } from './routeTable';
import { usePageRoutes } from './usePageRoutes';
import { SplashScreen } from './SplashScreen';

/** While a page's screens are on their way: the page's background, which the page opens on. */
function PagePending({ page }: { page: PageDescriptor }) {
  const theme = usePageTheme(page);
  return (
    <View style={{ flex: 1, backgroundColor: cssColor(theme.colors.background) }} testID="page-pending" />
  );
}

function PageRouteScreen({ page }: { page: PageDescriptor }) {
  const routes = usePageRoutes();
  return routes ? <routes.PageRoute page={page} /> : <PagePending page={page} />;
}

function PrivacyRouteScreen({ about }: { about: AboutPage }) {
  const routes = usePageRoutes();
  return routes ? <routes.PrivacyRoute about={about} /> : <PagePending page={about} />;
}

/** What one route of the table shows. */
export function RouteScreen({ entry }: { entry: RouteTarget }) {
  const config = useAppConfig();
  switch (entry.kind) {
    case 'page':
      return <PageRouteScreen page={entry.page} />;
    case 'privacy':
      return <PrivacyRouteScreen about={entry.about} />;
    case 'splash': {
      if (!config.images) return null;
      return <SplashScreen images={config.images} home={entry.home} />;
    }
  }
}

/**
 * The one screen component of every route: it finds what to show in the route table by the
 * route's name, so a guide of a thousand pages registers no component or closure per page.
 */
export function RouteScreenByName({ route }: { route: { name: string } }) {
  const entry = routeTableOf(useAppConfig()).get(route.name);
  if (!entry) throw new Error(`No screen for route ${route.name}`);
  const page = entry.kind === 'page' ? entry.page : entry.kind === 'privacy' ? entry.about : undefined;
  return (
    <PageErrorBoundary page={page}>
      <RouteScreen entry={entry} />
    </PageErrorBoundary>
  );
}
