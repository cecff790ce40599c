import { Platform, type TextStyle, type ViewStyle } from 'react-native';

import { fontFaceFor, textStyleFor } from '../config/fonts';
import type { AppTheme, TextRole } from '../config/theme';

/**
 * The Material 3 measures our dialogs, menus, buttons and rows are drawn with. The app's theme
 * gives colours, faces and sizes; what it leaves open (line heights, spacing, shadows, the scrim)
 * is Material's.
 */

/** A state layer's opacity: the press colour over a pressed control, half that under a pointer. */
export const PRESSED_OPACITY = 0.12;
export const HOVERED_OPACITY = 0.06;
/** A disabled control's label, and its outline. */
export const DISABLED_LABEL_OPACITY = 0.38;
export const DISABLED_OUTLINE_OPACITY = 0.12;

/** What lies over the pages behind a modal dialog. */
export const SCRIM_COLOR = 'rgba(50, 47, 55, 0.4)';

// Line height and letter spacing of each role; the theme has neither.
const ROLE_METRICS: Readonly<Record<TextRole, Pick<TextStyle, 'lineHeight' | 'letterSpacing'>>> = {
  displayLarge: { lineHeight: 64, letterSpacing: 0 },
  displayMedium: { lineHeight: 52, letterSpacing: 0 },
  displaySmall: { lineHeight: 44, letterSpacing: 0 },
  headlineLarge: { lineHeight: 40, letterSpacing: 0 },
  headlineMedium: { lineHeight: 36, letterSpacing: 0 },
  headlineSmall: { lineHeight: 32, letterSpacing: 0 },
  titleLarge: { lineHeight: 28, letterSpacing: 0 },
  titleMedium: { lineHeight: 24, letterSpacing: 0.15 },
  titleSmall: { lineHeight: 20, letterSpacing: 0.1 },
  bodyLarge: { lineHeight: 24, letterSpacing: 0.15 },
  bodyMedium: { lineHeight: 20, letterSpacing: 0.25 },
  bodySmall: { lineHeight: 16, letterSpacing: 0.4 },
  labelSmall: { lineHeight: 16, letterSpacing: 0.5 },
};

/** A role of the theme's type scale as Material sets it: the theme's face, size and weight. */
export function roleText(theme: AppTheme, role: TextRole, color: string): TextStyle {
  const style = theme.text[role];
  const text = textStyleFor(style, color);
  return {
    ...text,
    fontFamily: text.fontFamily ?? style.fontFamily,
    fontWeight: String(style.fontWeight) as TextStyle['fontWeight'],
    ...ROLE_METRICS[role],
  };
}

// A browser has no Roboto of its own to fall back on: the preview asks for the faces the app loads,
// by the names it loads them under, as Android's sans-serif is Roboto on a phone.
const webFace = (fontWeight: number) => fontFaceFor({ fontFamily: 'Roboto', fontWeight, italic: false });

/** Material's plain text, for texts the theme has no role for (a list row's title). */
export const PLAIN_TEXT: TextStyle = {
  fontFamily: Platform.select({ web: webFace(400), ios: 'System', default: 'sans-serif' }),
  fontWeight: '400',
  letterSpacing: 0,
};

/** Material's label-large role (button labels): the theme's scale stops at label-small. */
export const LABEL_LARGE: TextStyle = {
  fontFamily: Platform.select({ web: webFace(500), ios: 'System', default: 'sans-serif-medium' }),
  fontWeight: '500',
  fontSize: 14,
  lineHeight: 20,
  letterSpacing: 0.1,
};

/**
 * Material's unit of roundness. The theme's button corner radius spans four of them; a dialog is
 * rounded by seven, a menu by one.
 */
export function roundness(theme: AppTheme): number {
  return theme.buttonShape.cornerRadius / 4;
}

// Per elevation level: Android's elevation, and the shadow's offset and blur elsewhere.
const ANDROID_ELEVATION = [0, 3, 6] as const;
const SHADOW_OFFSET = [0, 1, 2] as const;
const SHADOW_BLUR = [0, 3, 6] as const;

/** A surface raised to Material's elevation level 1 (dialogs) or 2 (menus). */
export function elevation(level: 1 | 2): ViewStyle {
  return Platform.OS === 'android'
    ? { elevation: ANDROID_ELEVATION[level] }
    : { boxShadow: `0px ${SHADOW_OFFSET[level]}px ${SHADOW_BLUR[level]}px rgba(0, 0, 0, 0.3)` };
}
