import { useCallback, useEffect, useRef } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { cssColor } from '../config/colour';
import { Button } from './Button';
import { SCRIM_COLOR, elevation, roleText, roundness } from './material';
import { useBackKey } from './useBackKey';
import { useFade } from './useFade';
import { useAppConfig } from '../config/AppConfigContext';
import { concealed } from './concealed';
import { useCoverWhile } from './pageCover';

export interface DialogButton {
  readonly label: string;
  readonly onPress: () => void;
}

interface Props {
  readonly visible: boolean;
  readonly title: string;
  readonly message: string;
  /** In this order, at the end of the last row. */
  readonly buttons: readonly DialogButton[];
  /** While busy the buttons take no taps. */
  readonly busy?: boolean;
  /** A tap outside and the back key close it; otherwise only a button does. */
  readonly dismissable: boolean;
  readonly onDismiss: () => void;
  readonly testID?: string;
}

const FADE_MS = 220;

/**
 * A Material dialog in the app's theme, as assistive tech should meet it: a named modal dialog,
 * the pages behind it out of reach while it shows. In a browser it takes the keyboard focus, so
 * the next Tab lands on its first button.
 */
export function ModalDialog({
  visible,
  title,
  message,
  buttons,
  busy = false,
  dismissable,
  onDismiss,
  testID,
}: Props) {
  const { theme } = useAppConfig();
  const insets = useSafeAreaInsets();
  const fade = useFade(visible, FADE_MS);
  const surface = useRef<View>(null);
  useCoverWhile(visible);
  useBackKey(
    visible,
    useCallback(() => {
      if (dismissable) onDismiss();
    }, [dismissable, onDismiss]),
  );
  useEffect(() => {
    if (visible && Platform.OS === 'web') surface.current?.focus();
  }, [visible]);

  if (!fade.shown) return null;
  const onSurface = cssColor(theme.colors.onSurface);
  return (
    // Taps follow `visible` on a plain view: in a browser an animated one can miss a new pointerEvents.
    <View
      style={[StyleSheet.absoluteFill, { pointerEvents: visible ? 'auto' : 'none' }]}
      accessibilityLiveRegion="polite"
      // Fading out it is no longer there for assistive tech or the keyboard.
      {...concealed(!visible)}
      {...(testID !== undefined ? { testID } : {})}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: fade.opacity }]}>
        {/* The scrim: a tap on it is a tap outside; no control of its own for assistive tech. */}
        <Pressable
          style={[StyleSheet.absoluteFill, { backgroundColor: SCRIM_COLOR }]}
          onPress={dismissable ? onDismiss : undefined}
          disabled={!dismissable}
          tabIndex={-1}
          accessible={false}
          importantForAccessibility="no"
          focusable={false}
          {...(testID !== undefined ? { testID: `${testID}-backdrop` } : {})}
        />
        <View style={[styles.centre, { marginTop: insets.top, marginBottom: insets.bottom }]}>
          <View
            ref={surface}
            role="dialog"
            aria-modal
            aria-label={title}
            tabIndex={-1}
            {...(dismissable ? { onAccessibilityEscape: onDismiss } : {})}
            style={[
              styles.surface,
              elevation(1),
              {
                backgroundColor: cssColor(theme.colors.surface),
                borderRadius: 7 * roundness(theme),
                marginHorizontal: Math.max(insets.left, insets.right, 26),
              },
            ]}
          >
            <Text
              accessibilityRole="header"
              style={[styles.title, roleText(theme, 'headlineSmall', onSurface)]}
            >
              {title}
            </Text>
            <View style={styles.content}>
              <Text style={roleText(theme, 'bodyMedium', onSurface)}>{message}</Text>
            </View>
            <View style={styles.actions}>
              {buttons.map(({ label, onPress }, i) => (
                <Button key={`${i}:${label}`} label={label} theme={theme} onPress={onPress} disabled={busy} />
              ))}
            </View>
          </View>
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, justifyContent: 'center', pointerEvents: 'box-none' },
  surface: {
    paddingTop: 24,
    // Room for Android's shadow, which its views would otherwise clip.
    marginVertical: Platform.OS === 'android' ? 44 : 0,
    // Focused only as a starting point for the keyboard: no ring around the whole dialog (the
    // browser's own ring, style "auto", is drawn whatever its width).
    outlineWidth: 0,
    outlineStyle: 'solid',
  },
  title: { marginHorizontal: 24, marginBottom: 16 },
  content: { paddingHorizontal: 24, paddingBottom: 24 },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    alignItems: 'center',
    columnGap: 8,
    rowGap: 8,
    paddingHorizontal: 24,
    paddingBottom: 24,
  },
});
