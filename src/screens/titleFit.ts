import { wrapWords, type WordWidths } from '../platform/textMeasureTypes';

/** How a title is drawn: its font size and its lines, each a run of whole words. */
export interface TitleFit {
  readonly fontSize: number;
  readonly lines: readonly string[];
  /** Words were left out, or a word is wider than the strip even at the floor: the last line ends in "…". */
  readonly truncated: boolean;
}

export interface TitleRule {
  readonly maxLines: number;
  /** The smallest size a title shrinks to, as a share of its own: below it a title is hard to read. */
  readonly minScale: number;
}

/** Two lines, and no smaller than 60 % of the title's size (15 for the usual 25). */
export const TITLE_RULE: TitleRule = { maxLines: 2, minScale: 0.6 };

// Widths are added up from single words; a pixel of slack keeps rounding and kerning from
// making the platform wrap a line that the sum said would fit.
const SLACK = 1;

/** The title's own size, then every whole size below it down to the floor. */
function sizesFrom(fontSize: number, floor: number): number[] {
  const sizes = [fontSize];
  for (let size = Math.ceil(fontSize) - 1; size >= floor; size--) sizes.push(size);
  return sizes;
}

/**
 * The largest whole font size, from the title's own down to the rule's floor, at which every
 * word fits the strip's width and the words take at most `maxLines` lines. Android's text layout
 * (StaticLayout, and React Native's adjustsFontSizeToFit, which shrinks only for the line count
 * or the height) breaks a word that cannot fit inside it; here a word is never split. A title
 * that fits at no size down to the floor is drawn at the floor, cut after its last whole line
 * with an ellipsis.
 */
export function fitTitle(
  words: readonly string[],
  widths: WordWidths,
  fontSize: number,
  stripWidth: number,
  rule: TitleRule = TITLE_RULE,
): TitleFit {
  const width = stripWidth - SLACK;
  const floor = Math.min(fontSize, Math.ceil(fontSize * rule.minScale));
  const text = (line: number[]) => line.map((i) => words[i]).join(' ');
  for (const size of sizesFrom(fontSize, floor)) {
    const scale = size / fontSize;
    if (widths.words.some((w) => w * scale > width)) continue;
    const lines = wrapWords(widths, width, scale);
    if (lines.length <= rule.maxLines) return { fontSize: size, lines: lines.map(text), truncated: false };
  }
  const scale = floor / fontSize;
  const lines = wrapWords(widths, width, scale);
  const kept = lines.slice(0, rule.maxLines).map(text);
  const last = kept.length - 1;
  if (lines.length > rule.maxLines) kept[last] = `${kept[last]}…`;
  return { fontSize: floor, lines: kept, truncated: true };
}
