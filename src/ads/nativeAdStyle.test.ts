import { buildAppTheme } from '../config/theme';
import { buildNativeAdStyle, toTextStyle } from './nativeAdStyle';
import { testColors } from './testing/theme';

test('the style map takes the theme colours as "#AARRGGBB" texts, in its fixed key order', () => {
  const style = buildNativeAdStyle(buildAppTheme(testColors));
  expect(Object.keys(style)).toEqual([
    'showMediaContent',
    'ratingColor',
    'backgroundColor',
    'adLabelTextStyle',
    'headlineTextStyle',
    'advertiserTextStyle',
    'bodyTextStyle',
    'storeTextStyle',
    'priceTextStyle',
    'callToActionStyle',
  ]);
  expect(style).toMatchObject({ showMediaContent: true, ratingColor: '#FFFFEB3B', backgroundColor: null });
  expect(style.adLabelTextStyle).toEqual({
    backgroundColor: '#FFFFCC66',
    fontSize: 12,
    androidTypeface: null,
    iosTypeface: null,
    color: '#FF000000',
    isVisible: true,
  });
  expect(Object.keys(style.adLabelTextStyle)).toEqual([
    'backgroundColor',
    'fontSize',
    'androidTypeface',
    'iosTypeface',
    'color',
    'isVisible',
  ]);
  const sizes = [
    style.headlineTextStyle,
    style.advertiserTextStyle,
    style.bodyTextStyle,
    style.storeTextStyle,
    style.priceTextStyle,
  ];
  expect(sizes.map((s) => [s.fontSize, s.color, s.backgroundColor])).toEqual([
    [16, '#FF0A0B0C', null],
    [14, '#FF0A0B0C', null],
    [12, '#FF0A0B0C', null],
    [12, '#FF0A0B0C', null],
    [12, '#FF0A0B0C', null],
  ]);
  expect(style.callToActionStyle).toMatchObject({
    fontSize: 15,
    color: '#FFEEEEEE',
    backgroundColor: '#FF15473A',
  });
});

test('a text style draws in React Native colours; a hidden one takes no room', () => {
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
