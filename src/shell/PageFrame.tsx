import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { systemBarStyles } from '../config/systemBarStyle';
import { cssColor } from '../config/colour';
import { type AppTheme } from '../config/theme';
import type { ActionContext, DrawerConfig, PageDescriptor } from '../config/types';
import { BannerSlot } from '../ads/BannerSlot';
import { SystemBarStyle } from '../platform/systemBars';
import { useAppServices } from '../config/AppServicesContext';
import { guideContentSearcher } from '../search/guideContentIndex';
import { useBackKey } from '../ui/useBackKey';
import { useAppConfig, usePageTheme } from '../config/AppConfigContext';
import { AppBar, type AppBarProps, leadingFor } from './AppBar';
import { concealed } from '../ui/concealed';
import { CrossFade } from '../ui/CrossFade';
import { DrawerContent } from './DrawerContent';
import { HeldSearchResults } from './HeldSearchResults';
import { ABOUT_ROUTE } from '../config/navigation';
import { openPage } from '../config/openPage';
import type { PageFrameProps } from '../screens/pageFrameTypes';
import { useDrawerState } from './useDrawerState';
import { useSearchMode } from './useSearchMode';

/** Every page's frame: theme, background, app bar, search mode, drawer, banner slot. */
export function PageFrame({ page, children, allowOverflow = true, barHeight }: PageFrameProps) {
  const config = useAppConfig();
  const navigation = useNavigation();
  const theme = usePageTheme(page);
  const search = useSearchMode(config.pages, config.contentSearch ? guideContentSearcher : undefined);
  const drawer = useDrawerState();
  const drawerOpen = drawer.open;
  const closeDrawer = drawer.closeDrawer;
  const hasDrawer = page.navigationMode === 'drawer';
  const insets = useSafeAreaInsets();
  const drawerContent = useDrawerContent(config.drawer, theme, closeDrawer);
  // The drawer layout leaves Android's back key alone; unclaimed, it would close the app.
  useBackKey(hasDrawer && drawerOpen, closeDrawer);

  // After every build, once drawn: the rate prompt shows itself when due.
  const { ratePrompt } = useAppServices();
  useEffect(() => {
    ratePrompt.checkAndShow();
  });

  const actionContext: ActionContext = useMemo(
    () => ({
      push: (route) => navigation.dispatch(StackActions.push(route)),
      openSearch: search.openSearch,
    }),
    [navigation, search.openSearch],
  );

  const openResult = useCallback((target: PageDescriptor) => openPage(navigation, target), [navigation]);
  const openDrawer = drawer.openDrawer;
  const onLeadingPress = useCallback(
    () => (hasDrawer ? openDrawer() : navigation.goBack()),
    [hasDrawer, openDrawer, navigation],
  );

  const barProps: AppBarProps = {
    page,
    theme,
    leading: leadingFor(page.navigationMode, navigation.canGoBack()),
    onLeadingPress,
    actionContext,
    allowOverflow,
    searchMode: search.searchMode,
    searchText: search.text,
    onSearchText: search.onChangeText,
    onCloseSearch: search.closeSearch,
    onExitSearch: search.exitSearch,
    ...(barHeight !== undefined ? { height: barHeight } : {}),
  };
  const appBar = <AppBar {...barProps} />;
  const results = useMemo(
    () => <HeldSearchResults results={search.results} theme={theme} onOpen={openResult} />,
    [search.results, theme, openResult],
  );

  const content =
    typeof children === 'function' ? (
      children({ appBar, results, showResults: search.showResults })
    ) : (
      <>
        {appBar}
        <CrossFade showSecond={search.showResults} first={children} second={results} />
      </>
    );

  const body = (
    <View
      // The page is the screen's main landmark, named by its title: the stack keeps the pages below.
      role="main"
      aria-label={page.title}
      // Edge to edge, the navigation bar (or the home indicator) lies over the foot of the screen:
      // the page ends above it, banner or not. The banner's own safe area then adds nothing.
      style={[
        styles.page,
        { backgroundColor: cssColor(theme.colors.background), paddingBottom: insets.bottom },
      ]}
      // The open drawer lies over the page; the library hides it from screen readers, not from Tab.
      {...concealed(drawerOpen)}
    >
      <SystemBarStyle {...systemBarStyles(theme)} />
      <View style={styles.surface}>{content}</View>
      <BannerSlot page={page} />
    </View>
  );
  if (!hasDrawer) return body;
  return (
    <Drawer
      {...drawer.layoutProps}
      drawerStyle={styles.drawer}
      renderDrawerContent={() => (
        // Closed, the drawer lies off screen: out of reach of screen readers and the keyboard.
        <View role="navigation" style={styles.page} {...concealed(!drawerOpen)}>
          {drawer.drawn ? drawerContent : null}
        </View>
      )}
    >
      {body}
    </Drawer>
  );
}

/**
 * The drawer's content as one element that lives as long as the frame: the frame redraws at every
 * keystroke of its search and every change of its bar, and an unchanged element is not redrawn.
 */
function useDrawerContent(drawer: DrawerConfig, theme: AppTheme, closeDrawer: () => void) {
  const navigation = useNavigation();
  return useMemo(
    () => (
      <DrawerContent
        drawer={drawer}
        theme={theme}
        onOpenPage={(target) => openPage(navigation, target, closeDrawer)}
        onOpenAbout={() => {
          closeDrawer();
          navigation.dispatch(StackActions.push(ABOUT_ROUTE));
        }}
      />
    ),
    [drawer, theme, navigation, closeDrawer],
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  surface: { flex: 1, backgroundColor: 'transparent' },
  drawer: { elevation: 16 },
});
