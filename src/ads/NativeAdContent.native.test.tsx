import { render, screen } from '@testing-library/react-native';
import { processColor, StyleSheet } from 'react-native';

import { loadNativeAd, NativeAdContentView } from './NativeAdContent.native';
import { buildNativeAdStyle } from './nativeAdStyle';
import { layOutNativeAd } from './testing/layOutNativeAd';
import { testTheme } from './testing/theme';

// Each asset as react-native-google-mobile-ads registers it (NativeAsset.tsx: the child view's tag
// sent with its type), named here so a test can see which the card shows.
jest.mock('react-native-google-mobile-ads', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    NativeAd: {
      createForAdRequest: () =>
        Promise.resolve({
          destroy: jest.fn(),
          headline: 'Sample headline',
          body: 'A simulated native ad of the web preview. No real ad is requested.',
          callToAction: 'Learn more',
          advertiser: 'Acme',
          starRating: 4,
          store: null,
          price: null,
          mediaContent: { aspectRatio: 1.5, hasVideoContent: false, duration: 0 },
        }),
    },
    NativeAdView: View,
    NativeAsset: ({ assetType, children }: { assetType: string; children: unknown }) => (
      <View testID={`asset-${assetType}`}>{children as never}</View>
    ),
    NativeAssetType: {
      ADVERTISER: 'advertiser',
      BODY: 'body',
      CALL_TO_ACTION: 'callToAction',
      HEADLINE: 'headline',
      PRICE: 'price',
      STORE: 'store',
      STAR_RATING: 'starRating',
    },
    NativeMediaView: () => <View testID="asset-media" />,
  };
});

const shownAssets = () =>
  screen
    .queryAllByTestId(/^asset-/)
    .map((a) => (a.props.testID as string).slice('asset-'.length))
    .sort();

test.each([
  // The test guide's one-column card: no room for the media, the body or the details line.
  [120, 120, ['callToAction', 'headline']],
  // The sample's full-width card: everything.
  [380, 380, ['advertiser', 'body', 'callToAction', 'headline', 'media', 'starRating']],
])('a %ix%i card shows the badge and %j, and nothing else', async (width, height, assets) => {
  const ad = await loadNativeAd('unit', { nonPersonalized: false });
  render(<NativeAdContentView ad={ad} adStyle={buildNativeAdStyle(testTheme)} />);
  layOutNativeAd(width, height);
  expect(screen.getByText('Ad')).toBeTruthy();
  expect(shownAssets()).toEqual(assets);
  // Every text that shows is whole: no line limit cuts one.
  expect(screen.getByText('Sample headline').props.numberOfLines).toBeUndefined();
});

test("the phone's ad draws its texts in the theme's colours, which React Native reads as the same ARGB", async () => {
  const ad = await loadNativeAd('unit', { nonPersonalized: false });
  render(<NativeAdContentView ad={ad} adStyle={buildNativeAdStyle(testTheme)} />);
  layOutNativeAd(380, 380);
  const drawn = (text: string) => {
    const { color, backgroundColor } = StyleSheet.flatten(screen.getByText(text).props.style);
    return [color, backgroundColor].map((c) => (c === undefined ? c : (processColor(c) as number) >>> 0));
  };
  // The test theme: on background 0xFF0A0B0C, on primary 0xFFEEEEEE over primary 0xFF15473A.
  expect(drawn('Sample headline')).toEqual([0xff0a0b0c, undefined]);
  expect(drawn('Learn more')).toEqual([0xffeeeeee, 0xff15473a]);
  expect(drawn('★★★★☆')).toEqual([0xffffeb3b, undefined]);
  expect(drawn('Ad')).toEqual([0xff000000, 0xffffcc66]);
});
