import { withAlpha } from './colour';
import type { Argb, TextStyleSpec } from './types';

export interface ColorScheme {
  readonly primary: Argb;
  readonly primaryVariant: Argb;
  readonly secondary: Argb;
  readonly secondaryVariant: Argb;
  readonly surface: Argb;
  readonly background: Argb;
  readonly error: Argb;
  readonly onPrimary: Argb;
  readonly onSecondary: Argb;
  readonly onSurface: Argb;
  readonly onBackground: Argb;
  readonly onError: Argb;
  readonly brightness: 'dark' | 'light';
}

/** The 13 positions of the type scale, display-largest to smallest label. */
export const TEXT_ROLES = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelSmall',
] as const;
export type TextRole = (typeof TEXT_ROLES)[number];
export type TextScale = Readonly<Record<TextRole, TextStyleSpec>>;

export interface IconStyle {
  readonly color: Argb;
  readonly size: number;
  readonly opacity: number;
}

export interface Shape {
  readonly cornerRadius: number;
  readonly borderWidth: number;
  readonly borderColor?: Argb;
}

export interface AppTheme {
  readonly colors: ColorScheme;
  /** Surface when dark, else primary. */
  readonly barColor: Argb;
  /** On surface when dark, else on primary. */
  readonly barForeground: Argb;
  readonly text: TextScale;
  readonly barText: TextScale;
  readonly secondaryText: TextScale;
  readonly iconStyle: IconStyle;
  readonly barIconStyle: IconStyle;
  readonly buttonShape: Shape;
  readonly dividerColor?: Argb;
  readonly cardShape?: Shape;
}

const WHITE = 0xffffffff;
const BLACK = 0xff000000;
const SIZES = [96, 60, 48, 34, 24, 20, 16, 14, 16, 14, 14, 12, 10] as const;

/** The stored scale: Roboto 300, white but for the size-24 style (black) and the first size-16 one (cyan). */
function storedScale(): TextScale {
  const entries = TEXT_ROLES.map((role, i) => {
    const size = SIZES[i] ?? 14;
    const color = size === 24 ? BLACK : i === 6 ? 0xff00ffff : WHITE;
    const style: TextStyleSpec = { fontFamily: 'Roboto', fontSize: size, fontWeight: 300, italic: false, color };
    return [role, style] as const;
  });
  return Object.fromEntries(entries) as unknown as TextScale;
}

function recolour(scale: TextScale, color: Argb): TextScale {
  const entries = TEXT_ROLES.map((role) => [role, { ...scale[role], color }] as const);
  return Object.fromEntries(entries) as unknown as TextScale;
}

export function barColors(colors: ColorScheme): { barColor: Argb; barForeground: Argb } {
  const dark = colors.brightness === 'dark';
  return {
    barColor: dark ? colors.surface : colors.primary,
    barForeground: dark ? colors.onSurface : colors.onPrimary,
  };
}

export function buildAppTheme(colors: ColorScheme): AppTheme {
  const { barColor, barForeground } = barColors(colors);
  const stored = storedScale();
  return {
    colors,
    barColor,
    barForeground,
    text: recolour(stored, colors.onBackground),
    barText: recolour(stored, colors.onBackground),
    secondaryText: recolour(stored, colors.onSecondary),
    iconStyle: { color: colors.onBackground, size: 20, opacity: 1 },
    barIconStyle: { color: barForeground, size: 20, opacity: 1 },
    buttonShape: { cornerRadius: 5, borderWidth: 1, borderColor: 0xff15473a },
  };
}

// Every guide page's theme has its own object, but they can all point at one shape.
const CARD_SHAPE = { cornerRadius: 25, borderWidth: 0 } as const;

/** A page's own theme: the app theme with a divider colour and, for guide pages, the card shape. */
export function buildPageTheme(app: AppTheme, withCardShape: boolean): AppTheme {
  return {
    ...app,
    dividerColor: withAlpha(app.colors.onSurface, 0x1f), // 12 %
    ...(withCardShape ? { cardShape: CARD_SHAPE } : {}),
  };
}
