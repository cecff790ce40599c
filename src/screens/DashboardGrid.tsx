// The package is CommonJS, so its index keeps every export (benchmark tools, the animated and
// masonry lists) in the web bundle; the list itself is all we use.
import { FlashList } from '@shopify/flash-list/dist/FlashList';
import { useCallback, useState } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, StyleSheet, View } from 'react-native';

import type { AppTheme } from '../app/theme';
import type { DashboardItemView, DashboardTile } from '../app/types';
import { NativeAdCardView } from '../ads/NativeAdCardView';
import { TileView } from './TileView';

interface Props {
  readonly items: readonly DashboardItemView[];
  readonly columns: number;
  readonly theme: AppTheme;
  /** Space at the top that the header lies over. */
  readonly topInset: number;
  readonly onOpenTile: (tile: DashboardTile) => void;
  readonly onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

/** One place of the grid: its item, and a key that no other place has. */
export interface GridPlace {
  readonly key: string;
  readonly item: DashboardItemView;
}

/** A definition may list one item twice: its second place is keyed "id#2", and so on. */
export function gridPlaces(items: readonly DashboardItemView[]): GridPlace[] {
  const seen = new Map<string, number>();
  return items.map((item) => {
    const count = (seen.get(item.id) ?? 0) + 1;
    seen.set(item.id, count);
    return { key: count === 1 ? item.id : `${item.id}#${count}`, item };
  });
}

/** Removes the one place whose card failed, not its repeats; a fresh list, so the grid relays its spans. */
export function withoutPlace(places: readonly GridPlace[], key: string): GridPlace[] {
  return places.filter((place) => place.key !== key);
}

/**
 * The grid of tiles and ad cards. An item of span (c, r) is c columns wide and r cells tall;
 * rows fill in order. Items are built as they scroll into view.
 */
export function DashboardGrid({ items: resolved, columns, theme, topInset, onOpenTile, onScroll }: Props) {
  // The grid's own copy: removing a failed ad card leaves the cached resolved items whole.
  const [places, setPlaces] = useState(() => gridPlaces(resolved));
  const [width, setWidth] = useState(0);
  const cell = width / columns;
  const removePlace = useCallback((key: string) => setPlaces((current) => withoutPlace(current, key)), []);

  return (
    <View style={styles.fill} onLayout={(e) => setWidth(e.nativeEvent.layout.width)} testID="dashboard">
      {width > 0 ? (
        <FlashList
          data={places}
          numColumns={columns}
          keyExtractor={(place) => place.key}
          getItemType={(place) => place.item.kind}
          overrideItemLayout={(layout, { item }) => {
            layout.span = Math.min(item.span.across, columns);
          }}
          extraData={cell}
          onScroll={onScroll}
          scrollEventThrottle={16}
          ListHeaderComponent={<View style={{ height: topInset }} />}
          renderItem={({ item: { key, item } }) => (
            <View
              testID={item.kind === 'nativeCard' ? `card-${key}` : undefined}
              style={{
                width: Math.min(item.span.across, columns) * cell,
                height: item.span.along * cell,
              }}
            >
              {item.kind === 'tile' ? (
                <TileView tile={item} onPress={() => onOpenTile(item)} />
              ) : (
                <NativeAdCardView card={item} theme={theme} onRemove={() => removePlace(key)} />
              )}
            </View>
          )}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
