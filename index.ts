import { registerRootComponent } from 'expo';

import { appStartupDeps } from './src/startup/appStartup';
import { main } from './src/startup/startup';
import { RootHost } from './src/shell/RootHost';

registerRootComponent(RootHost);
main(appStartupDeps());
