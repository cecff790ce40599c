import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { loadAppConfig } from '../../definition/loadAppConfig';
import type { AppConfig, PageDescriptor } from '../../config/types';
import { OverlayHost } from '../../ui/Overlay';
import { AppConfigProvider } from '../../config/AppConfigContext';
import { type AppServices, AppServicesProvider } from '../../config/AppServicesContext';
import { testServices } from './appServices';
import type { RouteParams } from '../../config/navigation';

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };

interface ProvidersProps {
  readonly config: AppConfig;
  /** What start-up would have built; `testServices()` unless the test brings its doubles. */
  readonly services?: AppServices;
  readonly children: ReactNode;
}

/**
 * What the app's root gives every screen: a phone's safe-area metrics, the config and the services,
 * the overlay host.
 */
export function ShellProviders({ config, services, children }: ProvidersProps) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <AppConfigProvider config={config}>
        <AppServicesProvider services={services ?? testServices()}>
          <OverlayHost>{children}</OverlayHost>
        </AppServicesProvider>
      </AppConfigProvider>
    </SafeAreaProvider>
  );
}

/**
 * A real navigator with one screen per page of `config`; `screen` draws the pages under test,
 * every other page is a plain text with its route, so a test can see where navigation went.
 */
export function renderShell(
  config: AppConfig,
  initial: string,
  screen: (page: PageDescriptor) => ReactNode | undefined,
  services?: AppServices,
) {
  const Stack = createNativeStackNavigator<RouteParams>();
  const ref = createNavigationContainerRef<RouteParams>();
  const utils = render(
    <ShellProviders config={config} {...(services ? { services } : {})}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false, animation: 'none' }}>
          {config.pages.map(({ page }) => (
            <Stack.Screen key={page.route} name={page.route}>
              {() => screen(page) ?? <Text>{`route ${page.route}`}</Text>}
            </Stack.Screen>
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </ShellProviders>,
  );
  const routeNames = () => ref.getRootState()?.routes.map((r) => r.name) ?? [];
  return { ...utils, ref, routeNames };
}

export function sampleConfig(): AppConfig {
  return loadAppConfig(require('../../../guide/app.json'));
}

export function testAppConfig(): AppConfig {
  return loadAppConfig(require('../../../guide-test/app.json'));
}
