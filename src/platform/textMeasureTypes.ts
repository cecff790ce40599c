import type { ReactNode } from 'react';

/** The face a text is measured in. */
export interface MeasuredStyle {
  readonly fontFamily?: string | undefined;
  readonly fontSize: number;
}

/** How wide a text's words are, and a space between them, in the measured face and size. */
export interface WordWidths {
  readonly words: readonly number[];
  readonly space: number;
}

/** What `useWordWidths` gives: the widths once known, and what must be drawn to learn them. */
export interface MeasuredWords {
  readonly widths: WordWidths | undefined;
  readonly measurer: ReactNode;
}

export type UseWordWidths = (words: readonly string[], style: MeasuredStyle) => MeasuredWords;

export function splitWords(text: string): string[] {
  return text.split(/\s+/).filter((w) => w.length > 0);
}

/**
 * Greedy lines of whole words (indexes into the words) at `scale` of the measured size, as the
 * platforms' text layout fills lines; a word wider than the width gets a line of its own.
 */
export function wrapWords(widths: WordWidths, width: number, scale = 1): number[][] {
  const lines: number[][] = [];
  let line: number[] = [];
  let used = 0;
  widths.words.forEach((w, i) => {
    const extra = (line.length > 0 ? widths.space : 0) + w;
    if (line.length > 0 && (used + extra) * scale > width) {
      lines.push(line);
      line = [];
      used = 0;
    }
    used += (line.length > 0 ? widths.space : 0) + w;
    line.push(i);
  });
  if (line.length > 0) lines.push(line);
  return lines;
}
