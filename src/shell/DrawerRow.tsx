import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PLAIN_TEXT } from '../ui/material';

/** A drawer row's height: fixed, so that the list can place any row without drawing those above. */
export const DRAWER_ROW_HEIGHT = 48;
export const DRAWER_ICON_SIZE = 20;

interface Props {
  readonly label: string;
  readonly icon: ReactNode;
  readonly color: string;
  readonly onPress: () => void;
}

/** One row of the drawer: its icon in a box a little wider than the icon, then its title. */
export const DrawerRow = memo(function DrawerRow({ label, icon, color, onPress }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      android_ripple={{}}
      style={styles.row}
    >
      <View style={styles.leading}>{icon}</View>
      <Text style={[styles.rowTitle, { color }]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: DRAWER_ROW_HEIGHT, paddingHorizontal: 16 },
  leading: { minWidth: DRAWER_ICON_SIZE + 5, marginRight: 16, alignItems: 'flex-start' },
  rowTitle: { ...PLAIN_TEXT, flex: 1, fontSize: 14 },
});
