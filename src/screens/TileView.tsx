import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { textStyleFor } from '../config/fonts';
import { cssColor } from '../config/theme';
import type { DashboardTile } from '../config/types';
import { imageAssetUri } from '../platform/assetUri';
import { useAppConfig } from '../config/AppConfigContext';
import { RipplePressable } from '../ui/RipplePressable';

/** One picture tile: the page's image covering a rounded card, its title on a translucent strip. */
export const TileView = memo(function TileView({
  tile,
  onPress,
}: {
  tile: DashboardTile;
  onPress: () => void;
}) {
  const { theme } = useAppConfig();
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
            {/* No line limit: at a large font scale a long title wraps and the strip grows upwards. */}
            <Text style={[styles.text, textStyleFor(tile.titleStyle)]}>{tile.title}</Text>
            <View style={styles.gap} />
            {tile.subtitle ? (
              <Text style={[styles.text, textStyleFor(tile.subtitleStyle)]}>{tile.subtitle}</Text>
            ) : null}
          </View>
        </View>
      </RipplePressable>
    </View>
  );
});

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
  // A word longer than a narrow tile is wide breaks inside the tile instead of running past it.
  text: { maxWidth: '100%' },
});
