import type { ColorScheme } from '../theme';

/** A plain light scheme for tests that need a theme but not particular colours. */
export const testColors: ColorScheme = {
  primary: 0xff3976f6,
  primaryVariant: 0xff1e4fc2,
  secondary: 0xff15473a,
  secondaryVariant: 0xff0c2a22,
  surface: 0xffffffff,
  background: 0xfff1f7f5,
  error: 0xffb00020,
  onPrimary: 0xffffffff,
  onSecondary: 0xffffffff,
  onSurface: 0xff000000,
  onBackground: 0xff000000,
  onError: 0xffffffff,
  brightness: 'light',
};
