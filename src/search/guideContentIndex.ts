import { reportError } from '../crash/reportError';
import { ContentSearcher } from './contentIndex';
import { PageTexts } from './pageTexts';

let searcher: ContentSearcher | undefined;

// The reader, and the file system module under it, are evaluated at the first search rather than
// at start-up.
const reader = () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../platform/bundledFile') as typeof import('../platform/bundledFile');

/**
 * The searcher of the index the build wrote for this guide (metro.config.js ships it, and the
 * pages' texts, as files beside the bundle). Asked for only where the guide's content search is
 * on; nothing is read before the first search.
 */
export function guideContentSearcher(): ContentSearcher {
  if (searcher === undefined) {
    // An asset has no import form: its require gives its id in the bundler's asset registry.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const index = require('@guide/search-index') as number;
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const texts = require('@guide/search-texts') as number;
    searcher = new ContentSearcher(
      () => reader().readBundledText(index),
      new PageTexts(([start, length]) => reader().readBundledRange(texts, start, length), reportError),
    );
  }
  return searcher;
}
