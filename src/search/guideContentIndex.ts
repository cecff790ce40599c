import { ContentSearcher } from './contentIndex';

let searcher: ContentSearcher | undefined;

/**
 * The searcher of the index the build wrote for this guide (metro.config.js ships it as a file
 * beside the bundle). Asked for only where the guide's content search is on; nothing is read
 * before the first search.
 */
export function guideContentSearcher(): ContentSearcher {
  if (searcher === undefined) {
    // An asset has no import form: its require gives its id in the bundler's asset registry.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const asset = require('@guide/search-index') as number;
    searcher = new ContentSearcher(() => {
      // The reader, and the file system module under it, are evaluated at the first search rather
      // than at start-up.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { readBundledText } = require('../platform/bundledFile') as typeof import('../platform/bundledFile');
      return readBundledText(asset);
    });
  }
  return searcher;
}
