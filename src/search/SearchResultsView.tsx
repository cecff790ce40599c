import { FlatList, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { type AppTheme, cssColor } from '../config/theme';
import type { PageDescriptor } from '../config/types';
import { PLAIN_TEXT, roleText } from '../ui/material';
import { RipplePressable } from '../ui/RipplePressable';
import { PENDING } from './contentIndex';
import type { ExcerptPart } from './excerpt';
import type { ContentResult } from './pageSearch';

export interface SearchResultsViewProps {
  /** Found by their keywords. */
  readonly pages: readonly PageDescriptor[];
  /**
   * Found by their text, listed below the keyword results under their own heading; `PENDING`
   * while the index is being read in.
   */
  readonly content?: readonly ContentResult[] | typeof PENDING;
  /** Opens the page; the caller runs the navigation hooks. */
  readonly onOpen: (page: PageDescriptor) => void;
  /** Takes the focus from the search field; the query stays. */
  readonly onDismissKeyboard: () => void;
  /** The page's theme: texts in its on-background colour. */
  readonly theme: AppTheme;
}

/** The heading above the pages found by their text. */
export const CONTENT_HEADING = 'Mentioned in';

/** Where the pages found by their text will be, while the index is read in. */
export const CONTENT_PENDING = 'Searching the pages…';

type Row =
  | { readonly kind: 'page'; readonly page: PageDescriptor }
  | { readonly kind: 'heading' }
  | { readonly kind: 'pending' }
  | { readonly kind: 'content'; readonly result: ContentResult };

const PENDING_ROW: Row = { kind: 'pending' };

/**
 * What a screen reader says for a page found by its text: the emphasis of the matched words is
 * lost in a row read as one label, so the label names them.
 */
export function contentRowLabel(title: string, excerpt: readonly ExcerptPart[]): string {
  const matched = [...new Set(excerpt.filter((p) => p.match).map((p) => p.text))];
  const text = excerpt.map((p) => p.text).join('');
  return matched.length > 0 ? `${title}, ${text}, matched: ${matched.join(', ')}` : `${title}, ${text}`;
}

export function SearchResultsView({ pages, content = [], onOpen, onDismissKeyboard, theme }: SearchResultsViewProps) {
  const textColor = cssColor(theme.colors.onBackground);
  const dismiss = () => {
    Keyboard.dismiss();
    onDismissKeyboard();
  };
  const open = (page: PageDescriptor) => {
    // The page opens over the results; the keyboard has nothing left to type into.
    Keyboard.dismiss();
    onOpen(page);
  };
  const found = content === PENDING ? [] : content;
  const rows: Row[] = [
    ...pages.map((page) => ({ kind: 'page' as const, page })),
    ...(found.length > 0 ? [{ kind: 'heading' as const }] : []),
    ...found.map((result) => ({ kind: 'content' as const, result })),
  ];
  const notice = (text: string) => (
    <Text style={roleText(theme, 'bodyLarge', textColor)} accessibilityLiveRegion="polite">
      {text}
    </Text>
  );

  const renderRow = (row: Row) => {
    if (row.kind === 'pending') return <View style={styles.pending}>{notice(CONTENT_PENDING)}</View>;
    if (row.kind === 'heading') {
      return (
        <Text role="heading" style={[styles.heading, roleText(theme, 'titleSmall', textColor)]}>
          {CONTENT_HEADING}
        </Text>
      );
    }
    const page = row.kind === 'page' ? row.page : row.result.page;
    const excerpt = row.kind === 'content' ? row.result.excerpt() : undefined;
    return (
      <RipplePressable
        feedbackColor={theme.colors.onSurface}
        accessibilityRole="button"
        accessibilityLabel={excerpt ? contentRowLabel(page.title, excerpt) : page.title}
        onPress={() => open(page)}
        style={styles.row}
      >
        <Text numberOfLines={1} selectable={false} style={[styles.rowTitle, { color: textColor }]}>
          {page.title}
        </Text>
        {excerpt ? (
          <Text numberOfLines={1} selectable={false} style={[styles.excerpt, { color: textColor }]}>
            {excerpt.map((part, i) =>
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
  };

  return (
    // Not an accessibility element itself, so that screen readers reach every row.
    <Pressable accessible={false} onPress={dismiss} style={styles.fill} testID="search-results">
      {rows.length === 0 ? (
        <View style={styles.empty}>{notice(content === PENDING ? CONTENT_PENDING : 'No matches found')}</View>
      ) : (
        <FlatList
          data={content === PENDING ? [...rows, PENDING_ROW] : rows}
          keyExtractor={(row, index) =>
            row.kind === 'heading' || row.kind === 'pending' ? row.kind : `${row.kind}:${index}:${row.kind === 'page' ? row.page.route : row.result.page.route}`
          }
          // Taps the rows do not take go up to the Pressable above instead of being eaten here.
          keyboardShouldPersistTaps="always"
          style={styles.fill}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => renderRow(item)}
        />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingVertical: 8 },
  // Material's one-line list row; with an excerpt, its two-line row.
  row: { paddingVertical: 8, paddingLeft: 16, paddingRight: 24 },
  rowTitle: { ...PLAIN_TEXT, fontSize: 16, marginVertical: 6 },
  excerpt: { ...PLAIN_TEXT, fontSize: 14, lineHeight: 20, opacity: 0.74, marginBottom: 6 },
  match: { fontWeight: '700' },
  heading: { paddingTop: 16, paddingBottom: 8, paddingHorizontal: 16 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pending: { paddingVertical: 16, paddingHorizontal: 16 },
});
