import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NativeAdCacheProvider } from '../ads/NativeAdCacheProvider';
import { resolveDashboardItems } from '../config/pageLookup';
import type { DashboardPage, DashboardTile } from '../config/types';
import { useAppConfig, usePageTheme } from '../config/AppConfigContext';
import { CrossFade } from '../ui/CrossFade';
import { openPage } from '../config/openPage';
import { DashboardGrid } from './DashboardGrid';
import { quickReturnShift } from './quickReturn';
import type { PageFrameComponent } from './pageFrameTypes';

/** The home page: a header that scrolls away with the grid of tiles and ad cards, and back on scrolling up. */
export function DashboardScreen({ page, Frame }: { page: DashboardPage; Frame: PageFrameComponent }) {
  const config = useAppConfig();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const theme = usePageTheme(page);
  // Resolved once per process and cached in the descriptor.
  const items = resolveDashboardItems(config.pages, page);
  const headerHeight = page.headerHeight + insets.top;
  const [scrollY] = useState(() => new Animated.Value(0));
  // Scrolls away with the content going down, comes back as soon as the reader scrolls up.
  const translateY = useMemo(() => quickReturnShift(scrollY, headerHeight), [scrollY, headerHeight]);
  const onOpenTile = useCallback(
    (tile: DashboardTile) => openPage(navigation, tile.targetPage),
    [navigation],
  );
  // One element while the screen lives: the frame redraws its body when search results come or
  // go, and the grid under them stays as it was.
  const grid = useMemo(
    () => (
      <DashboardGrid
        items={items}
        columns={page.columns}
        theme={theme}
        topInset={headerHeight}
        scrollY={scrollY}
        onOpenTile={onOpenTile}
      />
    ),
    [items, page.columns, theme, headerHeight, scrollY, onOpenTile],
  );

  return (
    // Ad cards keep their ads while this screen lives, however often they leave the grid's window.
    <NativeAdCacheProvider>
      <Frame page={page} allowOverflow={false} barHeight={page.headerHeight}>
        {({ appBar, results, showResults }) => (
          <View style={styles.fill}>
            {/* The bar before the grid, so that the keyboard's focus meets it first, as on a page. */}
            <Animated.View
              style={[styles.header, { transform: [{ translateY: showResults ? 0 : translateY }] }]}
            >
              {appBar}
            </Animated.View>
            <CrossFade
              showSecond={showResults}
              first={grid}
              second={<View style={[styles.fill, { paddingTop: headerHeight }]}>{results}</View>}
            />
          </View>
        )}
      </Frame>
    </NativeAdCacheProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { position: 'absolute', left: 0, right: 0, top: 0, zIndex: 2 },
});
