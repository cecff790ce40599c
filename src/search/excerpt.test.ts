/*
 * Compares excerpts as strings, each marked run in square brackets, so that one expected row shows
 * the cut, the marks and the ellipses at once.
 */
import { excerptAround } from './excerpt';

const show = (text: string, terms: string[]) =>
  excerptAround(text, new Set(terms))
    .map((p) => (p.match ? `[${p.text}]` : p.text))
    .join('');

/**
 * Long enough to be cut at either end. For "hunter" the excerpt starts at 0 and may run to 110;
 * the last blank up to there is at 107, just after "From", so it ends with that word.
 */
const LONG =
  'The Hunter is the easiest constellation to learn and one of the richest to explore in the sky tonight. ' +
  'From the north look south on a winter evening: Orion stands upright with Betelgeuse at his shoulder and Rigel ' +
  'at his knee, and Betelgeuse fades now and then.';

describe('excerptAround', () => {
  test.each([
    // 30 characters before the hit fall inside "evening:", so it starts at "Orion"; the end is within 110.
    [LONG, ['betelgeuse'], '…Orion stands upright with [Betelgeuse] at his shoulder and Rigel at his knee, and [Betelgeuse] fades now and then.'],
    [LONG, ['hunter', 'easiest'], 'The [Hunter] is the [easiest] constellation to learn and one of the richest to explore in the sky tonight. From…'],
    ['Mintaka rises due east.', ['mintaka'], '[Mintaka] rises due east.'],
    // Matched as folded words, never inside another word.
    ['Boötes, or BOÖTES; not bootees.', ['bootes'], '[Boötes], or [BOÖTES]; not bootees.'],
    ['No word of the query here.', ['vega'], 'No word of the query here.'],
  ])('%#', (text, terms, expected) => {
    expect(show(text, terms)).toBe(expected);
  });
});
