import Fuse from 'fuse.js';

import { BitapSearcher } from './fuzzyMatcher';
import { seededDraws } from '../testing/seededRandom';

/**
 * Our matcher against an independent one: fuse.js 7.5.0 (pinned in package.json), whose Bitap
 * search has the same settings as ours by default (location 0, distance 100, threshold 0.6, case
 * folded). Queries of up to 32 characters, where the two are meant to agree: beyond that Fuse splits
 * the query into chunks and we search its words.
 *
 * Two known differences, both mended on our side so that the two agree here:
 * - a 32-character query tests the top bit, bit 31, for a whole match, as Fuse does; testing bit 30
 *   instead, as the algorithm was first written down, ignores the query's first character;
 * - our list search trims every item before it is searched, and Fuse's list search leaves blank
 *   items out of its index and answers a blank query with every item: so we compare the searchers
 *   on texts and queries that are not blank, and the trimming is tested with our own cases.
 */
function fuseOutcome(query: string, text: string): { isMatch: boolean; score: number } {
  const fuse = new Fuse([text], { includeScore: true, ignoreFieldNorm: true });
  const [hit] = fuse.search(query);
  return hit ? { isMatch: true, score: hit.score ?? NaN } : { isMatch: false, score: 1 };
}

function ourOutcome(query: string, text: string): { isMatch: boolean; score: number } {
  const outcome = new BitapSearcher(query).searchIn(text);
  return outcome.isMatch ? outcome : { isMatch: false, score: 1 };
}

test('agrees with fuse.js on 20,000 random queries and texts', () => {
  const draw = seededDraws(20261231);
  // Few letters, so that texts hold the query with a few errors often enough to test scores.
  const alphabets = ['abcd', 'abcdefghij', 'ab c', 'Ééa b'];
  const word = (alphabet: string, length: number) =>
    Array.from({ length }, () => alphabet[draw.below(alphabet.length)]).join('');
  const nonBlank = (alphabet: string, min: number, max: number) => {
    for (;;) {
      const text = word(alphabet, draw.int(min, max));
      if (text.trim() !== '') return text;
    }
  };
  const differences: string[] = [];
  for (let i = 0; i < 20_000; i++) {
    const alphabet = draw.pick(alphabets);
    const query = nonBlank(alphabet, 1, 32);
    const text = draw.below(4) === 0 ? `${word(alphabet, draw.int(0, 40))}${query}` : nonBlank(alphabet, 1, 90);
    const ours = ourOutcome(query, text);
    const theirs = fuseOutcome(query, text);
    if (ours.isMatch !== theirs.isMatch || Math.abs(ours.score - theirs.score) > 1e-12) {
      differences.push(JSON.stringify({ query, text, ours, theirs }));
    }
  }
  expect(differences.slice(0, 5)).toEqual([]);
});

test.each([
  ['a 32-character query at the start of the text', 'abcdefghijklmnopqrstuvwxyz012345', 'abcdefghijklmnopqrstuvwxyz012345!', 0.001],
  ['a 32-character query missing its first character', 'abcdefghijklmnopqrstuvwxyz012345', 'bcdefghijklmnopqrstuvwxyz012345', 1 / 32],
])('%s scores as in fuse.js', (_name, query, text, score) => {
  expect(ourOutcome(query, text)).toEqual({ isMatch: true, score });
  expect(fuseOutcome(query, text)).toEqual({ isMatch: true, score });
});
