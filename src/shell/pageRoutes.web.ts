import { GuideWebView } from '../screens/webview/GuideWebView';
import { lazyModule } from './lazyModule';

/**
 * In the preview the pages' screens (the page frame, the dashboard, HTML pages, About, and all
 * they draw with) are a chunk of their own, fetched and evaluated once the splash is on screen
 * rather than before it: the splash draws with none of them.
 */
export const pageRoutes = lazyModule(() => import('./PageRoute'));

// The web view's module stays in the bundle and is evaluated with this one, at start-up: it keeps
// the app's error page then, while the server is reachable, for a page that fails offline later.
// A bare import would be dropped by tree shaking, and a lazy one would come too late.
void GuideWebView;
