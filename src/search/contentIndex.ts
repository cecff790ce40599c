import MiniSearch, { type AsPlainObject, type Options, type SearchOptions } from 'minisearch';

import { type ExcerptPart, excerptAround } from './excerpt';
import { foldTerm, words } from './words';

/** One page as the index holds it. */
export interface ContentDocument {
  readonly route: string;
  readonly title: string;
  readonly headings: string;
  readonly text: string;
}

/** The compiled index, written by the build as JSON into a file the app ships and reads. */
export type CompiledContentIndex = AsPlainObject;

export interface ContentHit {
  readonly route: string;
  /** Cut when the row is drawn: a query may find every page, a screen shows a few. */
  readonly excerpt: () => ExcerptPart[];
}

const OPTIONS: Options<ContentDocument> = {
  idField: 'route',
  fields: ['title', 'headings', 'text'],
  // The excerpt is cut from the text when a page is found; titles come from the definition.
  storeFields: ['text'],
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
  const index = new MiniSearch<ContentDocument>(OPTIONS);
  index.addAll(documents);
  return index.toJSON();
}

/** What a search answers before the index is read in: the text results follow once it is. */
export const PENDING = 'pending';

/**
 * The index the build compiled, read in when first asked for (when the search field opens): most
 * readers never search, and a large guide's index is megabytes.
 */
export class ContentSearcher {
  private index: MiniSearch<ContentDocument> | undefined;
  private loading: Promise<void> | undefined;
  private failed = false;

  /** `read` gives the compiled index's JSON. */
  constructor(private readonly read: () => Promise<string>) {}

  /** A searcher of an index at hand, ready at once. */
  static of(compiled: CompiledContentIndex): ContentSearcher {
    const searcher = new ContentSearcher(() => Promise.reject(new Error('Loaded already')));
    searcher.index = MiniSearch.loadJS<ContentDocument>(compiled, OPTIONS);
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
      .then((json) => MiniSearch.loadJSONAsync<ContentDocument>(json, OPTIONS))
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
      const text = typeof result.text === 'string' ? result.text : '';
      const terms = new Set(result.terms);
      let excerpt: ExcerptPart[] | undefined;
      hits.push({ route, excerpt: () => (excerpt ??= excerptAround(text, terms)) });
    }
    return hits;
  }
}
