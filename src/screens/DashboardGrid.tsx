import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Dimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  View,
} from 'react-native';

import type { AppTheme } from '../config/theme';
import type { DashboardItemView, DashboardTile } from '../config/types';
import { NativeAdCardView } from '../ads/NativeAdCardView';
import { GridCell, MOVE_MS } from './GridCell';
import { placeGridItems, placesInBand } from './gridPlacement';
import { NATIVE_DRIVER } from './quickReturn';
import { TileView } from './TileView';

interface Props {
  readonly items: readonly DashboardItemView[];
  readonly columns: number;
  readonly theme: AppTheme;
  /** Space at the top that the header lies over. */
  readonly topInset: number;
  readonly onOpenTile: (tile: DashboardTile) => void;
  /** Follows the grid's scroll offset on the native driver (the header moves with it). */
  readonly scrollY?: Animated.Value;
}

/**
 * Android's fastest fling, in dp a second (ViewConfiguration.MAXIMUM_FLING_VELOCITY), and how long
 * a busy phone may take from a scroll event to the new cells on screen: the event's trip to JS, a
 * render and its commit. The grid builds this far beyond the screen. The fling bench
 * (scripts/bench/flingBench.ts) found blank cells with a tenth of a second at six times slower
 * CPU, and none with a quarter second.
 */
export const FLING_SPEED = 8000;
export const WINDOW_LAG_MS = 250;
export const FLING_MARGIN = (FLING_SPEED * WINDOW_LAG_MS) / 1000;

type Spot = { readonly left: number; readonly top: number };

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
 * at its first free place in list order. Only the items on screen or within a fling's reach of it
 * (`FLING_MARGIN`, at least a quarter screen) are built; the band moves in steps of half a screen,
 * so scrolling rebuilds the grid seldom.
 */
export function DashboardGrid({ items: resolved, columns, theme, topInset, onOpenTile, scrollY }: Props) {
  // The grid's own copy: removing a failed ad card leaves the cached resolved items whole.
  const [entries, setEntries] = useState(() => gridPlaces(resolved));
  // The window until the grid's own layout arrives: the grid spans it, and the first tiles are
  // drawn in the first frame rather than after a measuring round (a timer in the browser).
  const [frame, setFrame] = useState(() => {
    const { width, height } = Dimensions.get('window');
    return { width, height };
  });
  const [band, setBand] = useState(0);
  const [ownScrollY] = useState(() => new Animated.Value(0));
  // Where each place was drawn before a card left, while the others move up: a cell built during
  // the move (it came into the band) starts from there too.
  const [movedFrom, setMovedFrom] = useState<ReadonlyMap<string, Spot>>();
  const drawnAt = useRef<() => Map<string, Spot>>(() => new Map());
  const removePlace = useCallback((key: string) => {
    setMovedFrom(drawnAt.current());
    setEntries((current) => withoutPlace(current, key));
  }, []);
  useEffect(() => {
    if (!movedFrom) return;
    const done = setTimeout(() => setMovedFrom(undefined), MOVE_MS);
    return () => clearTimeout(done);
  }, [movedFrom]);

  const { places, height } = useMemo(
    () =>
      placeGridItems(
        entries.map((entry) => entry.item.span),
        columns,
      ),
    [entries, columns],
  );
  // Several ads on screen at once each need a name of their own (a landmark's name is unique).
  const adLabels = useMemo(() => {
    const cards = entries.filter((e) => e.item.kind === 'nativeCard');
    return new Map(cards.map((e, i) => [e.key, `Advertisement ${i + 1} of ${cards.length}`]));
  }, [entries]);
  const cell = frame.width / columns;
  const step = Math.max(frame.height / 2, 1);
  const drawn = useMemo(() => {
    if (cell <= 0) return [];
    const offset = band * step - topInset;
    const margin = Math.max(frame.height / 4, FLING_MARGIN);
    return placesInBand(places, (offset - margin) / cell, (offset + step + frame.height + margin) / cell);
  }, [places, cell, band, step, topInset, frame.height]);

  useLayoutEffect(() => {
    drawnAt.current = () => {
      const spots = new Map<string, Spot>();
      entries.forEach((entry, i) => {
        const place = places[i];
        if (place) spots.set(entry.key, { left: place.column * cell, top: topInset + place.top * cell });
      });
      return spots;
    };
  }, [entries, places, cell, topInset]);

  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const { width, height: visible } = e.nativeEvent.layout;
    setFrame((f) => (f.width === width && f.height === visible ? f : { width, height: visible }));
  }, []);
  const handleScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      setBand(Math.max(0, Math.floor(e.nativeEvent.contentOffset.y / step)));
    },
    [step],
  );
  // The offset goes to the header on the native driver; JS hears the same events for the band.
  const offset = scrollY ?? ownScrollY;
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: offset } } }], {
        useNativeDriver: NATIVE_DRIVER,
        listener: handleScroll,
      }),
    [offset, handleScroll],
  );

  return (
    <View style={styles.fill} onLayout={onLayout} testID="dashboard">
      {cell > 0 ? (
        <Animated.ScrollView onScroll={onScroll} scrollEventThrottle={16} style={styles.fill}>
          <View style={{ height: topInset + height * cell }}>
            {drawn.map((index) => {
              const entry = entries[index];
              const place = places[index];
              if (!entry || !place) return null;
              const { key, item } = entry;
              return (
                <GridCell
                  key={key}
                  testID={item.kind === 'nativeCard' ? `card-${key}` : undefined}
                  left={place.column * cell}
                  top={topInset + place.top * cell}
                  width={place.across * cell}
                  height={place.along * cell}
                  from={movedFrom?.get(key)}
                >
                  <GridItem
                    item={item}
                    place={key}
                    theme={theme}
                    onOpenTile={onOpenTile}
                    onRemove={removePlace}
                    label={adLabels.get(key)}
                  />
                </GridCell>
              );
            })}
          </View>
        </Animated.ScrollView>
      ) : null}
    </View>
  );
}

interface GridItemProps {
  readonly item: DashboardItemView;
  readonly place: string;
  readonly theme: AppTheme;
  readonly onOpenTile: (tile: DashboardTile) => void;
  readonly onRemove: (place: string) => void;
  readonly label?: string | undefined;
}

// Memoised with handlers of its own, so that moving the band draws only the cells that come and
// go, not every tile again.
const GridItem = memo(function GridItem({ item, place, theme, onOpenTile, onRemove, label }: GridItemProps) {
  const open = useCallback(() => {
    if (item.kind === 'tile') onOpenTile(item);
  }, [item, onOpenTile]);
  const remove = useCallback(() => onRemove(place), [onRemove, place]);
  return item.kind === 'tile' ? (
    <TileView tile={item} theme={theme} onPress={open} />
  ) : (
    <NativeAdCardView card={item} place={place} theme={theme} onRemove={remove} label={label} />
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
