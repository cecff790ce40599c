// Jest's stand-in for the index the bundler compiles in (metro.config.js): the sample guide's,
// compiled by the same build step.
import path from 'node:path';

import { compileGuideIndex } from '../contentIndexFile';
import { loadCheckedDefinition } from '../../config/definitionFile';

const guide = path.join(__dirname, '../../../guide');
module.exports = compileGuideIndex(loadCheckedDefinition(guide), guide);
