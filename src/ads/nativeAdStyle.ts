import type { TextStyle } from 'react-native';

import { argbHex, cssFromArgbHex } from '../config/colour';
import type { AppTheme } from '../config/theme';
import type { Argb } from '../config/types';
import type { NativeAdStyle, NativeTextStyle } from './bridgeTypes';

function textStyle(fontSize: number, color: Argb, background?: Argb): NativeTextStyle {
  return {
    backgroundColor: background === undefined ? null : argbHex(background),
    fontSize,
    androidTypeface: null,
    iosTypeface: null,
    color: argbHex(color),
    isVisible: true,
  };
}

/** The native ad's look, read from the theme when the view is built. */
export function buildNativeAdStyle(theme: AppTheme): NativeAdStyle {
  const content = theme.colors.onBackground;
  return {
    showMediaContent: true,
    ratingColor: argbHex(0xffffeb3b),
    backgroundColor: null,
    // Black on the badge's yellow reads at 14:1; white read at 1.5:1.
    adLabelTextStyle: textStyle(12, 0xff000000, 0xffffcc66),
    headlineTextStyle: textStyle(16, content),
    advertiserTextStyle: textStyle(14, content),
    bodyTextStyle: textStyle(12, content),
    storeTextStyle: textStyle(12, content),
    priceTextStyle: textStyle(12, content),
    callToActionStyle: textStyle(15, theme.colors.onPrimary, theme.colors.primary),
  };
}

/** A native text style as a React Native text style, for the views that draw the ad. */
export function toTextStyle(style: NativeTextStyle): TextStyle {
  return {
    fontSize: style.fontSize,
    color: cssFromArgbHex(style.color),
    ...(style.backgroundColor === null ? {} : { backgroundColor: cssFromArgbHex(style.backgroundColor) }),
    ...(style.isVisible ? {} : { display: 'none' }),
  };
}
