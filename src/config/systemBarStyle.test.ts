import { systemBarStyles } from './systemBarStyle';
import { buildAppTheme, type ColorScheme } from './theme';

const DARK: ColorScheme = {
  primary: 0xfff78477,
  primaryVariant: 0xfff6522e,
  secondary: 0xff35be40,
  secondaryVariant: 0xff289431,
  surface: 0xff161f1d,
  background: 0xff233830,
  error: 0xffcf6679,
  onPrimary: 0xff000000,
  onSecondary: 0xff000000,
  onSurface: 0xffffffff,
  onBackground: 0xffffffff,
  onError: 0xff000000,
  brightness: 'dark',
};

test.each([
  // The sample guide: a near-black bar and a dark green page.
  ['a dark scheme', DARK, { statusBar: 'light', navigationBar: 'light' }],
  // A light scheme's bar is its primary colour: indigo wants light icons over a near-white page.
  [
    'a light scheme with an indigo bar',
    { ...DARK, brightness: 'light', primary: 0xff3f51b5, background: 0xfff5f5f5 },
    { statusBar: 'light', navigationBar: 'dark' },
  ],
  [
    'a light scheme with a yellow bar',
    { ...DARK, brightness: 'light', primary: 0xffffeb3b, background: 0xfff5f5f5 },
    { statusBar: 'dark', navigationBar: 'dark' },
  ],
  // A bar at 10 % shows the white page through it.
  [
    'a nearly clear bar over a white page',
    { ...DARK, surface: 0x1a000000, background: 0xffffffff },
    { statusBar: 'dark', navigationBar: 'dark' },
  ],
] as const)('%s', (_name, colors, expected) => {
  expect(systemBarStyles(buildAppTheme(colors))).toEqual(expected);
});
