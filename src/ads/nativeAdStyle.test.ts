import { buildAppTheme, cssColor } from '../config/theme';
import { argbHex, buildNativeAdStyle, cssFromArgbHex, toTextStyle } from './nativeAdStyle';
import { testColors } from './testing/theme';

test.each([
  [0xffffeb3b, '#FFFFEB3B'],
  [0x0000000f, '#0000000F'],
  [0xff000000 | 0x123456, '#FF123456'],
  [0x80ffffff, '#80FFFFFF'],
])('argbHex(%p) is %p', (argb, hex) => {
  expect(argbHex(argb)).toBe(hex);
  expect(cssFromArgbHex(hex)).toBe(cssColor(argb));
});

test('the style map takes the theme colours', () => {
  const style = buildNativeAdStyle(buildAppTheme(testColors));
  expect(style).toMatchObject({ showMediaContent: true, ratingColor: '#FFFFEB3B', backgroundColor: null });
  expect(style.adLabelTextStyle).toEqual({
    backgroundColor: '#FFFFCC66',
    fontSize: 12,
    androidTypeface: null,
    iosTypeface: null,
    color: '#FF000000',
    isVisible: true,
  });
  const sizes = [
    style.headlineTextStyle,
    style.advertiserTextStyle,
    style.bodyTextStyle,
    style.storeTextStyle,
  ];
  expect(sizes.map((s) => [s.fontSize, s.color, s.backgroundColor])).toEqual([
    [16, '#FF0A0B0C', null],
    [14, '#FF0A0B0C', null],
    [12, '#FF0A0B0C', null],
    [12, '#FF0A0B0C', null],
  ]);
  expect(style.callToActionStyle).toMatchObject({
    fontSize: 15,
    color: '#FFEEEEEE',
    backgroundColor: '#FF15473A',
  });
});

test('a text style draws in React Native colours', () => {
  const style = buildNativeAdStyle(buildAppTheme(testColors));
  expect(toTextStyle(style.callToActionStyle)).toEqual({
    fontSize: 15,
    color: '#eeeeeeff',
    backgroundColor: '#15473aff',
  });
});
