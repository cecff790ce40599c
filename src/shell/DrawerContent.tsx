/*
 * Draws the drawer as a column that keeps no state of its own: a coloured header, a list that
 * takes the height left over, and an About row that stays put below it. The configured entries are
 * mapped to rows or divider lines, and their positions are worked out ahead from fixed heights so
 * that the list can skip rows it has not drawn. Taps leave through two callbacks, so closing the
 * drawer and navigating are the owner's work.
 */
import { useCallback } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { textStyleFor } from '../config/fonts';
import { cssColor } from '../config/colour';
import { type AppTheme } from '../config/theme';
import type { DrawerConfig, PageDescriptor } from '../config/types';
import { CodePointIcon } from '../ui/CodePointIcon';
import { DRAWER_ICON_SIZE, DRAWER_ROW_HEIGHT, DrawerRow } from './DrawerRow';
import { entryLayouts } from './drawerLayout';

interface Props {
  readonly drawer: DrawerConfig;
  readonly theme: AppTheme;
  /**
   * Part of the row renderer's dependencies: a function with a new identity at each render would
   * make the list redraw its rows each time.
   */
  readonly onOpenPage: (page: PageDescriptor) => void;
  readonly onOpenAbout: () => void;
}

type Entry = DrawerConfig['entries'][number];

// The entries a drawer holds never change: an entry's place is its identity.
const keyOf = (entry: Entry, index: number) =>
  entry.kind === 'separator' ? `separator:${index}` : `link:${index}:${entry.page.route}`;

/**
 * The navigation drawer: header, the configured entries, a separator and the About row. The
 * entries are a windowed list: a guide of thousands of pages draws the rows on screen and a few
 * screens' worth around them.
 */
export function DrawerContent({ drawer, theme, onOpenPage, onOpenAbout }: Props) {
  // The top inset goes into the header's padding, so its colour runs to the screen's edge while
  // the text stays clear: an inset of 24 gives 16 + 24 = 40. The bottom inset goes under the About
  // row.
  const insets = useSafeAreaInsets();
  // Sizes the list's first batch in whole rows: a window 800 high gives 800 / 48 = 16.7, rounded
  // up to 17.
  const { height } = useWindowDimensions();
  const fg = cssColor(theme.colors.onBackground);
  const iconColor = cssColor(theme.iconStyle.color);
  // A theme without a divider colour falls back to the text colour.
  const dividerColor = cssColor(theme.dividerColor ?? theme.colors.onBackground);
  // The height given here must be the one DrawerRow draws with; otherwise the computed offsets
  // drift from the real rows, a little more with each entry.
  const layouts = entryLayouts(drawer.entries, DRAWER_ROW_HEIGHT);

  // A separator is a box of the configured height with the thin line centred in it, so its space
  // in the list does not depend on the line's thickness.
  const renderEntry: ListRenderItem<Entry> = useCallback(
    ({ item }) =>
      item.kind === 'separator' ? (
        <View style={{ height: item.height, justifyContent: 'center', paddingLeft: item.indent }}>
          <View style={{ height: item.thickness, backgroundColor: dividerColor }} />
        </View>
      ) : (
        <DrawerRow
          label={item.page.title}
          color={fg}
          feedbackColor={theme.colors.onBackground}
          onPress={() => onOpenPage(item.page)}
          icon={
            <CodePointIcon
              family={item.page.icon.fontFamily}
              codePoint={item.page.icon.codePoint}
              size={DRAWER_ICON_SIZE}
              color={iconColor}
              mirrorInRtl={item.page.icon.matchTextDirection}
            />
          }
        />
      ),
    [dividerColor, fg, iconColor, onOpenPage, theme.colors.onBackground],
  );
  // An index without a layout gets an empty one at the top rather than undefined, which the list
  // could not read.
  const getItemLayout = useCallback(
    (_: ArrayLike<Entry> | null | undefined, index: number) =>
      layouts[index] ?? { length: 0, offset: 0, index },
    [layouts],
  );

  return (
    <View style={[styles.drawer, { backgroundColor: cssColor(theme.colors.background) }]} testID="drawer">
      <View
        style={[
          styles.header,
          { backgroundColor: cssColor(theme.colors.primary), paddingTop: 16 + insets.top },
        ]}
      >
        <Text
          accessibilityRole="header"
          style={textStyleFor(theme.text.headlineSmall, theme.colors.onPrimary)}
        >
          {drawer.headerTitle}
        </Text>
        {drawer.headerSubtitle ? (
          <Text style={textStyleFor(theme.text.bodyMedium, theme.colors.onPrimary)}>
            {drawer.headerSubtitle}
          </Text>
        ) : null}
      </View>
      <FlatList
        data={drawer.entries}
        keyExtractor={keyOf}
        renderItem={renderEntry}
        getItemLayout={getItemLayout}
        // The first screen at once, then one screen above and one below the visible rows.
        initialNumToRender={Math.ceil(height / DRAWER_ROW_HEIGHT)}
        windowSize={3}
        style={styles.entries}
        testID="drawer-entries"
      />
      <View style={{ height: 0.4, backgroundColor: fg }} />
      <View style={{ paddingBottom: insets.bottom }}>
        <DrawerRow
          label="About"
          color={fg}
          feedbackColor={theme.colors.onBackground}
          onPress={onOpenAbout}
          icon={
            <CodePointIcon
              family="MaterialIcons"
              codePoint={58173}
              size={DRAWER_ICON_SIZE}
              color={cssColor(theme.colors.primaryVariant)}
            />
          }
        />
      </View>
    </View>
  );
}

/**
 * The header's content sits at its foot, and the minimum of 140 includes the padding: it grows
 * past that when a large inset or wrapped text needs more.
 */
const styles = StyleSheet.create({
  drawer: { flex: 1, elevation: 16 },
  header: {
    marginBottom: 8,
    paddingLeft: 16,
    paddingRight: 16,
    paddingBottom: 8,
    minHeight: 140,
    justifyContent: 'flex-end',
    alignItems: 'flex-start',
  },
  entries: { flex: 1 },
});
