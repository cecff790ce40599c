import { registerRootComponent } from 'expo';

import { appStartupDeps } from './src/app/appStartup';
import { main } from './src/app/startup';
import { RootHost } from './src/shell/RootHost';

registerRootComponent(RootHost);
main(appStartupDeps());
