import type { Argb } from './types';

// Every colour of the definition is one 32-bit ARGB number from the moment it is read; each form a
// reader needs is made from that number here, and nowhere else (the app, app.config.ts and the
// preview's scripts alike). A number is never handed to a style as it is: React Native reads a
// number as 0xRRGGBBAA (@react-native/normalize-colors), so 0xFFB5DAEA would draw a translucent pink.

/** A colour as React Native and browsers read it: "#rrggbbaa". */
export type CssColor = string;

/** "#AARRGGBB": "#" and the 32-bit ARGB value in 8 hex digits, alpha first. */
export type ArgbHex = string;

/** The definition's form of a colour: "0x" and 8 hex digits, alpha first, either case. */
export const ARGB_TEXT = /^0x[0-9a-fA-F]{8}$/;

/** "0xAARRGGBB" as its number; anything else throws (the form alone, so "0x-1234567" is refused). */
export function argbFromText(text: string): Argb {
  if (!ARGB_TEXT.test(text)) throw new RangeError(`Not a colour "0xAARRGGBB": ${JSON.stringify(text)}`);
  return Number.parseInt(text.slice(2), 16);
}

const hex2 = (byte: number) => byte.toString(16).padStart(2, '0');

/** The four channels, 0 to 255 each. */
export function argbChannels(argb: Argb): { a: number; r: number; g: number; b: number } {
  const v = argb >>> 0;
  return { a: v >>> 24, r: (v >>> 16) & 0xff, g: (v >>> 8) & 0xff, b: v & 0xff };
}

/** The same colour with alpha `alpha` (0 to 255), whatever alpha it had. */
export function withAlpha(argb: Argb, alpha: number): Argb {
  return (((alpha & 0xff) << 24) | (argb & 0xffffff)) >>> 0;
}

/** The same colour fully opaque: what shows where nothing lies behind it. */
export function opaque(argb: Argb): Argb {
  return withAlpha(argb, 0xff);
}

export function isOpaque(argb: Argb): boolean {
  return argb >>> 24 === 0xff;
}

/** "#rrggbbaa", alpha last: the CSS hex form that React Native, react-native-web and browsers read. */
export function cssColor(argb: Argb): CssColor {
  const { a, r, g, b } = argbChannels(argb);
  return `#${hex2(r)}${hex2(g)}${hex2(b)}${hex2(a)}`;
}

/** "#" and the 8 upper-case hex digits of the ARGB value, alpha first. */
export function argbHex(argb: Argb): ArgbHex {
  return `#${(argb >>> 0).toString(16).toUpperCase().padStart(8, '0')}`;
}

const ARGB_HEX = /^#([0-9a-fA-F]{2})([0-9a-fA-F]{6})$/;

/** "#AARRGGBB" (either case) as the "#rrggbbaa" a style reads; anything else throws. */
export function cssFromArgbHex(hex: ArgbHex): CssColor {
  const parts = ARGB_HEX.exec(hex);
  if (parts === null) throw new RangeError(`Not a colour "#AARRGGBB": ${JSON.stringify(hex)}`);
  return `#${parts[2]}${parts[1]}`.toLowerCase();
}

/** The colour at `opacity` (0 to 1), whatever alpha it had: Material's state layers and disabled texts. */
export function cssColorAt(argb: Argb, opacity: number): CssColor {
  return cssColor(withAlpha(argb, Math.round(Math.min(1, Math.max(0, opacity)) * 255)));
}

/**
 * "#rrggbb", the alpha dropped: launch screens are opaque, and expo-splash-screen's plugin takes 3 or
 * 6 hex digits only (it ends the build on 8).
 */
export function opaqueCssColor(argb: Argb): CssColor {
  return cssColor(argb).slice(0, 7);
}
