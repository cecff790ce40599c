import MiniSearch, { type AsPlainObject, type Options, type SearchOptions } from 'minisearch';

import type { PageTexts, TextSpan } from './pageTexts';
import type { PageExcerpt } from './useExcerpt';
import { foldTerm, words } from './words';

/** One page as the index holds it. */
export interface ContentDocument {
  readonly route: string;
  readonly title: string;
  readonly headings: string;
  readonly text: string;
}

/** A page as the index stores it: where its text stands in the file of the pages' texts. */
interface IndexedDocument extends ContentDocument {
  readonly span: TextSpan;
}

/** The index the build compiles: the index's JSON, and the pages' texts one after another. */
export interface CompiledContentIndex {
  /** Written as JSON into a file the app ships and reads in whole when the search field opens. */
  readonly index: AsPlainObject;
  /** Written as UTF-8 into a second file, read a page at a time as rows are drawn. */
  readonly texts: string;
}

export interface ContentHit {
  readonly route: string;
  /** Read and cut when the row is drawn: a query may find every page, a screen shows a few. */
  readonly excerpt: PageExcerpt;
}

const OPTIONS: Options<IndexedDocument> = {
  idField: 'route',
  fields: ['title', 'headings', 'text'],
  // Not the texts: a large guide's are megabytes that few readers' rows ever show. Titles come
  // from the definition.
  storeFields: ['span'],
  tokenize: words,
  processTerm: foldTerm,
};

const SEARCH: SearchOptions = {
  // Headings also sit in the text: a word in one counts three times, in the title four.
  boost: { title: 3, headings: 2 },
  // From the third letter: shorter beginnings are in nearly every page, and slow to gather.
  prefix: (term) => term.length >= 3,
  // Two edits in a ten-letter word ("betelguese"), one in five; short words must be right.
  fuzzy: (term) => (term.length >= 5 ? 0.2 : false),
  tokenize: words,
  processTerm: foldTerm,
};

/** Build time: the index of the pages, to ship with the app. */
export function compileContentIndex(documents: readonly ContentDocument[]): CompiledContentIndex {
  const index = new MiniSearch<IndexedDocument>(OPTIONS);
  const encoder = new TextEncoder();
  let at = 0;
  for (const document of documents) {
    const length = encoder.encode(document.text).length;
    index.add({ ...document, span: [at, length] });
    at += length;
  }
  return { index: index.toJSON(), texts: documents.map((d) => d.text).join('') };
}

const isSpan = (value: unknown): value is TextSpan =>
  Array.isArray(value) && value.length === 2 && value.every((n) => Number.isSafeInteger(n) && n >= 0);

/** What a search answers before the index is read in: the text results follow once it is. */
export const PENDING = 'pending';

/**
 * The index the build compiled, read in when first asked for (when the search field opens): most
 * readers never search, and a large guide's index is megabytes.
 */
export class ContentSearcher {
  private index: MiniSearch<IndexedDocument> | undefined;
  private loading: Promise<void> | undefined;
  private failed = false;

  /** `read` gives the compiled index's JSON; `texts` the pages' texts its rows are cut from. */
  constructor(
    private readonly read: () => Promise<string>,
    private readonly texts: PageTexts,
  ) {}

  /** A searcher of an index at hand, ready at once. */
  static of(index: AsPlainObject, texts: PageTexts): ContentSearcher {
    const searcher = new ContentSearcher(() => Promise.reject(new Error('Loaded already')), texts);
    searcher.index = MiniSearch.loadJS<IndexedDocument>(index, OPTIONS);
    return searcher;
  }

  get ready(): boolean {
    return this.index !== undefined;
  }

  /**
   * Reads the index in, once; after a failure, the next call tries again. The JSON is parsed in
   * one go, the index then built in slices between frames.
   */
  load(): Promise<void> {
    if (this.index !== undefined) return Promise.resolve();
    this.loading ??= this.read()
      .then((json) => MiniSearch.loadJSONAsync<IndexedDocument>(json, OPTIONS))
      .then(
        (index) => {
          this.index = index;
          this.failed = false;
        },
        (error: unknown) => {
          this.loading = undefined;
          this.failed = true;
          throw error;
        },
      );
    return this.loading;
  }

  /**
   * Pages whose text matches, best first: pages with every word of the query before the rest.
   * `PENDING` until the index is read in; none when reading it failed.
   */
  search(query: string): ContentHit[] | typeof PENDING {
    const count = words(query).length;
    if (count === 0) return [];
    const index = this.index;
    if (index === undefined) return this.failed ? [] : PENDING;
    const all = index.search(query, { ...SEARCH, combineWith: 'AND' });
    const some = count > 1 ? index.search(query, { ...SEARCH, combineWith: 'OR' }) : [];
    const seen = new Set<string>();
    const hits: ContentHit[] = [];
    for (const result of [...all, ...some]) {
      const route = String(result.id);
      if (seen.has(route)) continue;
      seen.add(route);
      // An index without a page's place (never written so) shows the page without its excerpt.
      const span: TextSpan = isSpan(result.span) ? result.span : [0, 0];
      hits.push({ route, excerpt: { route, span, terms: new Set(result.terms), texts: this.texts } });
    }
    return hits;
  }
}
