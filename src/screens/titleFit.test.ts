/*
 * Checks how a title is fitted into a strip, using fixed word widths so that no text has to be
 * measured. Each case gives the title, its widths, the starting size and the strip, and expects a
 * font size, the lines and whether anything was cut. The words come from `splitWords`, which has
 * its own test at the end.
 */
import { splitWords, type WordWidths } from '../platform/textMeasureTypes';
import { fitTitle } from './titleFit';

/**
 * At size 25 the floor is 25 × 0.6 = 15, the size that both truncated cases end at.
 */
const rule = { maxLines: 2, minScale: 0.6 };

// Widths as a browser measured Lato Bold Italic 25 (rounded): the test guide's narrow titles.
const cases: readonly {
  name: string;
  title: string;
  /**
   * Widths shrink in proportion to the size. "Shooting" is 100 at 25, so 92 at 23 and 88 at 22,
   * the first whole size within a strip of 90.
   */
  widths: WordWidths;
  size: number;
  strip: number;
  /**
   * `truncated` covers both ways of not fitting: a single word too wide, whose text is kept whole
   * in `lines`, and words left out, where the last line carries the "…" itself.
   */
  fit: { fontSize: number; lines: string[]; truncated: boolean };
}[] = [
  {
    name: 'a title that fits keeps its size and its one line',
    title: 'Ursa Major',
    widths: { words: [52, 65], space: 6 },
    size: 25,
    strip: 350,
    fit: { fontSize: 25, lines: ['Ursa Major'], truncated: false },
  },
  {
    name: 'a word wider than the strip shrinks the title until it fits whole, rather than breaking it',
    title: 'Shooting Stars',
    widths: { words: [100, 62], space: 6 },
    size: 25,
    strip: 90,
    fit: { fontSize: 22, lines: ['Shooting', 'Stars'], truncated: false },
  },
  {
    name: 'three lines shrink to two',
    title: 'One Two Six',
    widths: { words: [60, 60, 60], space: 5 },
    size: 25,
    strip: 120,
    fit: { fontSize: 23, lines: ['One Two', 'Six'], truncated: false },
  },
  {
    name: 'a size between whole sizes is kept when it fits',
    title: 'Lyra',
    widths: { words: [40], space: 5 },
    size: 22.5,
    strip: 90,
    fit: { fontSize: 22.5, lines: ['Lyra'], truncated: false },
  },
  {
    name: 'a word too wide even at the floor is drawn at the floor on its own line, for the platform to end in "…"',
    title: 'Supercalifragilistic',
    widths: { words: [300], space: 6 },
    size: 25,
    strip: 90,
    fit: { fontSize: 15, lines: ['Supercalifragilistic'], truncated: true },
  },
  {
    name: 'words beyond the second line at the floor are left out, the last line ending in "…"',
    title: 'Alpha Beta Gamma Delta',
    widths: { words: [100, 100, 100, 100], space: 6 },
    size: 25,
    strip: 90,
    fit: { fontSize: 15, lines: ['Alpha', 'Beta…'], truncated: true },
  },
];

test.each(cases)('$name', ({ title, widths, size, strip, fit }) => {
  const result = fitTitle(splitWords(title), widths, size, strip, rule);
  expect(result).toEqual(fit);
  // Whatever the size, each line is whole words of the title, in order.
  expect(result.lines.join(' ').replace(/…$/, '').split(' ')).toEqual(
    splitWords(title).slice(0, result.lines.join(' ').split(' ').length),
  );
});

test('a title is split at any run of white space, never inside a word', () => {
  // The blanks at both ends must not yield empty words, since the widths are listed one per word.
  expect(splitWords('  Observing \n Log ')).toEqual(['Observing', 'Log']);
});
