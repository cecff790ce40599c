/*
 * Checks the colour helpers against one table, where each row gives a colour as definition text,
 * as a number and in each form derived from it. The number has alpha in its top byte, while CSS
 * text has it last, so the main risk is a channel in the wrong place. React Native's own parser
 * then reads the CSS forms back as an independent check. Further tables cover refused texts and
 * changes of alpha.
 */
import { processColor } from 'react-native';

import {
  ARGB_TEXT,
  argbChannels,
  argbFromText,
  argbHex,
  cssColor,
  cssFromArgbHex,
  cssColorAt,
  isOpaque,
  opaque,
  opaqueCssColor,
  withAlpha,
} from './colour';

// One row per colour: the definition's text, its number, and each form made from it.
const COLOURS = [
  // text          argb         argbHex       cssColor      opaqueCssColor  a    r    g    b
  ['0xFFB5DAEA', 0xffb5daea, '#FFB5DAEA', '#b5daeaff', '#b5daea', [255, 181, 218, 234]],
  ['0xffb5daea', 0xffb5daea, '#FFB5DAEA', '#b5daeaff', '#b5daea', [255, 181, 218, 234]],
  ['0xFfB5dAeA', 0xffb5daea, '#FFB5DAEA', '#b5daeaff', '#b5daea', [255, 181, 218, 234]],
  ['0xFFFFEB3B', 0xffffeb3b, '#FFFFEB3B', '#ffeb3bff', '#ffeb3b', [255, 255, 235, 59]],
  ['0x4FF1F7F5', 0x4ff1f7f5, '#4FF1F7F5', '#f1f7f54f', '#f1f7f5', [79, 241, 247, 245]],
  ['0x00000000', 0x00000000, '#00000000', '#00000000', '#000000', [0, 0, 0, 0]],
  ['0xFFFFFFFF', 0xffffffff, '#FFFFFFFF', '#ffffffff', '#ffffff', [255, 255, 255, 255]],
  ['0x00FFFFFF', 0x00ffffff, '#00FFFFFF', '#ffffff00', '#ffffff', [0, 255, 255, 255]],
  ['0xFF000000', 0xff000000, '#FF000000', '#000000ff', '#000000', [255, 0, 0, 0]],
  ['0x0000000F', 0x0000000f, '#0000000F', '#00000f00', '#00000f', [0, 0, 0, 15]],
  ['0x12345678', 0x12345678, '#12345678', '#34567812', '#345678', [18, 52, 86, 120]],
  ['0x80FF0000', 0x80ff0000, '#80FF0000', '#ff000080', '#ff0000', [128, 255, 0, 0]],
] as const;

describe.each(COLOURS)('%s', (text, argb, hex, css, opaqueCss, [a, r, g, b]) => {
  test('reads as its number', () => {
    expect(ARGB_TEXT.test(text)).toBe(true);
    // The first three rows differ only in the case of their digits and must give the same number.
    expect(argbFromText(text)).toBe(argb);
  });

  test('draws as "#rrggbbaa", and "#rrggbb" where it must be opaque', () => {
    // The row 0x0000000F needs its leading zeros kept: without padding it would not come out as
    // #00000f00.
    expect(cssColor(argb)).toBe(css);
    expect(opaqueCssColor(argb)).toBe(opaqueCss);
    // In the row 0x12345678 the four channels are 18, 52, 86 and 120, all different, so any swap
    // shows.
    expect(argbChannels(argb)).toEqual({ a, r, g, b });
  });

  test('travels as "#AARRGGBB", which draws as "#rrggbbaa"', () => {
    expect(argbHex(argb)).toBe(hex);
    expect(cssFromArgbHex(hex)).toBe(css);
  });

  // The reader that counts: React Native's own colour parsing hands the phone the same ARGB
  // (Android as a signed int, iOS unsigned).
  test('React Native reads the CSS form back as the same colour', () => {
    // The unsigned shift makes both platforms' results comparable: 0xffb5daea as a signed int is
    // -4859158, and >>> 0 turns it back.
    expect((processColor(css) as number) >>> 0).toBe(argb);
    // The opaque form drops the alpha, so the expected number has it forced to 0xff: 0x80ff0000
    // becomes 0xffff0000.
    expect((processColor(opaqueCss) as number) >>> 0).toBe((argb | 0xff000000) >>> 0);
  });
});

// The "#AARRGGBB" text to what a style reads: alpha moves from the front to the back, either case in.
test.each([
  ['#FFFFEB3B', '#ffeb3bff'],
  ['#ffffeb3b', '#ffeb3bff'],
  ['#Ff15473a', '#15473aff'],
  ['#00FFFFFF', '#ffffff00'],
  ['#00000000', '#00000000'],
  ['#80aBcDeF', '#abcdef80'],
  ['#0F000000', '#0000000f'],
  ['#FE123456', '#123456fe'],
])('cssFromArgbHex(%p) is %p', (hex, css) => {
  expect(cssFromArgbHex(hex)).toBe(css);
});

test.each([
  ['the definition form', '0xFFFFEB3B'],
  ['no "#"', 'FFFFEB3B'],
  ['RGB only', '#FFEB3B'],
  ['nine digits', '#FFFFEB3B0'],
  ['not hex', '#FFFFEB3G'],
  ['empty', ''],
])('cssFromArgbHex refuses %s (%p)', (_name, hex) => {
  // #FFEB3B is good CSS but has no alpha in front, so it is refused rather than read with a
  // guessed one.
  expect(() => cssFromArgbHex(hex)).toThrow(RangeError);
});

// What the definition's schema refuses: the form alone decides, never what parseInt would take.
test.each([
  ['CSS hex', '#FFB5DAEA'],
  ['no prefix', 'FFB5DAEA'],
  ['upper-case X', '0XFFB5DAEA'],
  ['seven digits', '0xFFB5DAE'],
  ['nine digits', '0xFFB5DAEA0'],
  ['RGB only', '0xB5DAEA'],
  ['a sign', '0x-FB5DAEA'],
  ['not hex', '0xFFB5DAEG'],
  ['blank around it', ' 0xFFB5DAEA'],
  ['a line after it', '0xFFB5DAEA\n'],
  ['empty', ''],
])('%s (%p) is not a colour', (_name, text) => {
  // For 0xFFB5DAEG parseInt would stop at the G and return 0xffb5dae, a wrong colour without an
  // error.
  expect(ARGB_TEXT.test(text)).toBe(false);
  expect(() => argbFromText(text)).toThrow(RangeError);
});

describe('alpha', () => {
  test.each([
    ['12 % of an opaque colour', 0xff6750a4, 0.12, '#6750a41f'],
    ['the colour’s own alpha does not count', 0x006750a4, 0.12, '#6750a41f'],
    ['a translucent colour made opaque', 0x80ffffff, 1, '#ffffffff'],
    ['nothing of it', 0xff000000, 0, '#00000000'],
    ['above 1 is opaque', 0xff123456, 1.5, '#123456ff'],
    ['below 0 is clear', 0xff123456, -0.5, '#12345600'],
  ])('cssColorAt: %s', (_name, argb, opacity, css) => {
    // An opacity of 0.12 is 30.6 of 255, rounded to 31, or 1f; cutting it off would give 1e.
    // Values outside 0 to 1 are clamped, as 1.5 would overflow two hex digits.
    expect(cssColorAt(argb, opacity)).toBe(css);
  });

  test.each([
    [0xff6750a4, 0x1f, 0x1f6750a4],
    [0x1f6750a4, 0xff, 0xff6750a4],
    [0x806750a4, 0x00, 0x006750a4],
  ])('withAlpha(%p, %p) is %p, a number of 32 bits without sign', (argb, alpha, out) => {
    // JavaScript's bit operators give signed results, so 0xff in the top byte would come out
    // negative and fail toBe.
    expect(withAlpha(argb, alpha)).toBe(out);
  });

  test.each([
    [0x4ff1f7f5, 0xfff1f7f5, false],
    [0x00000000, 0xff000000, false],
    [0xfeffffff, 0xffffffff, false],
    [0xff233830, 0xff233830, true],
  ])('opaque(%p) is %p; it was opaque: %p', (argb, out, was) => {
    expect(opaque(argb)).toBe(out);
    // Asked of the colour before the change; 0xfeffffff shows that an alpha one short of full is
    // not opaque.
    expect(isOpaque(argb)).toBe(was);
  });
});
