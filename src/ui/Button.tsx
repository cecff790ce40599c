/*
 * Turns a label, a mode and the theme into one pressable box around a single line of text. The
 * mode decides the border and the margins; `disabled` swaps the primary colour for a faded
 * onSurface and is also handed to RipplePressable, which receives the press. The component keeps
 * no state of its own, so a new look comes from new props or a new theme.
 */
import { type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';

import { cssColor, cssColorAt } from '../config/colour';
import { type AppTheme } from '../config/theme';
import { DISABLED_LABEL_OPACITY, DISABLED_OUTLINE_OPACITY, LABEL_LARGE } from './material';
import { RipplePressable } from './RipplePressable';

interface Props {
  readonly label: string;
  readonly theme: AppTheme;
  readonly onPress: () => void;
  /** Text: a dialog's action, as compact as Material draws those. Outlined: a button on a page. */
  readonly mode?: 'text' | 'outlined';
  readonly disabled?: boolean;
  readonly accessibilityHint?: string;
  /** Space around the label, inside the outline. */
  readonly contentStyle?: StyleProp<ViewStyle>;
}

/** A Material button in the theme's primary colour, with the theme's button corner radius. */
export function Button({
  label,
  theme,
  onPress,
  mode = 'text',
  disabled = false,
  accessibilityHint,
  contentStyle,
}: Props) {
  const { colors } = theme;
  const outlined = mode === 'outlined';
  // Worked out in either mode but applied only when outlined: a text button gets null in that
  // place of the style array, and so no border.
  const outline = disabled
    ? cssColorAt(colors.onSurface, DISABLED_OUTLINE_OPACITY)
    : cssColor(colors.primary);
  // contentStyle comes last in the style array, so it wins over the box styles where both set the
  // same key.
  return (
    <RipplePressable
      feedbackColor={colors.primary}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...(accessibilityHint !== undefined ? { accessibilityHint } : {})}
      style={[
        styles.button,
        { borderRadius: theme.buttonShape.cornerRadius },
        outlined ? [styles.outlined, { borderColor: outline }] : null,
        contentStyle,
      ]}
    >
      <Text
        numberOfLines={1}
        selectable={false}
        style={[
          styles.label,
          outlined ? styles.outlinedLabel : styles.textLabel,
          {
            color: disabled ? cssColorAt(colors.onSurface, DISABLED_LABEL_OPACITY) : cssColor(colors.primary),
          },
        ]}
      >
        {label}
      </Text>
    </RipplePressable>
  );
}

/**
 * The space around the label is margin on the Text, so padding from contentStyle adds to it
 * instead of replacing it. With 24 at each side, an outlined label of 10 would need 59 or so with
 * its border, and minWidth still widens the box to 64.
 */
const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  outlined: { minWidth: 64, borderWidth: 1, borderStyle: 'solid' },
  label: { ...LABEL_LARGE, textAlign: 'center' },
  textLabel: { marginVertical: 9, marginHorizontal: 8 },
  outlinedLabel: { marginVertical: 10, marginHorizontal: 24 },
});
