/*
 * Tests how a query becomes the state of the results view, first by keywords alone and then with
 * content search added. Pages are built from a number, so equal descriptors that are distinct
 * objects are easy to make; the rule that equal pages are listed once depends on them. The content
 * cases share one index compiled from three short texts, and run the same pages through keyword
 * search and text search together.
 */
import { testColors } from '../config/testing/colors';
import { buildAppTheme } from '../config/theme';
import type { HtmlPage, PageEntry } from '../config/types';
import { ContentSearcher, PENDING, compileContentIndex } from './contentIndex';
import { findPages, nextSearchState, searchableText } from './pageSearch';
import { PageTexts } from './pageTexts';
import { excerptOf, searcherOf } from './testing/searcherOf';

const theme = buildAppTheme(testColors);

/**
 * Route, title and asset path all follow from `n`: two calls with the same number and keywords
 * give equal pages that are not the same object.
 */
function page(n: number, searchKeywords: readonly string[]): HtmlPage {
  return {
    kind: 'html',
    route: `/custompage_000000000${n}_abcdef012${n}`,
    title: `Page ${n}`,
    icon: { codePoint: 0xf1c9, fontFamily: 'FontAwesome5', matchTextDirection: false },
    searchKeywords,
    navigationMode: 'backButton',
    appBarActions: [],
    theme,
    showBanner: true,
    bannerPlacements: ['adMobBanner'],
    interstitialPlacements: ['adMobInterstitial'],
    assetPath: `downloaded_assets/custompage_000000000${n}_abcdef012${n}/index.html`,
  };
}

const entries = (...pages: HtmlPage[]): PageEntry[] => pages.map((p) => ({ page: p, views: new Map() }));

describe('findPages', () => {
  test('lists the pages of each matching text together, best text first, in pages order', () => {
    const a = page(1, ['lyra', 'harp']);
    const b = page(2, ['lyra']);
    const c = page(3, ['lyra', 'harp']);
    const d = page(4, ['orion']);
    // `b` has exactly the text `lyra` and scores 0; `a` and `c` share `lyra harp`, which only
    // begins with the query and scores 0.001, so they follow as one group in pages order.
    expect(findPages(entries(a, b, c, d), 'lyra')).toEqual([b, a, c]);
  });

  test('lists two distinct records with equal fields once, at the first one', () => {
    const first = page(1, ['vega']);
    // The keyword array is new as well, so only a comparison by value can see the two as equal.
    const twin = { ...first, searchKeywords: ['vega'] };
    const other = page(2, ['vega star']);
    const found = findPages(entries(first, other, twin), 'vega');
    expect(found).toHaveLength(2);
    // `toBe` rather than `toEqual`, since the twin in first place would pass an equality check
    // too.
    expect(found[0]).toBe(first);
    expect(found[1]).toBe(other);
  });

  test('never lists a page without keywords, whatever its title', () => {
    const silent = { ...page(1, []), title: 'vega' };
    expect(findPages(entries(silent, page(2, ['deneb'])), 'vega')).toEqual([]);
    expect(searchableText(silent)).toBeUndefined();
  });

  test('finds nothing for an empty query', () => {
    expect(findPages(entries(page(1, ['vega'])), '')).toEqual([]);
  });
});

describe('nextSearchState', () => {
  const pages = entries(page(1, ['vega']));

  test.each([
    ['', { kind: 'empty' }],
    ['q', { kind: 'results', pages: [] }],
    ['VEGA', { kind: 'results', pages: [pages[0]?.page] }],
  ])('query %j', (query, expected) => {
    // No searcher is passed here, so the results carry no `content`.
    expect(nextSearchState(pages, query)).toEqual(expected);
  });
});

describe('with content search', () => {
  const comet = page(1, ['comet']);
  const tail = page(2, ['tail']);
  // Equal to `comet` and on the same route, so the index needs no entry of its own for it: four
  // pages, three indexed texts.
  const twin = { ...page(1, ['comet']) };
  const quiet = page(3, []);
  // Title and headings stay empty, so that a hit can only come from the body.
  const text = (p: HtmlPage, body: string) => ({ route: p.route, title: '', headings: '', text: body });
  // Pages 1 and 3 mention comets in their text; page 2 only its tail.
  const searcher = searcherOf(
    compileContentIndex([
      text(comet, 'A comet is a ball of ice.'),
      text(tail, 'The tail points away from the sun.'),
      text(quiet, 'Comet Halley comes back every 76 years; a comet comes and goes.'),
    ]),
  );
  const pages = entries(comet, tail, twin, quiet);

  test('keyword results come first, as without it; text results below leave them out', () => {
    const state = nextSearchState(pages, 'comet', () => searcher);
    // The kind check narrows the union for the compiler; with any other kind the expression is
    // false and the comparison fails.
    expect(state.kind === 'results' && state.pages).toEqual([comet]);
    // Page 1 (and its equal twin) is listed above already: only page 3 below.
    expect(state.kind === 'results' && state.content !== PENDING && state.content?.map((r) => r.page)).toEqual([quiet]);
  });

  test('a page found by its text alone is listed once, with its excerpt', async () => {
    const state = nextSearchState(pages, 'sun', () => searcher);
    expect(state.kind === 'results' && state.pages).toEqual([]);
    // A pending or absent `content` becomes an empty list, which the next expectation rejects.
    const content = state.kind === 'results' && state.content !== PENDING ? (state.content ?? []) : [];
    expect(content.map((r) => r.page)).toEqual([tail]);
    expect((await excerptOf(content[0]?.excerpt)).find((p) => p.match)).toEqual({ text: 'sun', match: true });
  });

  test('until the index is read in, the keyword results stand and the text results are pending', () => {
    // The test never awaits, so the promised index cannot have come in by the time `search` has to
    // answer.
    const unread = new ContentSearcher(async () => '', new PageTexts(jest.fn(), jest.fn()));
    expect(nextSearchState(pages, 'comet', () => unread)).toEqual({ kind: 'results', pages: [comet], content: PENDING });
  });

  test('the searcher is not asked for an empty query, nor where content search is off', () => {
    const ask = jest.fn(() => searcher);
    expect(nextSearchState(pages, '', ask)).toEqual({ kind: 'empty' });
    // The empty query returns before `content` is called, so clearing the field doesn't touch the
    // index.
    expect(ask).not.toHaveBeenCalled();
    expect(nextSearchState(pages, 'sun', () => null)).toEqual({ kind: 'results', pages: [] });
  });
});
