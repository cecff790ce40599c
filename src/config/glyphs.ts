import type { IconFamily } from './types';

/**
 * The builder numbers Material icons in its own font's code space; these are the ones the shell
 * itself draws, mapped to the code points of the Material Icons font we ship. Every other code
 * point is taken as the shipped font's own.
 */
const BUILDER_MATERIAL: Readonly<Record<number, number>> = {
  58173: 0xe88f, // info outline
  57491: 0xe5c4, // arrow back
  58727: 0xe8b6, // search
  57657: 0xe000, // error
};

/** The font face we register for a family. */
export const ICON_FONT_FACE: Readonly<Record<IconFamily, string>> = {
  MaterialIcons: 'PelmaryMaterialIcons',
  FontAwesome5: 'PelmaryFontAwesome5Regular',
  FontAwesome5_Solid: 'PelmaryFontAwesome5Solid',
};

/** The character that draws `codePoint` of `family` in our fonts. */
export function glyph(family: IconFamily, codePoint: number): string {
  const shipped = family === 'MaterialIcons' ? (BUILDER_MATERIAL[codePoint] ?? codePoint) : codePoint;
  return String.fromCodePoint(shipped);
}
