import faGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json';
import materialGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import type { IconFamily } from '../../app/types';

/**
 * The builder numbers Material icons in its own font's code space; these are the ones the
 * shell itself draws, mapped to the glyph names of the font we ship.
 */
const BUILDER_MATERIAL: Readonly<Record<number, string>> = {
  58173: 'info-outline',
  57491: 'arrow-back',
  58727: 'search',
  57657: 'error',
};

function invert(map: Readonly<Record<string, number>>): Map<number, string> {
  const out = new Map<number, string>();
  for (const [name, code] of Object.entries(map)) if (!out.has(code)) out.set(code, name);
  return out;
}

let faByCode: Map<number, string> | undefined;
let materialByCode: Map<number, string> | undefined;

/** The glyph name for a code point of a family, or undefined when the font has no such glyph. */
export function glyphName(family: IconFamily, codePoint: number): string | undefined {
  if (family === 'MaterialIcons') {
    materialByCode ??= invert(materialGlyphs);
    return BUILDER_MATERIAL[codePoint] ?? materialByCode.get(codePoint);
  }
  faByCode ??= invert(faGlyphs);
  return faByCode.get(codePoint);
}
