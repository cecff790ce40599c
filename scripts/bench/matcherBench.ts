/*
 * Times search over one fixed set of random texts for four queries of different length, and turns
 * the median run into texts per second. The texts and the first three queries are drawn from a
 * single seeded sequence, so adding or reordering a draw changes what is measured. Run directly it
 * prints a table; imported, it only offers the rows.
 */
import { log } from '../../src/platform/logHook';
import { search } from '../../src/search/fuzzyMatcher';
import { seededRandom } from '../../src/testing/seededRandom';

export interface MatcherBenchRow {
  readonly query: string;
  readonly length: number;
  readonly textsPerSecond: number;
}

const TEXT_COUNT = 10_000;
const RUNS = 5;
const LETTERS = 'abcdefghijklmnopqrstuvwxyz';
// About one character in six a blank, as in prose.
const ALPHABET = `${LETTERS}     `;

function randomText(next: () => number, length: number, alphabet = ALPHABET): string {
  let text = '';
  for (let i = 0; i < length; i++) text += alphabet[Math.floor(next() * alphabet.length)] ?? 'a';
  return text;
}

function median(values: number[]): number {
  // Sorts a copy, so the caller's array keeps its order; of 5 runs index 2 is taken.
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

/** Throughput of `search` over 10,000 texts of 20 to 200 characters, median of 5 runs. */
export function runMatcherBench(): MatcherBenchRow[] {
  // Seeded, so every run measures the same texts.
  const next = seededRandom(20240601);
  // The length is drawn before the letters. For draws from 0 up to but not including 1 it runs
  // from 20 to 200.
  const texts = Array.from({ length: TEXT_COUNT }, () => randomText(next, 20 + Math.floor(next() * 181)));
  const queries = [
    randomText(next, 3, LETTERS),
    randomText(next, 8, LETTERS),
    `${randomText(next, 9, LETTERS)} ${randomText(next, 10, LETTERS)}`,
    // Over 32 characters: the word search.
    'andromeda cassiopeia sagittariusborealis',
  ];

  return queries.map((query) => {
    search(texts, query); // warm-up, so the runs measure compiled code
    const times: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const started = performance.now();
      search(texts, query);
      times.push(performance.now() - started);
    }
    // The floor of 0.001 ms prevents a division by zero. A median of 50 ms gives 10,000 / 0.05 =
    // 200,000 texts a second.
    const seconds = Math.max(median(times), 1e-3) / 1000;
    return { query, length: query.length, textsPerSecond: Math.round(TEXT_COUNT / seconds) };
  });
}

function printTable(rows: readonly MatcherBenchRow[]): void {
  log('Fuzzy matcher: 10,000 texts of 20 to 200 characters, median of 5 runs');
  log('length  texts/s     query');
  for (const row of rows) {
    log(`${String(row.length).padStart(6)}  ${String(row.textsPerSecond).padStart(10)}  ${JSON.stringify(row.query)}`);
  }
}

if (require.main === module) printTable(runMatcherBench());
