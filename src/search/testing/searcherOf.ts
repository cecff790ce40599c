// A content searcher of an index at hand, its pages' texts read from the compiled texts as the
// shipped file would give them: by byte span, UTF-8.
import { type CompiledContentIndex, ContentSearcher } from '../contentIndex';
import { type ExcerptPart, excerptAround } from '../excerpt';
import { PageTexts, type TextSpan } from '../pageTexts';
import type { PageExcerpt } from '../useExcerpt';

/** Reads a span of `texts` as the phone's file reader does. */
export const readSpanOf = (texts: string) => async ([start, length]: TextSpan) =>
  Buffer.from(texts, 'utf8').subarray(start, start + length).toString('utf8');

export function searcherOf(compiled: CompiledContentIndex): ContentSearcher {
  return ContentSearcher.of(compiled.index, new PageTexts(readSpanOf(compiled.texts), () => undefined));
}

/** The excerpt a row of this hit would show. */
export async function excerptOf(excerpt: PageExcerpt | undefined): Promise<ExcerptPart[]> {
  if (!excerpt) throw new Error('No excerpt');
  return excerptAround(await excerpt.texts.text(excerpt.route, excerpt.span), excerpt.terms);
}

/** What a row is handed for `route`, whose text is `text` and in which the query found `terms`. */
export function excerptFor(route: string, text: string, terms: readonly string[], texts?: PageTexts): PageExcerpt {
  return {
    route,
    span: [0, Buffer.byteLength(text, 'utf8')],
    terms: new Set(terms),
    texts: texts ?? new PageTexts(readSpanOf(text), () => undefined),
  };
}
