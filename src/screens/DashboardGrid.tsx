import { useCallback, useMemo, useState } from 'react';
import {
  Dimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import type { AppTheme } from '../config/theme';
import type { DashboardItemView, DashboardTile } from '../config/types';
import { NativeAdCardView } from '../ads/NativeAdCardView';
import { placeGridItems, placesInBand } from './gridPlacement';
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

/** Removes the one place whose card failed, not its repeats; a fresh list, so the grid places the rest again. */
export function withoutPlace(places: readonly GridPlace[], key: string): GridPlace[] {
  return places.filter((place) => place.key !== key);
}

/**
 * The grid of tiles and ad cards. An item of span (c, r) is c columns wide and r cells tall, each
 * at its first free place in list order. Only the items on screen or within a quarter screen of it
 * are built; the band moves in steps of half a screen, so scrolling rebuilds the grid seldom.
 */
export function DashboardGrid({ items: resolved, columns, theme, topInset, onOpenTile, onScroll }: Props) {
  // The grid's own copy: removing a failed ad card leaves the cached resolved items whole.
  const [entries, setEntries] = useState(() => gridPlaces(resolved));
  // The window until the grid's own layout arrives: the grid spans it, and the first tiles are
  // drawn in the first frame rather than after a measuring round (a timer in the browser).
  const [frame, setFrame] = useState(() => {
    const { width, height } = Dimensions.get('window');
    return { width, height };
  });
  const [band, setBand] = useState(0);
  const removePlace = useCallback((key: string) => setEntries((current) => withoutPlace(current, key)), []);

  const { places, height } = useMemo(
    () =>
      placeGridItems(
        entries.map((entry) => entry.item.span),
        columns,
      ),
    [entries, columns],
  );
  const cell = frame.width / columns;
  const step = Math.max(frame.height / 2, 1);
  const drawn = useMemo(() => {
    if (cell <= 0) return [];
    const offset = band * step - topInset;
    const margin = frame.height / 4;
    return placesInBand(places, (offset - margin) / cell, (offset + step + frame.height + margin) / cell);
  }, [places, cell, band, step, topInset, frame.height]);

  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const { width, height: visible } = e.nativeEvent.layout;
    setFrame((f) => (f.width === width && f.height === visible ? f : { width, height: visible }));
  }, []);
  const handleScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      onScroll?.(e);
      setBand(Math.max(0, Math.floor(e.nativeEvent.contentOffset.y / step)));
    },
    [onScroll, step],
  );

  return (
    <View style={styles.fill} onLayout={onLayout} testID="dashboard">
      {cell > 0 ? (
        <ScrollView onScroll={handleScroll} scrollEventThrottle={16} style={styles.fill}>
          <View style={{ height: topInset + height * cell }}>
            {drawn.map((index) => {
              const entry = entries[index];
              const place = places[index];
              if (!entry || !place) return null;
              const { key, item } = entry;
              return (
                <View
                  key={key}
                  testID={item.kind === 'nativeCard' ? `card-${key}` : undefined}
                  style={[
                    styles.place,
                    {
                      left: place.column * cell,
                      top: topInset + place.top * cell,
                      width: place.across * cell,
                      height: place.along * cell,
                    },
                  ]}
                >
                  {item.kind === 'tile' ? (
                    <TileView tile={item} onPress={() => onOpenTile(item)} />
                  ) : (
                    <NativeAdCardView card={item} place={key} theme={theme} onRemove={() => removePlace(key)} />
                  )}
                </View>
              );
            })}
          </View>
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  place: { position: 'absolute' },
});
