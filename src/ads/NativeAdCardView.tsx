import { useCallback, useMemo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { cssColor } from '../config/colour';
import { type AppTheme } from '../config/theme';
import type { NativeAdCard } from '../config/types';
import { imageAssetUri } from '../platform/assetUri';
import { useAppServices } from '../config/AppServicesContext';
import type { NativeAdRegistry } from './adRegistries';
import type { NativeAdUnit } from './adUnits';
import { useNativeAdCache } from './NativeAdCacheProvider';
import { NativeAdSlot } from './NativeAdSlot';
import { pickUnit } from '../config/random';

/** The unit a card shows, or none: the card then keeps only its placeholder. */
export function chooseNativeUnit(card: NativeAdCard, registry: NativeAdRegistry): NativeAdUnit | undefined {
  const placements = card.dashboardPage.nativePlacements;
  if (!placements || registry.units.length === 0) return undefined;
  return pickUnit(registry.units, placements.placements);
}

interface Props {
  readonly card: NativeAdCard;
  readonly theme: AppTheme;
  /** The card's place in the grid, when a grid may list the card twice; its id otherwise. */
  readonly place?: string;
  /** The grid drops this place of the card when its ad fails before it loads. */
  onRemove(card: NativeAdCard): void;
  /** The ad's name for a screen reader, told apart from the screen's other ads. */
  readonly label?: string;
}

export function NativeAdCardView({ card, theme, place = card.id, onRemove, label }: Props) {
  // A card that leaves the grid's window unmounts and mounts afresh when it comes back; the
  // screen's cache keeps each place's unit and ad, so it shows what it had.
  const { natives } = useAppServices().ads;
  const cache = useNativeAdCache();
  const unit = useMemo(() => {
    const choose = () => chooseNativeUnit(card, natives);
    return cache ? cache.unitFor(place, choose) : choose();
  }, [card, place, cache, natives]);
  const remove = useCallback(() => onRemove(card), [card, onRemove]);
  const shape = {
    margin: card.margin,
    borderRadius: card.cornerRadius,
    backgroundColor: cssColor(card.cardColor),
  };
  return (
    <View style={[styles.card, shape]}>
      <Image
        source={{ uri: imageAssetUri(card.placeholderImage) }}
        style={styles.placeholder}
        resizeMode="cover"
      />
      {unit ? (
        <NativeAdSlot key={place} place={place} unit={unit} theme={theme} onFailed={remove} label={label} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, overflow: 'hidden' },
  placeholder: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
});
