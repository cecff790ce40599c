import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Argb } from '../config/types';

import { PLAIN_TEXT } from '../ui/material';
import { RipplePressable } from '../ui/RipplePressable';

/** A drawer row's height: fixed, so that the list can place any row without drawing those above. */
export const DRAWER_ROW_HEIGHT = 48;
export const DRAWER_ICON_SIZE = 20;

interface Props {
  readonly label: string;
  readonly icon: ReactNode;
  readonly color: string;
  readonly feedbackColor: Argb;
  readonly onPress: () => void;
}

/** One row of the drawer: its icon in a box a little wider than the icon, then its title. */
export const DrawerRow = memo(function DrawerRow({ label, icon, color, feedbackColor, onPress }: Props) {
  return (
    <RipplePressable
      feedbackColor={feedbackColor}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.row}
    >
      <View style={styles.leading}>{icon}</View>
      <Text style={[styles.rowTitle, { color }]} numberOfLines={1}>
        {label}
      </Text>
    </RipplePressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: DRAWER_ROW_HEIGHT, paddingHorizontal: 16 },
  leading: { minWidth: DRAWER_ICON_SIZE + 5, marginRight: 16, alignItems: 'flex-start' },
  rowTitle: { ...PLAIN_TEXT, flex: 1, fontSize: 14 },
});
