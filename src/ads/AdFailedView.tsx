/*
 * Draws a fixed message in place of a native ad that did not load: an icon above one line of text,
 * centred in the space its parent gives, both in the theme's onBackground colour.
 */
import { StyleSheet, Text, View } from 'react-native';

import { cssColor } from '../config/colour';
import { type AppTheme } from '../config/theme';
import { CodePointIcon } from '../ui/CodePointIcon';

const ERROR_ICON = 57657;

/** What a native ad slot shows when its ad could not be had. */
export function AdFailedView({ theme }: { theme: AppTheme }) {
  const color = cssColor(theme.colors.onBackground);
  return (
    <View style={styles.center}>
      <CodePointIcon family="MaterialIcons" codePoint={ERROR_ICON} size={24} color={color} />
      <View style={styles.gap} />
      <Text style={[styles.text, { color }]}>Ad failed to load</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gap: { height: 8 },
  text: { fontSize: 16, textAlign: 'center' },
});
