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

/** The compiled index as the build writes it and the app imports it. */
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

/** Build time: the index of the pages, to be compiled into the app. */
export function compileContentIndex(documents: readonly ContentDocument[]): CompiledContentIndex {
  const index = new MiniSearch<ContentDocument>(OPTIONS);
  index.addAll(documents);
  return index.toJSON();
}

const released = new WeakSet<CompiledContentIndex>();

/** The compiled form is a module's export, kept for the app's life: its bulk goes once loaded. */
function release(compiled: CompiledContentIndex): void {
  compiled.index = [];
  compiled.storedFields = {};
  compiled.documentIds = {};
  compiled.fieldLength = {};
  released.add(compiled);
}

export class ContentSearcher {
  private index: MiniSearch<ContentDocument> | undefined;
  private loading = false;

  /** Takes `compiled` over: it is emptied once the index is loaded from it. */
  constructor(private readonly compiled: CompiledContentIndex) {
    if (released.has(compiled)) throw new Error('This compiled index was loaded and released already');
  }

  /**
   * Starts loading the index in slices between frames (when the search field opens), so that the
   * first keystroke finds it ready. A keystroke before it is done loads it at once.
   */
  preload(): void {
    if (this.index !== undefined || this.loading) return;
    this.loading = true;
    MiniSearch.loadJSAsync<ContentDocument>(this.compiled, OPTIONS).then(
      (index) => this.loaded(index),
      // The next search loads it at once, and reports what failed.
      () => undefined,
    );
  }

  private loaded(index: MiniSearch<ContentDocument>): MiniSearch<ContentDocument> {
    if (this.index === undefined) {
      this.index = index;
      release(this.compiled);
    }
    return this.index;
  }

  // Loaded on the first search at the latest, never at start-up: most readers never search.
  private ready(): MiniSearch<ContentDocument> {
    return this.index ?? this.loaded(MiniSearch.loadJS<ContentDocument>(this.compiled, OPTIONS));
  }

  /** Pages whose text matches, best first: pages with every word of the query before the rest. */
  search(query: string): ContentHit[] {
    const count = words(query).length;
    if (count === 0) return [];
    const index = this.ready();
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
