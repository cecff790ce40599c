import { pageKey } from '../config/pageEquality';
import type { PageDescriptor, PageEntry } from '../config/types';
import { search } from './fuzzyMatcher';

export type SearchState = { readonly kind: 'empty' } | { readonly kind: 'results'; readonly pages: readonly PageDescriptor[] };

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

/** What the results view shows for the search field's text; computed afresh on every change. */
export function nextSearchState(pages: readonly PageEntry[], query: string): SearchState {
  return query === '' ? EMPTY : { kind: 'results', pages: findPages(pages, query) };
}
