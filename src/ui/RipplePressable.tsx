import { type ReactNode, type Ref, useState } from 'react';
import {
  Platform,
  Pressable,
  type PressableProps,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { cssColorAt } from '../config/theme';
import type { Argb } from '../config/types';
import { HOVERED_OPACITY, PRESSED_OPACITY } from './material';

type Props = Omit<PressableProps, 'style' | 'children' | 'android_ripple'> & {
  /** The colour of the press feedback, drawn at Material's state-layer opacities. */
  readonly feedbackColor: Argb;
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
  readonly ref?: Ref<View>;
};

/**
 * A pressable area with Material's press feedback: Android's own ripple there, elsewhere a tint
 * over the content while pressed (and, under a mouse pointer, a lighter one). Both are drawn over
 * the content, so an opaque picture shows them too, and clipped to the area's rounded corners.
 */
export function RipplePressable({
  feedbackColor,
  style,
  children,
  ref,
  onHoverIn,
  onHoverOut,
  ...rest
}: Props) {
  const [hovered, setHovered] = useState(false);
  if (Platform.OS === 'android') {
    return (
      <Pressable
        {...rest}
        ref={ref}
        style={[styles.clip, style]}
        android_ripple={{ color: cssColorAt(feedbackColor, PRESSED_OPACITY), foreground: true }}
      >
        {children}
      </Pressable>
    );
  }
  return (
    <Pressable
      {...rest}
      ref={ref}
      style={[styles.clip, styles.pointer, style]}
      onHoverIn={(event) => {
        setHovered(true);
        onHoverIn?.(event);
      }}
      onHoverOut={(event) => {
        setHovered(false);
        onHoverOut?.(event);
      }}
    >
      {({ pressed }) => {
        const opacity = rest.disabled ? 0 : pressed ? PRESSED_OPACITY : hovered ? HOVERED_OPACITY : 0;
        return (
          <>
            {children}
            {opacity > 0 ? (
              <View
                testID="press-feedback"
                style={[styles.tint, { backgroundColor: cssColorAt(feedbackColor, opacity) }]}
              />
            ) : null}
          </>
        );
      }}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  pointer: Platform.OS === 'web' ? { cursor: 'pointer' } : {},
  tint: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
});
