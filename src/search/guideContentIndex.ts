import { type CompiledContentIndex, ContentSearcher } from './contentIndex';

let searcher: ContentSearcher | null | undefined;

/**
 * The searcher of the index compiled into the app at build time (metro.config.js), or null when
 * the guide's content search is off. The index module is evaluated on the first search, not at
 * start-up.
 */
export function guideContentSearcher(): ContentSearcher | null {
  if (searcher === undefined) {
    const compiled = require('@guide/search-index.json') as CompiledContentIndex | null;
    searcher = compiled ? new ContentSearcher(compiled) : null;
  }
  return searcher;
}
