/*
 * Pins the fuzzy matcher's scores and the order of its results. The score table goes through
 * `search` with one item at a time, so trimming and the threshold are tested along with the
 * matching. The searcher is also driven directly, because `search` runs one instance over a whole
 * list and no text may affect the next.
 */
import { BitapSearcher, search } from './fuzzyMatcher';

/**
 * Forty characters, past the limit of 32, so this query is matched word by word; SYMBOLS, with 38,
 * is too.
 */
const LONG = 'andromeda cassiopeia sagittariusborealis';
const SYMBOLS = '(orion c++ a.b [belt nebula? ^z$ {q}|w';
const Q32 = 'abcdefghijklmnopqrstuvwxyz012345';

/**
 * A miss becomes null, which keeps it apart from 0, the perfect score.
 */
function scoreOf(query: string, text: string): number | null {
  const [result] = search([text], query);
  return result === undefined ? null : result.score;
}

describe('search scores', () => {
  // Inexact hits cost errors / query length + position / 100: `abxd` at the start costs 1 / 4 =
  // 0.25 and beats the exact hit at 34, which costs 0.34.
  test.each([
    ['equal to the query', 'abc', 'abc', 0],
    ['beginning with the query', 'abc', 'abcd', 0.001],
    ['query one place in: threshold 0.01, hit at 1', 'abc', 'xabc', 0.01],
    ['a farther exact hit is passed over for the first', 'abc', 'xabcabc', 0.01],
    ['one error at the start of five letters', 'hello', 'jello', 0.2],
    ['upper-case query', 'ABC', 'abc', 0],
    ['upper-case text', 'abc', 'ABCD', 0.001],
    ['blanks around the item', 'abc', '  abc \t', 0],
    ['one substitution', 'abcd', 'abxd', 0.25],
    ['two substitutions', 'abcd', 'axyd', 0.5],
    ['a near fuzzy hit beats a far exact one', 'abcd', `abxd${'x'.repeat(30)}abcd`, 0.25],
    ['exact hit 50 in', 'abc', `${'x'.repeat(50)}abc`, 0.5],
    ['exact hit at the edge of the window', 'abc', `${'x'.repeat(60)}abc`, 0.6],
    ['exact hit just past the window', 'abc', `${'x'.repeat(61)}abc`, null],
    ['three errors of three letters', 'abc', 'xyz', null],
    ['32 letters at the start', Q32, `${Q32} and more`, 0.001],
    ['32 letters without the first', Q32, Q32.slice(1), 1 / 32],
    ['long query, one word present', LONG, 'The Andromeda galaxy', 0.5],
    ['long query, no word present', LONG, 'orion', null],
    ['long query with a trailing blank', `${LONG} `, 'orion', null],
    ['long query of blanks only', ' '.repeat(40), 'orion', null],
    ['symbols taken literally: "c++"', SYMBOLS, 'learning c++', 0.5],
    ['symbols taken literally: "(orion"', SYMBOLS, 'the (orion arm', 0.5],
    ['symbols taken literally: "." is no wildcard', SYMBOLS, 'axb', null],
    ['long query equal to the text', LONG, LONG.toUpperCase(), 0],
  ])('%s', (_name, query, text, expected) => {
    const score = scoreOf(query, text);
    if (expected === null) expect(score).toBeNull();
    else expect(score).toBeCloseTo(expected, 10);
  });
});

describe('search', () => {
  test('lists matching items as given, best first', () => {
    // `'  abcd'` is scored trimmed but returned with its blanks; untrimmed, its hit at 2 would
    // cost 0.02 and sort after `xabc`.
    expect(search(['xabc', '  abcd', 'zzz', 'ABC'], 'abc')).toEqual([
      { item: 'ABC', score: 0 },
      { item: '  abcd', score: 0.001 },
      { item: 'xabc', score: 0.01 },
    ]);
  });

  test('gives nothing for no items', () => {
    expect(search([], 'abc')).toEqual([]);
  });
});

describe('BitapSearcher', () => {
  test('gives the same outcome whatever it searched before', () => {
    const texts = ['abxd', `${'q'.repeat(300)}abcd`, 'axyd', 'zz', `abxd${'x'.repeat(30)}abcd`];
    const reused = new BitapSearcher('abcd');
    // Going forward and then back gives the texts different predecessors, the 300-letter one
    // included.
    for (const text of [...texts, ...[...texts].reverse()]) {
      expect(reused.searchIn(text)).toEqual(new BitapSearcher('abcd').searchIn(text));
    }
  });

  test('matches nothing with an empty query but the empty text', () => {
    const searcher = new BitapSearcher('');
    expect(searcher.searchIn('abc').isMatch).toBe(false);
    expect(searcher.searchIn('')).toEqual({ isMatch: true, score: 0 });
  });
});
