import { I18nManager, Text } from 'react-native';

import type { IconFamily } from '../config/types';
import { ICON_FONT_FACE, glyph } from '../config/glyphs';

interface Props {
  readonly family: IconFamily;
  readonly codePoint: number;
  readonly size: number;
  readonly color: string;
  readonly mirrorInRtl?: boolean;
}

/**
 * Draws an icon given as font family and code point, as app definitions name them: the glyph
 * itself in the icon font, without the icon sets' name tables (which would more than double the
 * icons' share of the preview's JS).
 */
export function CodePointIcon({ family, codePoint, size, color, mirrorInRtl = false }: Props) {
  const mirrored = mirrorInRtl && I18nManager.isRTL;
  return (
    <Text
      accessible={false}
      aria-hidden
      importantForAccessibility="no"
      selectable={false}
      allowFontScaling={false}
      style={{
        fontFamily: ICON_FONT_FACE[family],
        fontSize: size,
        lineHeight: size,
        width: size,
        textAlign: 'center',
        color,
        fontWeight: 'normal',
        fontStyle: 'normal',
        ...(mirrored ? { transform: [{ scaleX: -1 }] } : {}),
      }}
    >
      {glyph(family, codePoint)}
    </Text>
  );
}
