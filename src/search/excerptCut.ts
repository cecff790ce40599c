import { type ExcerptPart, excerptAround } from './excerpt';
import { CACHED_TEXTS } from './pageTexts';

// As many texts as the pages' texts keep, mostly the same strings: the cuts hold no text of their
// own to speak of. Each with the few queries of the last keystrokes.
const TEXTS = CACHED_TEXTS;
const QUERIES_PER_TEXT = 4;

const cuts = new Map<string, Map<string, readonly ExcerptPart[]>>();

const keyOf = (terms: ReadonlySet<string>) => [...terms].sort().join(' ');

/**
 * The excerpt of `text` around `terms`, cut once for the same text and the same words: a row
 * asked whether it changed and then drawn with the answer cuts it one time, not three, and gets
 * the same parts back.
 */
export function cutExcerpt(text: string, terms: ReadonlySet<string>): readonly ExcerptPart[] {
  let byTerms = cuts.get(text);
  if (byTerms === undefined) {
    byTerms = new Map();
    if (cuts.size >= TEXTS) cuts.delete(cuts.keys().next().value as string);
  } else {
    // The latest used is kept longest.
    cuts.delete(text);
  }
  cuts.set(text, byTerms);
  const key = keyOf(terms);
  let parts = byTerms.get(key);
  if (parts === undefined) {
    parts = excerptAround(text, terms);
    if (byTerms.size >= QUERIES_PER_TEXT) byTerms.delete(byTerms.keys().next().value as string);
    byTerms.set(key, parts);
  }
  return parts;
}

/** Whether two excerpts show the same runs, marked alike. */
export function sameExcerpt(a: readonly ExcerptPart[], b: readonly ExcerptPart[]): boolean {
  return (
    a === b || (a.length === b.length && a.every((p, i) => p.text === b[i]?.text && p.match === b[i]?.match))
  );
}
