import type { Locator } from '@playwright/test';

export interface TileText {
  /** Words whose letters the browser drew on more than one line. */
  readonly split: string[];
  /** The words as drawn, in order, across every line of the tile's texts. */
  readonly words: string[];
  /** Texts cut at their edge (an ellipsis, or letters past the box). */
  readonly cut: string[];
  /** Texts that reach outside the tile. */
  readonly outside: string[];
  readonly smallestFontSize: number;
}

/** How a tile's title and subtitle are drawn, as a reader sees them. */
export function tileText(tile: Locator): Promise<TileText> {
  return tile.evaluate((root) => {
    const box = root.getBoundingClientRect();
    const result = {
      split: [] as string[],
      words: [] as string[],
      cut: [] as string[],
      outside: [] as string[],
      smallestFontSize: Infinity,
    };
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const el = node.parentElement!;
      if (!text.trim() || el.closest('[aria-hidden="true"]')) continue;
      result.smallestFontSize = Math.min(result.smallestFontSize, parseFloat(getComputedStyle(el).fontSize));
      if (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1) result.cut.push(text);
      const r = el.getBoundingClientRect();
      if (
        r.left < box.left - 0.5 ||
        r.right > box.right + 0.5 ||
        r.top < box.top - 0.5 ||
        r.bottom > box.bottom + 0.5
      ) {
        result.outside.push(text);
      }
      for (const match of text.matchAll(/\S+/g)) {
        result.words.push(match[0]);
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        const tops = new Set(
          Array.from(range.getClientRects())
            .filter((q) => q.width > 0)
            .map((q) => Math.round(q.top)),
        );
        if (tops.size > 1) result.split.push(match[0]);
      }
    }
    return result;
  });
}
