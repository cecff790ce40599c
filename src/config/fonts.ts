import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Lato_700Bold_Italic } from '@expo-google-fonts/lato/700Bold_Italic';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_300Light_Italic } from '@expo-google-fonts/roboto/300Light_Italic';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import * as Font from 'expo-font';

import { afterFirstScreen } from './afterFirstScreen';
import { ICON_FONT_FACE } from './glyphs';
import { cssColor } from './colour';
import type { Argb, TextStyleSpec } from './types';

// Font files are assets: the bundler turns each require into an asset reference.
const ICON_FONTS = {
  [ICON_FONT_FACE.MaterialIcons]: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
  [ICON_FONT_FACE.FontAwesome5]: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf'),
  [ICON_FONT_FACE.FontAwesome5_Solid]: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
} as Record<string, number>;

// Subpath imports, so the bundle carries only the faces the app draws with.
const TEXT_FONTS = {
  Lato_400Regular,
  Lato_700Bold,
  Lato_700Bold_Italic,
  Roboto_300Light,
  Roboto_300Light_Italic,
  Roboto_400Regular,
  Roboto_700Bold,
} as const;

type LoadedFace = keyof typeof TEXT_FONTS;

const FACES: Readonly<Record<string, readonly { weight: number; italic: boolean; face: LoadedFace }[]>> = {
  Lato: [
    { weight: 400, italic: false, face: 'Lato_400Regular' },
    { weight: 700, italic: false, face: 'Lato_700Bold' },
    { weight: 700, italic: true, face: 'Lato_700Bold_Italic' },
  ],
  Roboto: [
    { weight: 300, italic: false, face: 'Roboto_300Light' },
    { weight: 300, italic: true, face: 'Roboto_300Light_Italic' },
    { weight: 400, italic: false, face: 'Roboto_400Regular' },
    { weight: 700, italic: false, face: 'Roboto_700Bold' },
  ],
};

/** The bundled face closest to a style: same slant first, then the nearest weight. */
export function fontFaceFor(
  style: Pick<TextStyleSpec, 'fontFamily' | 'fontWeight' | 'italic'>,
): string | undefined {
  const faces = FACES[style.fontFamily];
  if (!faces) return undefined;
  let best: (typeof faces)[number] | undefined;
  let bestCost = Infinity;
  for (const f of faces) {
    const cost = Math.abs(f.weight - style.fontWeight) + (f.italic === style.italic ? 0 : 1000);
    if (cost < bestCost) {
      best = f;
      bestCost = cost;
    }
  }
  return best?.face;
}

/**
 * Starts loading every font the app draws with. Text shows in the platform's fallback font
 * until a face has arrived, so nothing waits for this. On the phones the files are the app's
 * own and are registered at once; in a browser they are fetched after the first screen.
 */
export function loadAppFonts(): Promise<void> {
  return afterFirstScreen().then(() => Font.loadAsync({ ...TEXT_FONTS, ...ICON_FONTS }));
}

/** A text style for React Native: the bundled face, the size, and the style's colour or `color`. */
export function textStyleFor(style: TextStyleSpec, color?: string | Argb) {
  return {
    fontFamily: fontFaceFor(style),
    fontSize: style.fontSize,
    color: typeof color === 'string' ? color : cssColor(color ?? style.color),
  };
}
