import { StyleSheet, Text, View } from 'react-native';
import {
  NativeAd,
  NativeAdView,
  NativeAsset,
  NativeAssetType,
  NativeMediaView,
} from 'react-native-google-mobile-ads';

import type { AdRequest, NativeAdContentViewComponent, NativeAdHandle } from './bridgeTypes';
import { cssFromArgbHex, toTextStyle } from './nativeAdStyle';

const loaded = new WeakMap<NativeAdHandle, NativeAd>();

export async function loadNativeAd(adUnitId: string, request: AdRequest): Promise<NativeAdHandle> {
  const ad = await NativeAd.createForAdRequest(adUnitId, {
    requestNonPersonalizedAdsOnly: request.nonPersonalized,
  });
  const handle: NativeAdHandle = { destroy: () => ad.destroy() };
  loaded.set(handle, ad);
  return handle;
}

function stars(rating: number): string {
  const full = Math.max(0, Math.min(5, Math.round(rating)));
  return '★'.repeat(full) + '☆'.repeat(5 - full);
}

/** The "full" layout: label, headline, advertiser, media, body, store line and call to action. */
export const NativeAdContentView: NativeAdContentViewComponent = ({ ad: handle, adStyle }) => {
  const ad = loaded.get(handle);
  if (!ad) return <View style={styles.fill} />;
  const background = adStyle.backgroundColor === null ? undefined : cssFromArgbHex(adStyle.backgroundColor);
  return (
    <NativeAdView nativeAd={ad} style={[styles.fill, background ? { backgroundColor: background } : null]}>
      <View style={styles.content}>
        <View style={styles.row}>
          <Text style={[styles.label, toTextStyle(adStyle.adLabelTextStyle)]}>Ad</Text>
          <NativeAsset assetType={NativeAssetType.HEADLINE}>
            <Text style={[styles.grow, toTextStyle(adStyle.headlineTextStyle)]} numberOfLines={1}>
              {ad.headline}
            </Text>
          </NativeAsset>
        </View>
        <View style={styles.row}>
          {ad.advertiser ? (
            <NativeAsset assetType={NativeAssetType.ADVERTISER}>
              <Text style={[styles.grow, toTextStyle(adStyle.advertiserTextStyle)]} numberOfLines={1}>
                {ad.advertiser}
              </Text>
            </NativeAsset>
          ) : null}
          {ad.starRating ? (
            <NativeAsset assetType={NativeAssetType.STAR_RATING}>
              <Text style={{ color: cssFromArgbHex(adStyle.ratingColor) }}>{stars(ad.starRating)}</Text>
            </NativeAsset>
          ) : null}
          {ad.store ? (
            <NativeAsset assetType={NativeAssetType.STORE}>
              <Text style={toTextStyle(adStyle.storeTextStyle)}>{ad.store}</Text>
            </NativeAsset>
          ) : null}
          {ad.price ? (
            <NativeAsset assetType={NativeAssetType.PRICE}>
              <Text style={toTextStyle(adStyle.priceTextStyle)}>{ad.price}</Text>
            </NativeAsset>
          ) : null}
        </View>
        {adStyle.showMediaContent ? <NativeMediaView style={styles.media} resizeMode="cover" /> : null}
        <NativeAsset assetType={NativeAssetType.BODY}>
          <Text style={[styles.body, toTextStyle(adStyle.bodyTextStyle)]} numberOfLines={2}>
            {ad.body}
          </Text>
        </NativeAsset>
        <NativeAsset assetType={NativeAssetType.CALL_TO_ACTION}>
          <Text style={[styles.action, toTextStyle(adStyle.callToActionStyle)]} numberOfLines={1}>
            {ad.callToAction}
          </Text>
        </NativeAsset>
      </View>
    </NativeAdView>
  );
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flex: 1, paddingHorizontal: 14, paddingVertical: 12, gap: 4 },
  label: { paddingHorizontal: 4, borderRadius: 2 },
  grow: { flexShrink: 1 },
  media: { flex: 1, minHeight: 0, width: '100%' },
  row: { flexDirection: 'row', gap: 6, alignItems: 'center' },
  // In a short cell the body gives way (the media first), never the button.
  body: { flexShrink: 1, minHeight: 0, overflow: 'hidden' },
  action: {
    flexShrink: 0,
    alignSelf: 'stretch',
    textAlign: 'center',
    paddingVertical: 6,
    borderRadius: 4,
    overflow: 'hidden',
  },
});
