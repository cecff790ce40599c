/*
 * Draws one dashboard tile as a single button: the picture fills the card and the caption, drawn
 * after it, lies over its lower edge. Sizes, colours and texts come from the tile, and the theme
 * gives only the press colour. memo skips a redraw while tile, theme and onPress stay the same
 * references.
 */
import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { textStyleFor } from '../config/fonts';
import { cssColor } from '../config/colour';
import type { AppTheme } from '../config/theme';
import type { DashboardTile } from '../config/types';
import { imageAssetUri } from '../platform/assetUri';
import { RipplePressable } from '../ui/RipplePressable';
import { FittedText } from './FittedText';

/** One picture tile: the page's image covering a rounded card, its title on a translucent strip. */
export const TileView = memo(function TileView({
  tile,
  theme,
  onPress,
}: {
  tile: DashboardTile;
  /** The dashboard page's theme. */
  theme: AppTheme;
  /**
   * Should keep its identity between renders of the parent; a new function each time would make
   * memo useless.
   */
  onPress: () => void;
}) {
  return (
    <View
      style={[
        styles.card,
        { margin: tile.margin, borderRadius: tile.cornerRadius, backgroundColor: cssColor(tile.cardColor) },
      ]}
    >
      <RipplePressable
        feedbackColor={theme.colors.onSurface}
        onPress={onPress}
        style={styles.fill}
        accessibilityRole="button"
        accessibilityLabel={tile.title}
        testID={`tile-${tile.targetPage.route}`}
      >
        <View style={styles.fill}>
          <Image
            source={{ uri: imageAssetUri(tile.image) }}
            style={styles.image}
            resizeMode="cover"
            accessibilityIgnoresInvertColors
          />
          <View style={[styles.caption, { backgroundColor: cssColor(tile.captionColor) }]}>
            {/* Whole words only: a text too long for the strip shrinks, then ends with "…"; the
                button keeps the whole title as its name. */}
            <FittedText text={tile.title} style={textStyleFor(tile.titleStyle)} testID="caption-title" />
            <View style={styles.gap} />
            {tile.subtitle ? (
              <FittedText
                text={tile.subtitle}
                style={textStyleFor(tile.subtitleStyle)}
                testID="caption-subtitle"
              />
            ) : null}
          </View>
        </View>
      </RipplePressable>
    </View>
  );
});

/**
 * The card's overflow clips the picture to the rounded corners. The caption is pinned to the
 * bottom, so a taller text makes it grow upwards from 67. Its side padding takes 30, which leaves
 * 90 for text in a card 120 wide.
 */
const styles = StyleSheet.create({
  card: { flex: 1, overflow: 'hidden', elevation: 0 },
  fill: { flex: 1 },
  image: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  caption: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: 67,
    paddingLeft: 15,
    paddingTop: 8,
    paddingRight: 15,
    paddingBottom: 15,
    alignItems: 'flex-start',
  },
  gap: { height: 2.5 },
});
