import { readBundledText } from '../platform/bundledFile';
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
    searcher = new ContentSearcher(() => readBundledText(asset));
  }
  return searcher;
}
