import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import * as Sentry from '@sentry/react-native';
import type { ErrorEvent } from '@sentry/react-native';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { AppConfig } from '../config/types';
import { type RouteParams, navigationRef } from '../config/navigation';
import { initCrashReports, registerNavigation } from './crashReports';
import { crashClient } from './sentryClient';

const config = {
  applicationId: 'a.b',
  appVersion: '1.0.0',
  versionCode: 1001,
  builderVersion: '2.0.7',
  crashReports: {
    projectId: '482913',
    dsn: 'https://0123456789abcdef0123456789abcdef@o1.ingest.sentry.invalid/4829131',
  },
} as AppConfig;

const Stack = createNativeStackNavigator<RouteParams>();

// The SDK's reactNavigationIntegration (tracing/reactnavigation.js) adds a "navigation" breadcrumb
// from the container's state listener for each route that comes to the front, the first one included.
test('a route pushed and then popped leaves two navigation breadcrumbs', async () => {
  const events: ErrorEvent[] = [];
  initCrashReports(config, () => undefined, { beforeSend: (event) => (events.push(event), null) });
  render(
    <NavigationContainer ref={navigationRef} onReady={registerNavigation}>
      <Stack.Navigator
        initialRouteName="/dashboard"
        screenOptions={{ headerShown: false, animation: 'none' }}
      >
        <Stack.Screen name="/dashboard">{() => <Text>dashboard</Text>}</Stack.Screen>
        <Stack.Screen name="/custompage">{() => <Text>page</Text>}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  const navigationCrumbs = async (label: string) => {
    crashClient.captureException(new Error(label));
    await Sentry.flush();
    const event = events.find((e) => e.exception?.values?.at(-1)?.value === label);
    return (event?.breadcrumbs ?? []).filter((b) => b.category === 'navigation').map((b) => b.data);
  };
  const before = await navigationCrumbs('before the round trip');
  expect(before).toEqual([{ from: undefined, to: '/dashboard' }]);
  await act(async () => navigationRef.dispatch(StackActions.push('/custompage')));
  await act(async () => navigationRef.dispatch(StackActions.pop()));
  expect(await navigationCrumbs('after the round trip')).toEqual([
    ...before,
    { from: '/dashboard', to: '/custompage' },
    { from: '/custompage', to: '/dashboard' },
  ]);
});
