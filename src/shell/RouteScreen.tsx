import type { PageDescriptor } from '../config/types';
import { AboutScreen } from '../screens/AboutScreen';
import { DashboardScreen } from '../screens/DashboardScreen';
import { HtmlPageScreen } from '../screens/HtmlPageScreen';
import { PrivacyPolicyScreen } from '../screens/PrivacyPolicyScreen';
import { useAppConfig } from '../config/AppConfigContext';
import { PageErrorBoundary } from './PageErrorBoundary';
import { PageFrame } from './PageFrame';
import { type RouteTarget, routeTableOf } from './routeTable';
import { SplashScreen } from './SplashScreen';

function PageRoute({ page }: { page: PageDescriptor }) {
  switch (page.kind) {
    case 'html':
      return <HtmlPageScreen page={page} Frame={PageFrame} />;
    case 'dashboard':
      return <DashboardScreen page={page} Frame={PageFrame} />;
    case 'about':
      return <AboutScreen page={page} Frame={PageFrame} />;
  }
}

/** What one route of the table shows. */
export function RouteScreen({ entry }: { entry: RouteTarget }) {
  const config = useAppConfig();
  switch (entry.kind) {
    case 'page':
      return <PageRoute page={entry.page} />;
    case 'privacy':
      return <PrivacyPolicyScreen page={entry.about} Frame={PageFrame} />;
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
