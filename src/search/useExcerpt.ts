import { useEffect, useState } from 'react';

import type { ExcerptPart } from './excerpt';
import { cutExcerpt } from './excerptCut';
import type { PageTexts, TextSpan } from './pageTexts';

/** What a row needs to show the lines of a page around the words a query found. */
export interface PageExcerpt {
  readonly route: string;
  /** Where the page's text stands in the shipped file. */
  readonly span: TextSpan;
  /** The folded words the query found in the page. */
  readonly terms: ReadonlySet<string>;
  readonly texts: PageTexts;
}

type Loaded = { readonly route: string; readonly text: string } | { readonly route: string; readonly failed: true };

function atHand(excerpt: PageExcerpt | undefined): Loaded | null {
  const text = excerpt?.texts.peek(excerpt.route);
  return excerpt === undefined || text === undefined ? null : { route: excerpt.route, text };
}

/**
 * The excerpt of a drawn row's page: its text is read when the row is first drawn (at once when
 * it is at hand), and the excerpt cut from it for the query's words. `null` until the text is in,
 * and when it cannot be read; `undefined` for a row without an excerpt.
 */
export function useExcerpt(excerpt: PageExcerpt | undefined): readonly ExcerptPart[] | null | undefined {
  const [loaded, setLoaded] = useState<Loaded | null>(() => atHand(excerpt));
  const route = excerpt?.route;
  // Only what was read for this row's page counts: never another page's lines in its place.
  let own = loaded !== null && loaded.route === route ? loaded : null;
  if (own === null && excerpt !== undefined) {
    own = atHand(excerpt);
    // Held by the row from now on, so a later query for its page needs no second read.
    if (own !== null) setLoaded(own);
  }
  const text = own !== null && 'text' in own ? own.text : undefined;
  const waiting = excerpt !== undefined && own === null;

  useEffect(() => {
    if (!waiting || excerpt === undefined) return;
    const { route: asked, span, texts } = excerpt;
    // The read starts after the keystroke's frame, and its text comes with the others of its frame.
    return texts.request(asked, span, (arrival) =>
      setLoaded('text' in arrival ? { route: asked, text: arrival.text } : { route: asked, failed: true }),
    );
    // Asked once per page the row shows; a new query for the same page cuts from the same text.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [waiting, route]);

  const terms = excerpt?.terms;
  if (terms === undefined) return undefined;
  return text === undefined ? null : cutExcerpt(text, terms);
}
