import { registerRootComponent } from 'expo';
import { Platform } from 'react-native';

import { appStartupDeps } from './src/startup/appStartup';
import { main } from './src/startup/startup';
import { RootHost } from './src/shell/RootHost';

// The dev server answers a missing page with this app; loaded into the preview's own web view, it
// must not start a second app there (the web view sees the app's script and shows its error page).
const inOwnWebView = Platform.OS === 'web' && typeof window !== 'undefined' && window.frameElement != null;

if (!inOwnWebView) {
  registerRootComponent(RootHost);
  main(appStartupDeps());
}
