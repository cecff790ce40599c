/*
 * Loads native ads through the Google Mobile Ads library and draws them cut to the card's size.
 * Loading returns an opaque handle, and a module-level map leads from that handle back to the
 * library's ad when the view draws it. Drawing takes two passes: the outer box reports its size,
 * then the layout hook says which assets fit and the ad view is mounted with those.
 */
import { StyleSheet, Text, View } from 'react-native';
import {
  NativeAd,
  NativeAdView,
  NativeAsset,
  NativeAssetType,
  NativeMediaView,
} from 'react-native-google-mobile-ads';

import { cssFromArgbHex } from '../config/colour';
import type {
  AdRequest,
  NativeAdContentViewComponent,
  NativeAdHandle,
  NativeAdStyle,
  NativeTextStyle,
} from './bridgeTypes';
import {
  ACTION_PADDING,
  AD_CHOICES_ROOM,
  AD_GAP,
  AD_PADDING,
  lineHeight,
  MIN_BADGE,
  MIN_MEDIA,
  type OptionalAsset,
} from './nativeAdLayout';
import { toTextStyle } from './nativeAdStyle';
import { DETAILS_GAP, useNativeAdLayout } from './useNativeAdLayout';

/**
 * Keyed by the handle's identity, so a copy of a handle finds nothing. Weak keys let an entry go
 * once its handle is unreachable, but that does not release the ad: the owner must still call
 * destroy.
 */
const loaded = new WeakMap<NativeAdHandle, NativeAd>();

export async function loadNativeAd(adUnitId: string, request: AdRequest): Promise<NativeAdHandle> {
  // A no-fill rejects here and passes to the caller, with no handle made and nothing to free.
  const ad = await NativeAd.createForAdRequest(adUnitId, {
    requestNonPersonalizedAdsOnly: request.nonPersonalized,
  });
  const handle: NativeAdHandle = { destroy: () => ad.destroy() };
  loaded.set(handle, ad);
  return handle;
}

function stars(rating: number): string {
  // Rounds first, then clamps to 0 to 5, so repeat never gets a negative count, which would throw.
  // A rating of 4.4 gives ★★★★☆, 4.5 gives five full stars, and 7 also gives five.
  const full = Math.max(0, Math.min(5, Math.round(rating)));
  return '★'.repeat(full) + '☆'.repeat(5 - full);
}

/**
 * The "full" layout, cut to the card's size: the badge and headline, then the call to action,
 * the media, the body and the details line, each whole or left out (see `chooseAdLayout`).
 */
export const NativeAdContentView: NativeAdContentViewComponent = ({ ad: handle, adStyle }) => {
  const ad = loaded.get(handle);
  // An unknown handle draws an empty box. LoadedAd is a component of its own so that its layout
  // hook runs only when there is an ad.
  return ad ? <LoadedAd ad={ad} adStyle={adStyle} /> : <View style={styles.fill} />;
};

function LoadedAd({ ad, adStyle }: { ad: NativeAd; adStyle: NativeAdStyle }) {
  // A rating of 0 counts as no rating, so no row of five empty stars is drawn.
  const rating = ad.starRating ? stars(ad.starRating) : undefined;
  // Absent texts are passed as undefined instead of null. The last argument allows media only when
  // the style asks for it and the ad has some.
  const { layout, onLayout, measurer } = useNativeAdLayout(
    {
      headline: ad.headline,
      callToAction: ad.callToAction,
      body: ad.body || undefined,
      advertiser: ad.advertiser ?? undefined,
      stars: rating,
      store: ad.store ?? undefined,
      price: ad.price ?? undefined,
    },
    adStyle,
    adStyle.showMediaContent && ad.mediaContent !== null,
  );
  const background = adStyle.backgroundColor === null ? undefined : cssFromArgbHex(adStyle.backgroundColor);
  // The line height comes from the layout module, like the paddings below; setting another here
  // would let the drawn text differ from what that module works with.
  const text = (style: NativeTextStyle) => [toTextStyle(style), { lineHeight: lineHeight(style.fontSize) }];
  // Until the hook has a layout, this answers false for every asset.
  const shows = (asset: OptionalAsset) => layout?.shown.has(asset) ?? false;
  // The second check of layout is for the type checker, since shows is already false without one.
  // With ratingOnly set, advertiser, store and price drop out and the stars stay. The stars borrow
  // the advertiser's text style, and ratingColor comes later in the array so that it wins.
  const details =
    shows('details') && layout ? (
      <View style={styles.row}>
        {ad.advertiser && !layout.ratingOnly ? (
          <NativeAsset assetType={NativeAssetType.ADVERTISER}>
            <Text style={text(adStyle.advertiserTextStyle)} numberOfLines={1}>
              {ad.advertiser}
            </Text>
          </NativeAsset>
        ) : null}
        {rating ? (
          <NativeAsset assetType={NativeAssetType.STAR_RATING}>
            <Text
              style={[...text(adStyle.advertiserTextStyle), { color: cssFromArgbHex(adStyle.ratingColor) }]}
            >
              {rating}
            </Text>
          </NativeAsset>
        ) : null}
        {ad.store && !layout.ratingOnly ? (
          <NativeAsset assetType={NativeAssetType.STORE}>
            <Text style={text(adStyle.storeTextStyle)}>{ad.store}</Text>
          </NativeAsset>
        ) : null}
        {ad.price && !layout.ratingOnly ? (
          <NativeAsset assetType={NativeAssetType.PRICE}>
            <Text style={text(adStyle.priceTextStyle)}>{ad.price}</Text>
          </NativeAsset>
        ) : null}
      </View>
    ) : null;
  // onLayout sits on the outer box, which is there before any layout exists; on the ad view, which
  // waits for the layout, it would never fire. Assets must stay inside NativeAdView, which ties
  // them to the ad. The badge is plain text because it is not one of the ad's assets.
  return (
    <View style={styles.fill} onLayout={onLayout} testID="native-ad-box">
      {measurer}
      {layout ? (
        <NativeAdView
          nativeAd={ad}
          style={[styles.fill, background ? { backgroundColor: background } : null]}
        >
          <View style={styles.content}>
            <View style={styles.topRow}>
              <Text style={[styles.label, ...text(adStyle.adLabelTextStyle)]}>Ad</Text>
            </View>
            <NativeAsset assetType={NativeAssetType.HEADLINE}>
              <Text style={text(adStyle.headlineTextStyle)} numberOfLines={layout.headlineLines}>
                {ad.headline}
              </Text>
            </NativeAsset>
            {details}
            {shows('media') ? <NativeMediaView style={styles.media} resizeMode="contain" /> : null}
            {shows('body') ? (
              <NativeAsset assetType={NativeAssetType.BODY}>
                <Text style={text(adStyle.bodyTextStyle)}>{ad.body}</Text>
              </NativeAsset>
            ) : null}
            {shows('action') ? (
              <NativeAsset assetType={NativeAssetType.CALL_TO_ACTION}>
                <Text style={[styles.action, ...text(adStyle.callToActionStyle)]}>{ad.callToAction}</Text>
              </NativeAsset>
            ) : null}
          </View>
        </NativeAdView>
      ) : null}
    </View>
  );
}

/**
 * Padding, gap and minimum sizes are the layout module's constants, so change them there to keep
 * both in step. Media takes the free height through flex; without it, the action's automatic top
 * margin takes up that space.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flex: 1, padding: AD_PADDING, gap: AD_GAP },
  // The badge at the top left; the top right is left to the AdChoices icon the SDK lays there.
  topRow: { flexDirection: 'row', paddingRight: AD_CHOICES_ROOM },
  label: { paddingHorizontal: 4, borderRadius: 2, minWidth: MIN_BADGE, minHeight: MIN_BADGE },
  row: { flexDirection: 'row', gap: DETAILS_GAP, alignItems: 'center' },
  // "contain": AdMob's policies allow no cropping of the media.
  media: { flex: 1, minHeight: MIN_MEDIA, width: '100%' },
  // At the foot of the card, whatever else fits above it.
  action: {
    marginTop: 'auto',
    textAlign: 'center',
    paddingVertical: ACTION_PADDING,
    paddingHorizontal: ACTION_PADDING,
    borderRadius: 4,
    overflow: 'hidden',
  },
});
