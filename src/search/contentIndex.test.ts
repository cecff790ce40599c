import { type ContentDocument, ContentSearcher, compileContentIndex } from './contentIndex';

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

/** As the app has it: compiled at build time, written as JSON, read back. */
const searcher = () => new ContentSearcher(JSON.parse(JSON.stringify(compileContentIndex(PAGES))));
const routes = (query: string) => searcher().search(query).map((hit) => hit.route);

describe('ContentSearcher', () => {
  test('a word in the title comes before one in a heading, which comes before one in the text', () => {
    expect(routes('vega')).toEqual(['/title', '/heading', '/body']);
  });

  test('pages with every word of the query come first, however often the others have one', () => {
    expect(routes('red giant')).toEqual(['/both', '/red', '/none']);
  });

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

  test('the excerpt is cut around the first hit, every hit in it marked', () => {
    const [hit] = searcher().search('white');
    expect(hit?.route).toBe('/title');
    expect(hit?.excerpt()).toEqual([
      { text: 'A ', match: false },
      { text: 'white', match: true },
      { text: ' star of the summer sky, easy to find overhead.', match: false },
    ]);
    const [fuzzy] = searcher().search('betelguese');
    expect(fuzzy?.excerpt().filter((p) => p.match)).toEqual([{ text: 'Betelgeuse', match: true }]);
  });

  test('loads ahead when asked, and lets go of the compiled form once loaded', async () => {
    const compiled = JSON.parse(JSON.stringify(compileContentIndex(PAGES))) as ReturnType<typeof compileContentIndex>;
    const early = new ContentSearcher(compiled);
    early.preload();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(compiled.index).toEqual([]);
    expect(early.search('harp').map((hit) => hit.route)).toEqual(['/heading']);
    // A second searcher of the same, emptied form would find nothing: it is refused.
    expect(() => new ContentSearcher(compiled)).toThrow(/released/);
  });

  test('a search before the early load is done loads at once, and both agree', async () => {
    const compiled = JSON.parse(JSON.stringify(compileContentIndex(PAGES))) as ReturnType<typeof compileContentIndex>;
    const eager = new ContentSearcher(compiled);
    eager.preload();
    expect(eager.search('harp').map((hit) => hit.route)).toEqual(['/heading']);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(eager.search('vega').map((hit) => hit.route)).toEqual(['/title', '/heading', '/body']);
  });
});
