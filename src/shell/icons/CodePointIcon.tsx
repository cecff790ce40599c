import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { I18nManager, View } from 'react-native';

import type { IconFamily } from '../../app/types';
import { glyphName } from './glyphs';

interface Props {
  readonly family: IconFamily;
  readonly codePoint: number;
  readonly size: number;
  readonly color: string;
  readonly mirrorInRtl?: boolean;
}

/** Draws an icon given as font family and code point, as app definitions name them. */
export function CodePointIcon({ family, codePoint, size, color, mirrorInRtl = false }: Props) {
  const name = glyphName(family, codePoint);
  // An unknown glyph keeps its space so the layout does not jump.
  if (name === undefined) return <View style={{ width: size, height: size }} />;
  const style = mirrorInRtl && I18nManager.isRTL ? { transform: [{ scaleX: -1 }] } : undefined;
  if (family === 'MaterialIcons') {
    return (
      <MaterialIcons
        name={name as ComponentProps<typeof MaterialIcons>['name']}
        size={size}
        color={color}
        style={style}
      />
    );
  }
  return (
    <FontAwesome5
      name={name}
      size={size}
      color={color}
      solid={family === 'FontAwesome5_Solid'}
      style={style}
    />
  );
}
