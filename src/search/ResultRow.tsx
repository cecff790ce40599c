import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { Argb, PageDescriptor } from '../config/types';
import { PLAIN_TEXT } from '../ui/material';
import { RipplePressable } from '../ui/RipplePressable';
import type { ExcerptPart } from './excerpt';
import { cutExcerpt, sameExcerpt } from './excerptCut';
import { type PageExcerpt, useExcerpt } from './useExcerpt';

interface Props {
  readonly page: PageDescriptor;
  /** A page found by its text: the lines around the words found, read when the row is drawn. */
  readonly excerpt?: PageExcerpt;
  readonly textColor: string;
  readonly feedbackColor: Argb;
  readonly onOpen: (page: PageDescriptor) => void;
}

/**
 * What a screen reader says for a page found by its text: the emphasis of the matched words is
 * lost in a row read as one label, so the label names them.
 */
export function contentRowLabel(title: string, excerpt: readonly ExcerptPart[]): string {
  const matched = [...new Set(excerpt.filter((p) => p.match).map((p) => p.text))];
  const text = excerpt.map((p) => p.text).join('');
  return matched.length > 0 ? `${title}, ${text}, matched: ${matched.join(', ')}` : `${title}, ${text}`;
}

/**
 * One result: the page's title, and for a page found by its text its excerpt. A keystroke that
 * keeps a keyword result, or a text result with the same excerpt, leaves its row as it was.
 */
export const ResultRow = memo(function ResultRow({
  page,
  excerpt: source,
  textColor,
  feedbackColor,
  onOpen,
}: Props) {
  const excerpt = useExcerpt(source);
  return (
    <RipplePressable
      feedbackColor={feedbackColor}
      accessibilityRole="button"
      accessibilityLabel={excerpt ? contentRowLabel(page.title, excerpt) : page.title}
      onPress={() => onOpen(page)}
      style={styles.row}
    >
      <Text numberOfLines={1} selectable={false} style={[styles.rowTitle, { color: textColor }]}>
        {page.title}
      </Text>
      {excerpt !== undefined ? (
        <Text numberOfLines={1} selectable={false} style={[styles.excerpt, { color: textColor }]}>
          {/* A blank of the line's own font while the page's text is read (or cannot be): the row
              keeps its height at every font scale. */}
          {(excerpt ?? [BLANK_LINE]).map((part, i) =>
            part.match ? (
              <Text key={i} style={styles.match}>
                {part.text}
              </Text>
            ) : (
              part.text
            ),
          )}
        </Text>
      ) : null}
    </RipplePressable>
  );
}, sameRow);

/**
 * Each keystroke finds a text result afresh, but a longer query often marks the same words: the
 * row keeps what it drew. Only a row being drawn again is asked, so only its excerpt is cut, and
 * only from a text already at hand (a row still waiting for its text is drawn, and its hook waits).
 */
function sameRow(a: Props, b: Props): boolean {
  if (a.page !== b.page || a.textColor !== b.textColor || a.feedbackColor !== b.feedbackColor) return false;
  if (a.onOpen !== b.onOpen) return false;
  if (a.excerpt === b.excerpt) return true;
  if (a.excerpt === undefined || b.excerpt === undefined) return false;
  const [was, is] = [a.excerpt, b.excerpt];
  if (was.route !== is.route || was.texts !== is.texts || was.span[0] !== is.span[0] || was.span[1] !== is.span[1]) {
    return false;
  }
  if (sameTerms(was.terms, is.terms)) return true;
  const text = is.texts.peek(is.route);
  if (text === undefined) return false;
  // Cut once here: the row's own draw gets the same parts back.
  return sameExcerpt(cutExcerpt(text, was.terms), cutExcerpt(text, is.terms));
}

function sameTerms(a: ReadonlySet<string>, b: ReadonlySet<string>): boolean {
  return a.size === b.size && [...a].every((term) => b.has(term));
}

const BLANK_LINE: ExcerptPart = { text: '\u00a0', match: false };

const styles = StyleSheet.create({
  // Material's one-line list row; with an excerpt, its two-line row.
  row: { paddingVertical: 8, paddingLeft: 16, paddingRight: 24 },
  rowTitle: { ...PLAIN_TEXT, fontSize: 16, marginVertical: 6 },
  excerpt: { ...PLAIN_TEXT, fontSize: 14, lineHeight: 20, opacity: 0.74, marginBottom: 6 },
  match: { fontWeight: '700' },
});
