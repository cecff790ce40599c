/*
 * Pins both ends of the native ad's styling: the theme becomes a map of colour texts and sizes,
 * and an entry of that map becomes the style React Native views draw with.
 */
import { buildAppTheme } from '../config/theme';
import { buildNativeAdStyle, toTextStyle } from './nativeAdStyle';
import { testColors } from './testing/theme';

// The map is read by name only (the views draw it through toTextStyle), so its key order is free.
test('the style map takes the theme colours as "#AARRGGBB" texts', () => {
  const content = {
    fontSize: 0,
    color: '#FF0A0B0C',
    backgroundColor: null,
    androidTypeface: null,
    iosTypeface: null,
    isVisible: true,
  };
  // Only the content and call-to-action colours follow the theme; the rating's and the label's are
  // fixed in the builder.
  expect(buildNativeAdStyle(buildAppTheme(testColors))).toEqual({
    showMediaContent: true,
    ratingColor: '#FFFFEB3B',
    backgroundColor: null,
    adLabelTextStyle: { ...content, fontSize: 12, color: '#FF000000', backgroundColor: '#FFFFCC66' },
    headlineTextStyle: { ...content, fontSize: 16 },
    advertiserTextStyle: { ...content, fontSize: 14 },
    bodyTextStyle: { ...content, fontSize: 12 },
    storeTextStyle: { ...content, fontSize: 12 },
    priceTextStyle: { ...content, fontSize: 12 },
    callToActionStyle: { ...content, fontSize: 15, color: '#FFEEEEEE', backgroundColor: '#FF15473A' },
  });
});

test('a text style draws in React Native colours; a hidden one takes no room', () => {
  const style = buildNativeAdStyle(buildAppTheme(testColors));
  // The alpha pair moves from front to end, '#FFEEEEEE' to '#eeeeeeff', because React Native reads
  // eight digits as #RRGGBBAA.
  expect(toTextStyle(style.callToActionStyle)).toEqual({
    fontSize: 15,
    color: '#eeeeeeff',
    backgroundColor: '#15473aff',
  });
  // This style's null background leaves the key out altogether.
  expect(toTextStyle({ ...style.headlineTextStyle, isVisible: false })).toEqual({
    fontSize: 16,
    color: '#0a0b0cff',
    display: 'none',
  });
});
