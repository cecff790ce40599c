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
});
