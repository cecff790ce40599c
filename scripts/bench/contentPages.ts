import { seededRandom } from '../../src/testing/seededRandom';

// Syllables as English spells them (onset, vowel, coda), so that words share beginnings about
// as often as English words do: a three-letter beginning starts a few hundred of 30,000 words.
const ONSETS = ['b', 'c', 'd', 'f', 'g', 'h', 'j', 'k', 'l', 'm', 'n', 'p', 'r', 's', 't', 'v', 'w', 'z', 'br', 'cr', 'dr', 'gr', 'pr', 'st', 'tr', 'sh', 'ch', 'th', 'pl', 'cl', 'sp', 'fl', ''];
const VOWELS = ['a', 'e', 'i', 'o', 'u', 'ai', 'ea', 'ou', 'y'];
const CODAS = ['', '', '', 'n', 'r', 's', 't', 'l', 'm', 'nd', 'st', 'ck'];

/**
 * The words of a generated guide, most common first: the sample's own words, then made-up ones, so
 * that 1,000 pages have a vocabulary of tens of thousands of words as real prose of that size has.
 */
export function benchVocabulary(sampleWords: readonly string[], extra = 30_000): string[] {
  const next = seededRandom(7);
  const made = new Set<string>();
  while (made.size < extra) {
    const pick = (list: readonly string[]) => list[Math.floor(next() * list.length)] ?? '';
    let word = '';
    const syllables = 1 + Math.floor(next() * 3);
    for (let i = 0; i < syllables; i++) word += pick(ONSETS) + pick(VOWELS) + pick(CODAS);
    if (word.length >= 3) made.add(word);
  }
  return [...new Set(sampleWords.map((w) => w.toLowerCase())), ...made];
}

/** Word ranks drawn by Zipf's law, as word frequencies in prose fall. */
function zipf(next: () => number, n: number): () => number {
  const weights = Array.from({ length: n }, (_, i) => 1 / (i + 1));
  const total = weights.reduce((a, b) => a + b, 0);
  const cumulative: number[] = [];
  let sum = 0;
  for (const w of weights) cumulative.push((sum += w / total));
  return () => {
    const r = next();
    let lo = 0;
    let hi = n - 1;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if ((cumulative[mid] ?? 1) < r) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  };
}

export interface GeneratedPage {
  readonly title: string;
  readonly html: string;
}

/** `count` pages of about `wordsPerPage` words each: a title, six sections with headings. */
export function generatePages(vocabulary: readonly string[], count: number, wordsPerPage = 600): GeneratedPage[] {
  const next = seededRandom(11);
  const rank = zipf(next, vocabulary.length);
  const word = () => vocabulary[rank()] ?? 'star';
  const sentence = (n: number) => {
    const ws = Array.from({ length: n }, word);
    const first = ws[0] ?? '';
    ws[0] = first.charAt(0).toUpperCase() + first.slice(1);
    return `${ws.join(' ')}.`;
  };
  return Array.from({ length: count }, (_, i) => {
    const title = `${sentence(2).slice(0, -1)} ${i + 1}`;
    const sections: string[] = [];
    for (let s = 0; s < 6; s++) {
      const paragraph = Array.from({ length: Math.round(wordsPerPage / 6 / 12) }, () => sentence(12)).join(' ');
      sections.push(`<h2>${sentence(3).slice(0, -1)}</h2>\n<p>${paragraph}</p>`);
    }
    const html = `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><title>${title}</title><style>body{margin:0}</style></head><body><main><h1>${title}</h1>\n${sections.join('\n')}</main></body></html>\n`;
    return { title, html };
  });
}
