import { BitapSearcher } from './bitapSearcher';

export { BitapSearcher } from './bitapSearcher';
export type { SearchOutcome } from './bitapSearcher';

export interface MatchResult {
  /** The item exactly as it was handed in. */
  readonly item: string;
  /** 0 is a perfect match; the worst that still matches is the threshold. */
  readonly score: number;
}

/** The matching items, best first. */
export function search(items: readonly string[], query: string): MatchResult[] {
  if (items.length === 0) return [];
  const searcher = new BitapSearcher(query);
  const results: MatchResult[] = [];
  for (const item of items) {
    const outcome = searcher.searchIn(item.trim());
    if (outcome.isMatch) results.push({ item, score: outcome.score });
  }
  return results.sort((a, b) => a.score - b.score);
}
