import { cached } from '../config/cached';
import { pageKey, pagesEqual } from '../config/pageEquality';
import type { PageDescriptor, PageEntry } from '../config/types';
import { type ContentSearcher, PENDING } from './contentIndex';
import { search } from './fuzzyMatcher';
import type { PageExcerpt } from './useExcerpt';

/** A page found by its text, with the excerpt its row shows. */
export interface ContentResult {
  readonly page: PageDescriptor;
  readonly excerpt: PageExcerpt;
}

export type SearchState =
  | { readonly kind: 'empty' }
  | {
      readonly kind: 'results';
      /** Found by their keywords. */
      readonly pages: readonly PageDescriptor[];
      /**
       * Found by their text and not among `pages`; only where content search is on. `PENDING`
       * while the index is being read in.
       */
      readonly content?: readonly ContentResult[] | typeof PENDING;
    };

const EMPTY: SearchState = { kind: 'empty' };

/** The keywords as one text; none for a page without keywords, which is never found. */
export function searchableText(page: PageDescriptor): string | undefined {
  return page.searchKeywords.length === 0 ? undefined : page.searchKeywords.join(' ');
}

/** Pages whose keywords match the query, best match first, each equal descriptor once. */
export function findPages(pages: readonly PageEntry[], query: string): PageDescriptor[] {
  if (query === '') return [];
  const groups = new Map<string, PageDescriptor[]>();
  for (const { page } of pages) {
    const text = searchableText(page);
    if (text === undefined) continue;
    const group = groups.get(text);
    if (group === undefined) groups.set(text, [page]);
    else group.push(page);
  }
  if (groups.size === 0) return [];

  const found = new Map<string, PageDescriptor>();
  for (const { item } of search([...groups.keys()], query)) {
    for (const page of groups.get(item) ?? []) {
      const key = pageKey(page);
      if (!found.has(key)) found.set(key, page);
    }
  }
  return [...found.values()];
}

const byRoute = new WeakMap<readonly PageEntry[], ReadonlyMap<string, PageDescriptor>>();

/** The first page of each route, as page lookup finds it; built once per page list. */
function routeMap(pages: readonly PageEntry[]): ReadonlyMap<string, PageDescriptor> {
  return cached(byRoute, pages, () => {
    const map = new Map<string, PageDescriptor>();
    for (const { page } of pages) if (!map.has(page.route)) map.set(page.route, page);
    return map;
  });
}

/**
 * Pages whose text matches, best first, leaving out those `listed` already and repeating none;
 * `PENDING` while the index is being read in.
 */
export function findContentPages(
  pages: readonly PageEntry[],
  query: string,
  searcher: ContentSearcher,
  listed: readonly PageDescriptor[],
): ContentResult[] | typeof PENDING {
  const hits = searcher.search(query);
  if (hits === PENDING) return PENDING;
  // Equal pages have equal routes, and the index has one entry per route: only a listed page of
  // the same route can be a repeat. (A key of every page found would cost more than the search.)
  const listedByRoute = new Map<string, PageDescriptor[]>();
  for (const page of listed) listedByRoute.set(page.route, [...(listedByRoute.get(page.route) ?? []), page]);
  const routes = routeMap(pages);
  const results: ContentResult[] = [];
  for (const hit of hits) {
    const page = routes.get(hit.route);
    if (page === undefined) continue;
    if (listedByRoute.get(page.route)?.some((other) => pagesEqual(other, page))) continue;
    results.push({ page, excerpt: hit.excerpt });
  }
  return results;
}

/**
 * What the results view shows for the search field's text; computed afresh on every change.
 * `content` gives the guide's content searcher where content search is on (asked only for a query).
 */
export function nextSearchState(
  pages: readonly PageEntry[],
  query: string,
  content?: () => ContentSearcher | null,
): SearchState {
  if (query === '') return EMPTY;
  const found = findPages(pages, query);
  const searcher = content?.();
  if (!searcher) return { kind: 'results', pages: found };
  return { kind: 'results', pages: found, content: findContentPages(pages, query, searcher, found) };
}
