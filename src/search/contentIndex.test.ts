/*
 * Compiles six short pages once and puts queries to the result, checking which routes come back,
 * in which order, and how excerpts are cut and marked. Most tests go through `hits`, which asks a
 * searcher that already holds the index; excerpts then read their page's bytes out of the compiled
 * texts. The last tests give `ContentSearcher` a `read` of their own, to follow it from unread or
 * failed to loaded.
 */
import { type ContentDocument, type ContentHit, ContentSearcher, PENDING, compileContentIndex } from './contentIndex';
import { PageTexts } from './pageTexts';
import { excerptOf, readSpanOf, searcherOf } from './testing/searcherOf';

const doc = (route: string, title: string, headings: string, body: string): ContentDocument => ({
  route,
  title,
  headings,
  // The body text holds the headings too, as the extraction gives it.
  text: [headings, body].filter(Boolean).join(' '),
});

// Every page about as long, so only where and how often a word stands decides the order.
const PAGES = [
  doc('/title', 'Vega', '', 'A white star of the summer sky, easy to find overhead.'),
  doc('/heading', 'Lyra', 'Vega', 'The harp holds a white star of the summer sky, high up.'),
  doc('/body', 'Summer', '', 'Look up on a summer night and find vega high in the sky.'),
  doc('/none', 'Orion', '', 'The hunter rises in winter with red Betelgeuse at his shoulder.'),
  doc('/both', 'Giants', '', 'Aldebaran is a red giant, and so is Arcturus in Boötes.'),
  doc('/red', 'Mars', '', 'The red planet, red as rust and red in every season.'),
];

const COMPILED = compileContentIndex(PAGES);
const JSON_FILE = JSON.stringify(COMPILED.index);
const searcher = () => searcherOf(COMPILED);
const texts = () => new PageTexts(readSpanOf(COMPILED.texts), () => undefined);
/**
 * `search` answers with a string while the index is unread; throwing narrows the type to a list of
 * hits.
 */
function hits(query: string): ContentHit[] {
  const found = searcher().search(query);
  if (found === PENDING) throw new Error('The index is at hand');
  return found;
}
const routes = (query: string) => hits(query).map((hit) => hit.route);

describe('ContentSearcher', () => {
  test('a word in the title comes before one in a heading, which comes before one in the text', () => {
    expect(routes('vega')).toEqual(['/title', '/heading', '/body']);
  });

  test('pages with every word of the query come first, however often the others have one', () => {
    // Only the first page has both words, so it alone comes from the AND search; the OR search
    // adds the other two, where "red" standing three times beats once.
    expect(routes('red giant')).toEqual(['/both', '/red', '/none']);
  });

  // "al" begins "Aldebaran" but is under the three letters a prefix needs, and "vaga" is one
  // letter off "Vega" but under the five that allow an edit. The query without a word returns
  // before the index is asked.
  test.each([
    ['a beginning of three letters or more', 'betelg', ['/none']],
    ['two letters swapped in a long word', 'betelguese', ['/none']],
    ['one letter wrong in a five-letter word', 'orian', ['/none']],
    ['case and accents folded either way', 'BOOTES', ['/both']],
    ['accents in the query', 'Órïon', ['/none']],
    ['a beginning of two letters is no prefix', 'al', []],
    ['a short word must be right', 'vaga', []],
    ['a word in no page', 'nebula', []],
    ['no word at all', ' ,; ', []],
  ])('%s: %j', (_name, query, expected) => {
    expect(routes(query)).toEqual(expected);
  });

  test('the excerpt is cut around the first hit, every hit in it marked, from its page\'s text alone', async () => {
    const [hit] = hits('white');
    expect(hit?.route).toBe('/title');
    await expect(excerptOf(hit?.excerpt)).resolves.toEqual([
      { text: 'A ', match: false },
      { text: 'white', match: true },
      { text: ' star of the summer sky, easy to find overhead.', match: false },
    ]);
    const [fuzzy] = hits('betelguese');
    const parts = await excerptOf(fuzzy?.excerpt);
    // A hit carries the index's terms, not the query's, so the misspelt query still marks the word
    // as the page has it.
    expect(parts.filter((p) => p.match)).toEqual([{ text: 'Betelgeuse', match: true }]);
    // The last page, after one whose "ö" takes two bytes of the file: its text starts where it should.
    const [mars] = hits('rust');
    // Spans count bytes, so this one starts one further than the number of characters before it;
    // counted in characters, the text would open with the full stop of the page before.
    await expect(excerptOf(mars?.excerpt)).resolves.toEqual([
      { text: 'The red planet, red as ', match: false },
      { text: 'rust', match: true },
      { text: ' and red in every season.', match: false },
    ]);
  });

  test('the index holds where each text stands, not the texts', () => {
    // Its words are terms of the index, but no run of them.
    expect(JSON_FILE).not.toContain('to find overhead');
    expect(COMPILED.texts).toContain('easy to find overhead.');
  });

  test('as the app has it: pending until the file is read, then found; read once however often asked', async () => {
    const read = jest.fn(async () => JSON_FILE);
    const lazy = new ContentSearcher(read, texts());
    expect(read).not.toHaveBeenCalled();
    expect(lazy.search('harp')).toBe(PENDING);
    expect(lazy.search(' ')).toEqual([]);
    // The second call finds the first one's promise in `loading` and shares it; the later call
    // returns early because the index is set.
    await Promise.all([lazy.load(), lazy.load()]);
    expect(lazy.ready).toBe(true);
    expect((lazy.search('harp') as ContentHit[]).map((hit) => hit.route)).toEqual(['/heading']);
    await lazy.load();
    expect(read).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['a file that cannot be read', () => Promise.reject(new Error('gone'))],
    ['a file cut short', async () => JSON_FILE.slice(0, 100)],
  ])('%s: the load fails, the searcher finds nothing instead of waiting, and the next load tries again', async (_name, broken) => {
    const read = jest.fn(async () => JSON_FILE).mockImplementationOnce(broken);
    const retried = new ContentSearcher(read, texts());
    // Both faults reach the same rejection handler, the cut JSON by failing to parse. It clears
    // `loading`, so the next `load` reads again, and sets `failed`, which turns the pending answer
    // into an empty one.
    await expect(retried.load()).rejects.toThrow();
    expect(retried.search('harp')).toEqual([]);
    await retried.load();
    expect((retried.search('harp') as ContentHit[]).map((hit) => hit.route)).toEqual(['/heading']);
  });
});
