import { buildAppTheme, type AppTheme, type ColorScheme } from '../../config/theme';

/** One light scheme for the ad tests, so the colours they expect agree. */
export const testColors: ColorScheme = {
  primary: 0xff15473a,
  primaryVariant: 0xff000000,
  secondary: 0xff222222,
  secondaryVariant: 0xff333333,
  surface: 0xffffffff,
  background: 0xfffafafa,
  error: 0xffb00020,
  onPrimary: 0xffeeeeee,
  onSecondary: 0xff000000,
  onSurface: 0xff111111,
  onBackground: 0xff0a0b0c,
  onError: 0xffffffff,
  brightness: 'light',
};

export const testTheme: AppTheme = buildAppTheme(testColors);
