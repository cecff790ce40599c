import { WORD, foldTerm } from './words';

/** A run of an excerpt; `match` runs are the words the query found. */
export interface ExcerptPart {
  readonly text: string;
  readonly match: boolean;
}

/** About one line of a phone held upright; the row cuts what does not fit. */
const BEFORE = 30;
const LENGTH = 110;

const ASCII = /^[0-9A-Za-z]*$/;
// Most words are plain ASCII: lower-casing is enough, and far cheaper than normalising.
const fold = (word: string) => (ASCII.test(word) ? word.toLowerCase() : foldTerm(word));

/**
 * The stretch of `text` around the first word whose folded form is one of `terms`, cut at word
 * ends, with every such word in it marked. The start of the text when no word is found.
 */
export function excerptAround(text: string, terms: ReadonlySet<string>): ExcerptPart[] {
  const scan = new RegExp(WORD.source, 'gu');
  let m: RegExpExecArray | null;
  let first = -1;
  while ((m = scan.exec(text)) !== null) {
    if (terms.has(fold(m[0]))) {
      first = m.index;
      break;
    }
  }
  const at0 = Math.max(first, 0);
  let start = Math.max(0, at0 - BEFORE);
  if (start > 0 && text[start - 1] !== ' ') {
    // Start at a word, never inside one.
    const blank = text.indexOf(' ', start);
    start = blank === -1 || blank + 1 > at0 ? at0 : blank + 1;
  }
  let end = Math.min(text.length, start + LENGTH);
  if (end < text.length) {
    const blank = text.lastIndexOf(' ', end);
    if (blank > at0) end = blank;
  }

  const parts: ExcerptPart[] = [];
  const plain = (from: number, to: number) => {
    if (to > from) parts.push({ text: text.slice(from, to), match: false });
  };
  let at = start;
  if (first >= 0) {
    scan.lastIndex = first;
    while ((m = scan.exec(text)) !== null && m.index + m[0].length <= end) {
      if (!terms.has(fold(m[0]))) continue;
      plain(at, m.index);
      parts.push({ text: m[0], match: true });
      at = m.index + m[0].length;
    }
  }
  plain(at, end);
  if (start > 0) parts.unshift({ text: '…', match: false });
  if (end < text.length) parts.push({ text: '…', match: false });
  return parts;
}
