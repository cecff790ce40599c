import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { textStyleFor } from '../config/fonts';
import { type AppTheme, cssColor } from '../config/theme';
import type { DrawerConfig, PageDescriptor } from '../config/types';
import { PLAIN_TEXT } from '../ui/material';
import { CodePointIcon } from '../ui/CodePointIcon';

interface Props {
  readonly drawer: DrawerConfig;
  readonly theme: AppTheme;
  readonly onOpenPage: (page: PageDescriptor) => void;
  readonly onOpenAbout: () => void;
}

const ICON_SIZE = 20;

function Row({
  label,
  icon,
  color,
  onPress,
}: {
  label: string;
  icon: React.ReactNode;
  color: string;
  onPress: () => void;
}) {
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
}

/** The navigation drawer: header, the configured entries, a separator and the About row. */
export function DrawerContent({ drawer, theme, onOpenPage, onOpenAbout }: Props) {
  const insets = useSafeAreaInsets();
  const fg = cssColor(theme.colors.onBackground);
  const header = theme.text.headlineSmall;
  const subtitle = theme.text.bodyMedium;
  return (
    <View style={[styles.drawer, { backgroundColor: cssColor(theme.colors.background) }]} testID="drawer">
      <View
        style={[
          styles.header,
          { backgroundColor: cssColor(theme.colors.primary), paddingTop: 16 + insets.top },
        ]}
      >
        <Text accessibilityRole="header" style={textStyleFor(header, theme.colors.onPrimary)}>
          {drawer.headerTitle}
        </Text>
        {drawer.headerSubtitle ? (
          <Text style={textStyleFor(subtitle, theme.colors.onPrimary)}>{drawer.headerSubtitle}</Text>
        ) : null}
      </View>
      <ScrollView style={styles.entries}>
        {drawer.entries.map((entry, i) =>
          entry.kind === 'separator' ? (
            <View
              key={`sep-${i}`}
              style={{ height: entry.height, justifyContent: 'center', paddingLeft: entry.indent }}
            >
              <View
                style={{
                  height: entry.thickness,
                  backgroundColor: cssColor(theme.dividerColor ?? theme.colors.onBackground),
                }}
              />
            </View>
          ) : (
            <Row
              key={`${entry.page.route}-${i}`}
              label={entry.page.title}
              color={fg}
              onPress={() => onOpenPage(entry.page)}
              icon={
                <CodePointIcon
                  family={entry.page.icon.fontFamily}
                  codePoint={entry.page.icon.codePoint}
                  size={ICON_SIZE}
                  color={cssColor(theme.iconStyle.color)}
                  mirrorInRtl={entry.page.icon.matchTextDirection}
                />
              }
            />
          ),
        )}
      </ScrollView>
      <View style={{ height: 0.4, backgroundColor: fg }} />
      <View style={{ paddingBottom: insets.bottom }}>
        <Row
          label="About"
          color={fg}
          onPress={onOpenAbout}
          icon={
            <CodePointIcon
              family="MaterialIcons"
              codePoint={58173}
              size={ICON_SIZE}
              color={cssColor(theme.colors.primaryVariant)}
            />
          }
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  drawer: { flex: 1, elevation: 16 },
  header: {
    marginBottom: 8,
    paddingLeft: 16,
    paddingRight: 16,
    paddingBottom: 8,
    minHeight: 140,
    justifyContent: 'flex-end',
    alignItems: 'flex-start',
  },
  entries: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 16 },
  leading: { minWidth: ICON_SIZE + 5, marginRight: 16, alignItems: 'flex-start' },
  rowTitle: { ...PLAIN_TEXT, flex: 1, fontSize: 14 },
});
