import { useCallback, useRef } from 'react';
import {
  FlatList,
  Keyboard,
  type ListRenderItem,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { cssColor } from '../config/colour';
import { type AppTheme } from '../config/theme';
import type { PageDescriptor } from '../config/types';
import { roleText } from '../ui/material';
import { useKeyboardOverlap } from '../ui/useKeyboardOverlap';
import { PENDING } from './contentIndex';
import type { ContentResult } from './pageSearch';
import { ResultRow } from './ResultRow';

export interface SearchResultsViewProps {
  /** Found by their keywords. */
  readonly pages: readonly PageDescriptor[];
  /**
   * Found by their text, listed below the keyword results under their own heading; `PENDING`
   * while the index is being read in.
   */
  readonly content?: readonly ContentResult[] | typeof PENDING;
  /**
   * Opens the page; the caller runs the navigation hooks. The same function from one keystroke to
   * the next, so that the rows a keystroke keeps are not drawn again.
   */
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

interface KeyedRow {
  readonly row: Row;
  readonly key: string;
}

const PENDING_ROW: Row = { kind: 'pending' };

/**
 * Keys by the page a row shows: its route, and for a second page of the same route (a record
 * that differs in another field) its place among them. A keystroke that keeps a page keeps its row.
 */
function keyed(rows: readonly Row[]): KeyedRow[] {
  const seen = new Map<string, number>();
  return rows.map((row) => {
    if (row.kind === 'heading' || row.kind === 'pending') return { row, key: row.kind };
    const route = row.kind === 'page' ? row.page.route : row.result.page.route;
    const id = `${row.kind}:${route}`;
    const repeat = seen.get(id) ?? 0;
    seen.set(id, repeat + 1);
    return { row, key: repeat === 0 ? id : `${id}#${repeat}` };
  });
}

const keyOf = (entry: KeyedRow) => entry.key;

// A results row is about this high; the first screen of them is drawn at once.
const ROW_ESTIMATE = 48;

export function SearchResultsView({
  pages,
  content = [],
  onOpen,
  onDismissKeyboard,
  theme,
}: SearchResultsViewProps) {
  const textColor = cssColor(theme.colors.onBackground);
  const { height } = useWindowDimensions();
  const box = useRef<View>(null);
  const keyboard = useKeyboardOverlap(box);
  const dismiss = () => {
    Keyboard.dismiss();
    onDismissKeyboard();
  };
  const open = useCallback(
    (page: PageDescriptor) => {
      // The page opens over the results; the keyboard has nothing left to type into.
      Keyboard.dismiss();
      onOpen(page);
    },
    [onOpen],
  );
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

  const renderRow: ListRenderItem<KeyedRow> = useCallback(
    ({ item: { row } }) => {
      const color = cssColor(theme.colors.onBackground);
      if (row.kind === 'pending') {
        return (
          <View style={styles.pending}>
            <Text style={roleText(theme, 'bodyLarge', color)} accessibilityLiveRegion="polite">
              {CONTENT_PENDING}
            </Text>
          </View>
        );
      }
      if (row.kind === 'heading') {
        return (
          <Text role="heading" style={[styles.heading, roleText(theme, 'titleSmall', color)]}>
            {CONTENT_HEADING}
          </Text>
        );
      }
      return row.kind === 'page' ? (
        <ResultRow page={row.page} textColor={color} feedbackColor={theme.colors.onSurface} onOpen={open} />
      ) : (
        <ResultRow
          page={row.result.page}
          excerpt={row.result.excerpt}
          textColor={color}
          feedbackColor={theme.colors.onSurface}
          onOpen={open}
        />
      );
    },
    [theme, open],
  );

  return (
    // Not an accessibility element itself, so that screen readers reach every row.
    <Pressable
      ref={box}
      onLayout={keyboard.onLayout}
      accessible={false}
      onPress={dismiss}
      // What the keyboard covers is left empty: the list ends, and scrolls, above it.
      style={[styles.fill, { paddingBottom: keyboard.overlap }]}
      testID="search-results"
    >
      {rows.length === 0 ? (
        <View style={styles.empty}>{notice(content === PENDING ? CONTENT_PENDING : 'No matches found')}</View>
      ) : (
        <FlatList
          data={keyed(content === PENDING ? [...rows, PENDING_ROW] : rows)}
          keyExtractor={keyOf}
          // Taps the rows do not take go up to the Pressable above instead of being eaten here.
          keyboardShouldPersistTaps="always"
          style={styles.fill}
          contentContainerStyle={styles.list}
          renderItem={renderRow}
          // A screen of rows at once, then one screen above and one below: a query that finds a
          // hundred pages draws (and cuts the excerpts of) the few in sight.
          initialNumToRender={Math.ceil(height / ROW_ESTIMATE)}
          windowSize={3}
        />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingVertical: 8 },
  heading: { paddingTop: 16, paddingBottom: 8, paddingHorizontal: 16 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pending: { paddingVertical: 16, paddingHorizontal: 16 },
});
