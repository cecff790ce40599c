import { MD3DarkTheme, MD3LightTheme, type MD3Theme, configureFonts } from 'react-native-paper';

import { fontFaceFor } from './fonts';
import { type AppTheme, TEXT_ROLES, cssColor } from './theme';

/**
 * The app theme as react-native-paper's theme, so Paper's components (dialogs, menus, ripples)
 * draw with the app's colours and type scale. The system mode only picks the base for the
 * roles the app theme does not set.
 */
export function paperTheme(theme: AppTheme, systemMode: 'light' | 'dark'): MD3Theme {
  const base = systemMode === 'dark' ? MD3DarkTheme : MD3LightTheme;
  const c = theme.colors;
  const fontConfig = Object.fromEntries(
    TEXT_ROLES.map((role) => {
      const s = theme.text[role];
      return [
        role,
        {
          ...base.fonts[role],
          fontFamily: fontFaceFor(s) ?? s.fontFamily,
          fontSize: s.fontSize,
          fontWeight: String(s.fontWeight) as '300',
        },
      ];
    }),
  );
  return {
    ...base,
    dark: c.brightness === 'dark',
    roundness: theme.buttonShape.cornerRadius / 4,
    fonts: configureFonts({ config: fontConfig }),
    colors: {
      ...base.colors,
      primary: cssColor(c.primary),
      onPrimary: cssColor(c.onPrimary),
      primaryContainer: cssColor(c.primaryVariant),
      secondary: cssColor(c.secondary),
      onSecondary: cssColor(c.onSecondary),
      secondaryContainer: cssColor(c.secondaryVariant),
      surface: cssColor(c.surface),
      onSurface: cssColor(c.onSurface),
      surfaceVariant: cssColor(c.surface),
      onSurfaceVariant: cssColor(c.onSurface),
      background: cssColor(c.background),
      onBackground: cssColor(c.onBackground),
      error: cssColor(c.error),
      onError: cssColor(c.onError),
      elevation: { ...base.colors.elevation, level3: cssColor(c.surface) },
    },
  };
}
