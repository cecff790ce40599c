import { NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AdsOverlayHost } from '../ads/AdsBridge';
import { cssColor } from '../config/colour';
import type { AppConfig } from '../config/types';
import { registerNavigation } from '../crash/crashReports';
import { hideLaunchScreen } from '../platform/launchScreen';
import { preferences } from '../platform/preferences';
import { RatePromptHost } from '../rating/RatePromptHost';
import { OverlayHost } from '../ui/Overlay';
import { AppConfigProvider } from '../config/AppConfigContext';
import { type AppServices, AppServicesProvider } from '../config/AppServicesContext';
import { concealed } from '../ui/concealed';
import { LaunchNoticeDialog } from './LaunchNoticeDialog';
import { LayerErrorBoundary } from './PageErrorBoundary';
import { LAUNCH_NOTICE_KEY, runLaunchNotice } from './launchNotice';
import { type RouteParams, navigationRef } from '../config/navigation';
import { usePagesCovered } from '../ui/pageCover';
import { RouteScreenByName } from './RouteScreen';
import { initialRoute, routeTableOf } from './routeTable';

const Stack = createNativeStackNavigator<RouteParams>();

const afterNextFrame = (callback: () => void) => requestAnimationFrame(() => callback());

// English (United States) is the one supported locale; the browser's document says so too.
if (Platform.OS === 'web' && typeof document !== 'undefined') document.documentElement.lang = 'en-US';

interface Props {
  readonly config: AppConfig;
  /** What start-up built besides the config, provided to every screen. */
  readonly services: AppServices;
}

/** The navigator's theme: the app theme's colours and the text faces. */
function navigationTheme(config: AppConfig): Theme {
  const colors = config.theme.colors;
  const background = cssColor(colors.background);
  return {
    dark: colors.brightness === 'dark',
    colors: {
      primary: cssColor(colors.primary),
      background,
      card: cssColor(config.theme.barColor),
      text: cssColor(colors.onBackground),
      border: background,
      notification: cssColor(colors.error),
    },
    fonts: {
      regular: { fontFamily: 'Roboto_400Regular', fontWeight: '400' },
      medium: { fontFamily: 'Roboto_400Regular', fontWeight: '500' },
      bold: { fontFamily: 'Roboto_700Bold', fontWeight: '700' },
      heavy: { fontFamily: 'Roboto_700Bold', fontWeight: '800' },
    },
  };
}

/** The root: the config for every screen, the one navigator and its route table, first-frame duties. */
export function AppRoot({ config, services }: Props) {
  const { ratePrompt } = services;
  const [noticeVisible, setNoticeVisible] = useState(false);
  // One dialog at a time, the notice first: the rate prompt waits until the notice is not due, or
  // has been closed (or failed to draw).
  const releasePrompt = useRef<() => void>(() => undefined);
  const closeNotice = useCallback(() => {
    setNoticeVisible(false);
    releasePrompt.current();
  }, []);
  // Once per root, after its first commit: the rate prompt starts loading, then the launch notice.
  // The guard holds when strict mode runs the effect a second time on the same root.
  const firstFrameDutiesRun = useRef(false);
  useEffect(() => {
    if (firstFrameDutiesRun.current) return;
    firstFrameDutiesRun.current = true;
    releasePrompt.current = ratePrompt.hold();
    ratePrompt.initialise(config.ratePrompt);
    void runLaunchNotice({
      readFlag: () => preferences.getBool(LAUNCH_NOTICE_KEY),
      writeFlag: () => preferences.setBool(LAUNCH_NOTICE_KEY, true),
      afterNextFrame,
      show: () => setNoticeVisible(true),
      notDue: () => releasePrompt.current(),
    });
  }, [config.ratePrompt, ratePrompt]);
  // Made once: a screen element per route, kept across renders rather than remade with each.
  const screens = useMemo(
    () => [...routeTableOf(config).keys()].map((route) => <Stack.Screen key={route} name={route} component={RouteScreenByName} />),
    [config],
  );
  // Made once with the config, which is never replaced: a new theme object would redraw the navigator.
  const theme = useMemo(() => navigationTheme(config), [config]);
  const screenOptions = useMemo(
    () => ({
      headerShown: false,
      contentStyle: { backgroundColor: theme.colors.background },
      animation: Platform.OS === 'web' ? ('none' as const) : ('default' as const),
    }),
    [theme],
  );
  // A modal dialog leaves the pages behind it out of reach.
  const covered = usePagesCovered();

  return (
    <AppConfigProvider config={config}>
      <AppServicesProvider services={services}>
      <GestureHandlerRootView style={styles.fill}>
        <SafeAreaProvider>
          <View style={styles.fill} {...concealed(covered)}>
            {/* Popups (the overflow menu) lie over the pages, and under a dialog that covers them. */}
            <OverlayHost layerBoundary={LayerErrorBoundary}>
              <NavigationContainer
                ref={navigationRef}
                onReady={() => {
                  registerNavigation();
                  // Without a splash the first screen replaces the launch screen at once.
                  if (!config.images) hideLaunchScreen();
                }}
                documentTitle={{ formatter: () => config.title }}
                theme={theme}
              >
                <Stack.Navigator
                  initialRouteName={initialRoute(config)}
                  screenOptions={screenOptions}
                >
                  {screens}
                </Stack.Navigator>
              </NavigationContainer>
            </OverlayHost>
          </View>
          {/* Each layer over the pages fails alone: a throw there loses that layer, not the app. */}
          <LayerErrorBoundary onFail={closeNotice}>
            <LaunchNoticeDialog
              visible={noticeVisible}
              title={config.title}
              sendsStatistics={config.analytics.enabled}
              onClose={closeNotice}
            />
          </LayerErrorBoundary>
          <LayerErrorBoundary>
            <RatePromptHost dialog={services.rateDialog} />
          </LayerErrorBoundary>
          <LayerErrorBoundary>
            <AdsOverlayHost />
          </LayerErrorBoundary>
        </SafeAreaProvider>
      </GestureHandlerRootView>
      </AppServicesProvider>
    </AppConfigProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
