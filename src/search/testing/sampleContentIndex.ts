// Jest's stand-in for reading the index the bundler ships (metro.config.js): the sample guide's,
// compiled by the same build step, as the file holds it.
import path from 'node:path';

import { compileGuideIndex } from '../contentIndexFile';
import { loadCheckedDefinition } from '../../definition/definitionFile';
import type { ReadBundledText } from '../../platform/bundledFileTypes';

const guide = path.join(__dirname, '../../../guide');

/** Stands in for `platform/bundledFile`: any asset reads as the sample's index. */
export const readBundledText: ReadBundledText = async () =>
  JSON.stringify(compileGuideIndex(loadCheckedDefinition(guide), guide));
