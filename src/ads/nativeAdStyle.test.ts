import { buildAppTheme } from '../config/theme';
import { buildNativeAdStyle, toTextStyle } from './nativeAdStyle';
import { testColors } from './testing/theme';

test('the style map takes the theme colours, as React Native styles read them', () => {
  const style = buildNativeAdStyle(buildAppTheme(testColors));
  expect(style).toMatchObject({ showMediaContent: true, ratingColor: '#ffeb3bff', backgroundColor: null });
  expect(style.adLabelTextStyle).toEqual({
    backgroundColor: '#ffcc66ff',
    fontSize: 12,
    androidTypeface: null,
    iosTypeface: null,
    color: '#000000ff',
    isVisible: true,
  });
  const sizes = [
    style.headlineTextStyle,
    style.advertiserTextStyle,
    style.bodyTextStyle,
    style.storeTextStyle,
    style.priceTextStyle,
  ];
  expect(sizes.map((s) => [s.fontSize, s.color, s.backgroundColor])).toEqual([
    [16, '#0a0b0cff', null],
    [14, '#0a0b0cff', null],
    [12, '#0a0b0cff', null],
    [12, '#0a0b0cff', null],
    [12, '#0a0b0cff', null],
  ]);
  expect(style.callToActionStyle).toMatchObject({
    fontSize: 15,
    color: '#eeeeeeff',
    backgroundColor: '#15473aff',
  });
});

test('a text style draws in its own colours; a hidden one takes no room', () => {
  const style = buildNativeAdStyle(buildAppTheme(testColors));
  expect(toTextStyle(style.callToActionStyle)).toEqual({
    fontSize: 15,
    color: '#eeeeeeff',
    backgroundColor: '#15473aff',
  });
  expect(toTextStyle({ ...style.headlineTextStyle, isVisible: false })).toEqual({
    fontSize: 16,
    color: '#0a0b0cff',
    display: 'none',
  });
});
