// Jest's stand-in for reading the files the bundler ships (metro.config.js): the sample guide's
// index and pages' texts, compiled by the same build step, as the files hold them.
import path from 'node:path';

import { compileGuideIndex } from '../contentIndexFile';
import { loadCheckedDefinition } from '../../definition/definitionFile';
import type { ReadBundledRange, ReadBundledText } from '../../platform/bundledFileTypes';
import { readSpanOf } from './searcherOf';

// The ids Jest gives `@guide/search-index` and `@guide/search-texts` (jest.config.js).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const indexAsset = require('./indexAsset') as number;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const textsAsset = require('./textsAsset') as number;

const guide = path.join(__dirname, '../../../guide');
const compiled = () => {
  const index = compileGuideIndex(loadCheckedDefinition(guide), guide);
  if (index === null) throw new Error("The sample's content search is off");
  return index;
};

/** Stands in for `platform/bundledFile`: the index's asset reads as the sample's index. */
export const readBundledText: ReadBundledText = async (asset) => {
  if (asset !== indexAsset) throw new Error(`No text file is asset ${asset}`);
  return JSON.stringify(compiled().index);
};

/** The texts' asset reads as the sample's pages' texts. */
export const readBundledRange: ReadBundledRange = async (asset, start, length) => {
  if (asset !== textsAsset) throw new Error(`No texts are asset ${asset}`);
  return readSpanOf(compiled().texts)([start, length]);
};
