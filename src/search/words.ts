/** A word: letters and digits, with any accents written as separate marks. */
export const WORD = /[\p{L}\p{N}\p{M}]+/gu;

/** The words of a text, as written. */
export function words(text: string): string[] {
  return text.match(WORD) ?? [];
}

/** Case and accents folded, so "Boötes" is found by "bootes" and "BOÖTES". */
export function foldTerm(term: string): string {
  return term.normalize('NFD').replace(/\p{M}+/gu, '').toLowerCase();
}
