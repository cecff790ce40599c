import { processColor } from 'react-native';

import {
  ARGB_TEXT,
  argbChannels,
  argbFromText,
  cssColor,
  cssColorAt,
  isOpaque,
  opaque,
  opaqueCssColor,
  withAlpha,
} from './colour';

// One row per colour: the definition's text, its number, and each form made from it.
const COLOURS = [
  // text          argb         cssColor      opaqueCssColor  a    r    g    b
  ['0xFFB5DAEA', 0xffb5daea, '#b5daeaff', '#b5daea', [255, 181, 218, 234]],
  ['0xffb5daea', 0xffb5daea, '#b5daeaff', '#b5daea', [255, 181, 218, 234]],
  ['0xFfB5dAeA', 0xffb5daea, '#b5daeaff', '#b5daea', [255, 181, 218, 234]],
  ['0x4FF1F7F5', 0x4ff1f7f5, '#f1f7f54f', '#f1f7f5', [79, 241, 247, 245]],
  ['0x00000000', 0x00000000, '#00000000', '#000000', [0, 0, 0, 0]],
  ['0xFFFFFFFF', 0xffffffff, '#ffffffff', '#ffffff', [255, 255, 255, 255]],
  ['0x00FFFFFF', 0x00ffffff, '#ffffff00', '#ffffff', [0, 255, 255, 255]],
  ['0xFF000000', 0xff000000, '#000000ff', '#000000', [255, 0, 0, 0]],
  ['0x0000000F', 0x0000000f, '#00000f00', '#00000f', [0, 0, 0, 15]],
  ['0x12345678', 0x12345678, '#34567812', '#345678', [18, 52, 86, 120]],
  ['0x80FF0000', 0x80ff0000, '#ff000080', '#ff0000', [128, 255, 0, 0]],
] as const;

describe.each(COLOURS)('%s', (text, argb, css, opaqueCss, [a, r, g, b]) => {
  test('reads as its number', () => {
    expect(ARGB_TEXT.test(text)).toBe(true);
    expect(argbFromText(text)).toBe(argb);
  });

  test('draws as "#rrggbbaa", and "#rrggbb" where it must be opaque', () => {
    expect(cssColor(argb)).toBe(css);
    expect(opaqueCssColor(argb)).toBe(opaqueCss);
    expect(argbChannels(argb)).toEqual({ a, r, g, b });
  });

  // The reader that counts: React Native's own colour parsing hands the phone the same ARGB
  // (Android as a signed int, iOS unsigned).
  test('React Native reads the CSS form back as the same colour', () => {
    expect((processColor(css) as number) >>> 0).toBe(argb);
    expect((processColor(opaqueCss) as number) >>> 0).toBe((argb | 0xff000000) >>> 0);
  });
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
    expect(cssColorAt(argb, opacity)).toBe(css);
  });

  test.each([
    [0xff6750a4, 0x1f, 0x1f6750a4],
    [0x1f6750a4, 0xff, 0xff6750a4],
    [0x806750a4, 0x00, 0x006750a4],
  ])('withAlpha(%p, %p) is %p, a number of 32 bits without sign', (argb, alpha, out) => {
    expect(withAlpha(argb, alpha)).toBe(out);
  });

  test.each([
    [0x4ff1f7f5, 0xfff1f7f5, false],
    [0x00000000, 0xff000000, false],
    [0xfeffffff, 0xffffffff, false],
    [0xff233830, 0xff233830, true],
  ])('opaque(%p) is %p; it was opaque: %p', (argb, out, was) => {
    expect(opaque(argb)).toBe(out);
    expect(isOpaque(argb)).toBe(was);
  });
});
