/*
 * Draws a banner, a full-screen ad, a consent form and a native ad with plain React Native views,
 * without calling an ad SDK. The two modals keep no state: they report through callbacks and stay
 * up for as long as the parent renders them. The native ad takes two passes: at first its box
 * holds just the measurer, and once the layout hook returns a layout the same box draws the assets
 * that layout chose. Its padding, gaps and minimum sizes are constants shared with the layout
 * modules.
 */
import { useEffect } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { cssFromArgbHex } from '../config/colour';
import type { NativeAdStyle, NativeTextStyle } from './bridgeTypes';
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
import type { SimulatedNativeContent } from './webAdSimulation';

/** The preview's 320x50 banner: plainly a test ad. */
export function SimulatedBanner() {
  return (
    <View style={styles.banner}>
      <Text style={styles.badge}>Test ad</Text>
      <Text style={styles.bannerText} numberOfLines={1}>
        Simulated 320x50 banner
      </Text>
    </View>
  );
}

interface SimulatedInterstitialProps {
  /**
   * Called from an effect, so the modal has already been rendered when the parent hears of it.
   */
  readonly onAppeared: () => void;
  /**
   * Reached from the Close button and from the modal's own close request, such as Escape in a
   * browser.
   */
  readonly onClose: () => void;
}

export function SimulatedInterstitial({ onAppeared, onClose }: SimulatedInterstitialProps) {
  // The effect depends on the callback's identity: a parent that passes a new function on each
  // render gets a further call after each of them, so the function should be stable for one report
  // per ad.
  useEffect(() => onAppeared(), [onAppeared]);
  // `visible` is constant, so calling `onClose` hides nothing by itself; the ad goes when the
  // parent stops rendering this component.
  return (
    <Modal visible transparent={false} animationType="none" onRequestClose={onClose}>
      <View style={styles.interstitial} role="region" accessibilityLabel="Advertisement">
        <View style={styles.closeRow}>
          <Pressable role="button" accessibilityLabel="Close" onPress={onClose} style={styles.close}>
            <Text style={styles.closeText}>Close</Text>
          </Pressable>
        </View>
        <View style={styles.interstitialBody}>
          <Text style={styles.interstitialTitle} role="heading">
            Test interstitial
          </Text>
          <Text style={styles.interstitialText}>
            A simulated full-screen ad of the web preview. On a phone a real interstitial shows here.
          </Text>
        </View>
      </View>
    </Modal>
  );
}

interface SimulatedConsentFormProps {
  readonly onConsent: () => void;
  readonly onRefuse: () => void;
}

/** The preview's stand-in for Google's consent form, with the form's two answers. */
export function SimulatedConsentForm({ onConsent, onRefuse }: SimulatedConsentFormProps) {
  // The close request is answered with a function that does nothing, so Escape or a back press
  // can't dismiss the form without an answer; the two buttons are the way out. Both share one
  // style, so neither answer stands out. As with the interstitial, the parent has to unmount the
  // form after the callback.
  return (
    <Modal visible transparent animationType="none" onRequestClose={() => undefined}>
      <View style={styles.consentShade}>
        <View style={styles.consentCard} role="dialog" aria-modal accessibilityLabel="Consent to ads">
          <Text style={styles.consentBadge}>Simulated consent form</Text>
          <Text style={styles.consentTitle} role="heading">
            This app asks for your consent to use your personal data
          </Text>
          <Text style={styles.consentText}>
            In the web preview this stands in for Google&apos;s consent form, which a phone shows to readers
            where the law asks for consent. Consenting allows personalised ads.
          </Text>
          <Pressable
            role="button"
            accessibilityLabel="Consent"
            onPress={onConsent}
            style={styles.consentButton}
          >
            <Text style={styles.consentButtonText}>Consent</Text>
          </Pressable>
          <Pressable
            role="button"
            accessibilityLabel="Do not consent"
            onPress={onRefuse}
            style={styles.consentButton}
          >
            <Text style={styles.consentButtonText}>Do not consent</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

interface SimulatedNativeAdProps {
  readonly content: SimulatedNativeContent;
  readonly adStyle: NativeAdStyle;
}

/** The preview's native ad, drawn with the same style and the same choice of assets as a phone's. */
export function SimulatedNativeAd({ content, adStyle }: SimulatedNativeAdProps) {
  // A null colour means no background of its own: the style entry is left out and whatever lies
  // behind the card shows through.
  const background = adStyle.backgroundColor === null ? undefined : cssFromArgbHex(adStyle.backgroundColor);
  // Whole stars only: 4.4 rounds to 4 and gives four filled stars and one empty, 4.5 rounds to 5
  // and gives five filled. The rounded value has to stay within 0 to 5, because `repeat` throws a
  // RangeError on a negative count.
  const full = Math.round(content.starRating);
  const stars = '★'.repeat(full) + '☆'.repeat(5 - full);
  // The hook gets the finished star string along with the content, so it works with the text that
  // is drawn below. Its `onLayout` must sit on the outer box and its `measurer` must be rendered
  // inside it, or no layout can be worked out from them.
  const { layout, onLayout, measurer } = useNativeAdLayout(
    { ...content, stars },
    adStyle,
    adStyle.showMediaContent,
  );
  // The line height comes after the converted style because later entries win in a React Native
  // style array. It uses the layout module's own `lineHeight`, which keeps the drawn lines in step
  // with that module's figures.
  const text = (style: NativeTextStyle) => [toTextStyle(style), { lineHeight: lineHeight(style.fontSize) }];
  // Without a layout the answer is no for any asset.
  const shows = (asset: OptionalAsset) => layout?.shown.has(asset) ?? false;
  // The box and the measurer are rendered with or without a layout, since the layout depends on
  // them. Once there is one, the label and headline are drawn unconditionally, while details,
  // media, body and action depend on the chosen set; `ratingOnly` drops the advertiser's name but
  // keeps the stars.
  return (
    <View
      style={[styles.native, background ? { backgroundColor: background } : null]}
      onLayout={onLayout}
      testID="native-ad-box"
    >
      {measurer}
      {layout ? (
        <>
          <View style={styles.topRow}>
            <Text style={[styles.nativeLabel, ...text(adStyle.adLabelTextStyle)]}>Test ad</Text>
          </View>
          <Text style={text(adStyle.headlineTextStyle)} numberOfLines={layout.headlineLines}>
            {content.headline}
          </Text>
          {shows('details') ? (
            <View style={styles.row}>
              {layout.ratingOnly ? null : (
                <Text style={text(adStyle.advertiserTextStyle)} numberOfLines={1}>
                  {content.advertiser}
                </Text>
              )}
              <Text
                style={[...text(adStyle.advertiserTextStyle), { color: cssFromArgbHex(adStyle.ratingColor) }]}
                accessibilityLabel={`Rated ${full} of 5`}
              >
                {stars}
              </Text>
            </View>
          ) : null}
          {shows('media') ? <View style={styles.media} /> : null}
          {shows('body') ? <Text style={text(adStyle.bodyTextStyle)}>{content.body}</Text> : null}
          {shows('action') ? (
            <Text style={[styles.action, ...text(adStyle.callToActionStyle)]}>{content.callToAction}</Text>
          ) : null}
        </>
      ) : null}
    </View>
  );
}

/**
 * Sizes the layout module also knows, such as `AD_PADDING`, `AD_GAP` and `MIN_MEDIA`, are imported
 * rather than written as numbers; a literal here would let the drawn card drift from the one that
 * was calculated.
 */
const styles = StyleSheet.create({
  consentShade: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'center', padding: 24 },
  consentCard: { backgroundColor: '#ffffff', borderRadius: 12, padding: 24, gap: 12 },
  consentBadge: {
    alignSelf: 'flex-start',
    backgroundColor: '#ffd479',
    color: '#202020',
    paddingHorizontal: 6,
    borderRadius: 4,
  },
  consentTitle: { color: '#202020', fontSize: 20, fontWeight: '600' },
  consentText: { color: '#202020', fontSize: 15, lineHeight: 21 },
  consentButton: { backgroundColor: '#1a73e8', borderRadius: 20, paddingVertical: 10, alignItems: 'center' },
  consentButtonText: { color: '#ffffff', fontSize: 15, fontWeight: '600' },
  banner: {
    width: 320,
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 8,
    backgroundColor: '#fff8e1',
    borderWidth: 1,
    borderColor: '#c9b26b',
  },
  badge: {
    backgroundColor: '#ffcc66',
    color: '#000000',
    fontSize: 12,
    paddingHorizontal: 4,
    borderRadius: 2,
  },
  bannerText: { flex: 1, color: '#5d4a16', fontSize: 14 },
  interstitial: { flex: 1, backgroundColor: '#1b2430' },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end', padding: 12 },
  close: { paddingHorizontal: 16, paddingVertical: 8, borderRadius: 4, backgroundColor: '#ffffff' },
  closeText: { color: '#1b2430', fontSize: 16 },
  interstitialBody: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  interstitialTitle: { color: '#ffffff', fontSize: 28 },
  interstitialText: { color: '#d0d8e0', fontSize: 16, textAlign: 'center' },
  native: { flex: 1, padding: AD_PADDING, gap: AD_GAP },
  // The badge at the top left; the top right is left to the AdChoices icon.
  topRow: { flexDirection: 'row', paddingRight: AD_CHOICES_ROOM },
  nativeLabel: { paddingHorizontal: 4, borderRadius: 2, minWidth: MIN_BADGE, minHeight: MIN_BADGE },
  row: { flexDirection: 'row', alignItems: 'center', gap: DETAILS_GAP },
  media: { flex: 1, minHeight: MIN_MEDIA, backgroundColor: '#9fb7c7', borderRadius: 4 },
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
