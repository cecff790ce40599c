import { FlatList, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { type AppTheme, cssColor } from '../config/theme';
import type { PageDescriptor } from '../config/types';
import { PLAIN_TEXT, roleText } from '../ui/material';
import { RipplePressable } from '../ui/RipplePressable';

export interface SearchResultsViewProps {
  readonly pages: readonly PageDescriptor[];
  /** Opens the page; the caller runs the navigation hooks. */
  readonly onOpen: (page: PageDescriptor) => void;
  /** Takes the focus from the search field; the query stays. */
  readonly onDismissKeyboard: () => void;
  /** The page's theme: texts in its on-background colour. */
  readonly theme: AppTheme;
}

export function SearchResultsView({ pages, onOpen, onDismissKeyboard, theme }: SearchResultsViewProps) {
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

  return (
    // Not an accessibility element itself, so that screen readers reach every row.
    <Pressable accessible={false} onPress={dismiss} style={styles.fill} testID="search-results">
      {pages.length === 0 ? (
        <View style={styles.empty}>
          <Text style={roleText(theme, 'bodyLarge', textColor)} accessibilityLiveRegion="polite">
            No matches found
          </Text>
        </View>
      ) : (
        <FlatList
          data={pages}
          keyExtractor={(page, index) => `${index}:${page.route}`}
          // Taps the rows do not take go up to the Pressable above instead of being eaten here.
          keyboardShouldPersistTaps="always"
          style={styles.fill}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => (
            <RipplePressable
              feedbackColor={theme.colors.onSurface}
              accessibilityRole="button"
              accessibilityLabel={item.title}
              onPress={() => open(item)}
              style={styles.row}
            >
              <Text numberOfLines={1} selectable={false} style={[styles.rowTitle, { color: textColor }]}>
                {item.title}
              </Text>
            </RipplePressable>
          )}
        />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingVertical: 8 },
  // Material's one-line list row.
  row: { paddingVertical: 8, paddingLeft: 16, paddingRight: 24 },
  rowTitle: { ...PLAIN_TEXT, fontSize: 16, marginVertical: 6 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
