// The package is CommonJS, so its index keeps every export (benchmark tools, the animated and
// masonry lists) in the web bundle; the list itself is all we use.
import { FlashList } from '@shopify/flash-list/dist/FlashList';
import { useCallback, useState } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, StyleSheet, View } from 'react-native';

import type { AppTheme } from '../app/theme';
import type { DashboardItemView, DashboardTile, NativeAdCard } from '../app/types';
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

/** Removes a card by identity; a fresh list, so the grid relays its spans. */
export function withoutCard(items: readonly DashboardItemView[], card: NativeAdCard): readonly DashboardItemView[] {
  return items.filter((item) => item !== card);
}

/**
 * The grid of tiles and ad cards. An item of span (c, r) is c columns wide and r cells tall;
 * rows fill in order. Items are built as they scroll into view.
 */
export function DashboardGrid({ items: resolved, columns, theme, topInset, onOpenTile, onScroll }: Props) {
  // The grid's own copy: removing a failed ad card leaves the cached resolved items whole.
  const [items, setItems] = useState(() => [...resolved]);
  const [width, setWidth] = useState(0);
  const cell = width / columns;
  const removeCard = useCallback((card: NativeAdCard) => setItems((current) => [...withoutCard(current, card)]), []);

  return (
    <View style={styles.fill} onLayout={(e) => setWidth(e.nativeEvent.layout.width)} testID="dashboard">
      {width > 0 ? (
        <FlashList
          data={items}
          numColumns={columns}
          keyExtractor={(item) => item.id}
          getItemType={(item) => item.kind}
          overrideItemLayout={(layout, item) => {
            layout.span = Math.min(item.span.across, columns);
          }}
          extraData={cell}
          onScroll={onScroll}
          scrollEventThrottle={16}
          ListHeaderComponent={<View style={{ height: topInset }} />}
          renderItem={({ item }) => (
            <View
              testID={item.kind === 'nativeCard' ? `card-${item.id}` : undefined}
              style={{
                width: Math.min(item.span.across, columns) * cell,
                height: item.span.along * cell,
              }}
            >
              {item.kind === 'tile' ? (
                <TileView tile={item} onPress={() => onOpenTile(item)} />
              ) : (
                <NativeAdCardView card={item} theme={theme} onRemove={removeCard} />
              )}
            </View>
          )}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
