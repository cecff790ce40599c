import { FlatList, Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { List, Text } from 'react-native-paper';

import type { PageDescriptor } from '../app/types';

export interface SearchResultsViewProps {
  readonly pages: readonly PageDescriptor[];
  /** Opens the page; the caller runs the navigation hooks. */
  readonly onOpen: (page: PageDescriptor) => void;
  /** Takes the focus from the search field; the query stays. */
  readonly onDismissKeyboard: () => void;
  readonly textColor: string;
}

export function SearchResultsView({ pages, onOpen, onDismissKeyboard, textColor }: SearchResultsViewProps) {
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
          <Text variant="bodyLarge" style={{ color: textColor }} accessibilityLiveRegion="polite">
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
            <List.Item
              title={item.title}
              titleNumberOfLines={1}
              titleStyle={{ color: textColor }}
              accessibilityRole="button"
              accessibilityLabel={item.title}
              onPress={() => open(item)}
            />
          )}
        />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingVertical: 8 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
