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

import { cssColorAt } from '../config/colour';
import type { Argb } from '../config/types';
import { focusShows } from './focusRing';
import { HOVERED_OPACITY, PRESSED_OPACITY } from './material';

type Props = Omit<PressableProps, 'style' | 'children' | 'android_ripple'> & {
  /** The colour of the press feedback, drawn at Material's state-layer opacities. */
  readonly feedbackColor: Argb;
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
  readonly ref?: Ref<View>;
  /** Android: a ripple that spreads beyond the area, as an icon button's does. */
  readonly borderless?: boolean;
};

/**
 * A pressable area with Material's press feedback: Android's own ripple there, elsewhere a tint
 * over the content while pressed (and, under a mouse pointer, a lighter one). Both are drawn over
 * the content, so an opaque picture shows them too, and clipped to the area's rounded corners.
 * In a browser the keyboard's focus shows as a ring of two tones drawn the same way, inside the
 * area: an outline around it would be cut off by a parent of the same size that clips.
 */
export function RipplePressable({
  feedbackColor,
  style,
  children,
  ref,
  onHoverIn,
  onHoverOut,
  onFocus,
  onBlur,
  borderless = false,
  ...rest
}: Props) {
  const [hovered, setHovered] = useState(false);
  const [ringed, setRinged] = useState(false);
  if (Platform.OS === 'android') {
    return (
      <Pressable
        {...rest}
        {...(onFocus ? { onFocus } : {})}
        {...(onBlur ? { onBlur } : {})}
        ref={ref}
        style={[borderless ? null : styles.clip, style]}
        android_ripple={{
          color: cssColorAt(feedbackColor, PRESSED_OPACITY),
          foreground: !borderless,
          borderless,
        }}
      >
        {children}
      </Pressable>
    );
  }
  return (
    <Pressable
      {...rest}
      ref={ref}
      style={[styles.clip, styles.pointer, style, styles.noOutline]}
      onFocus={(event) => {
        setRinged(focusShows(event.target));
        onFocus?.(event);
      }}
      onBlur={(event) => {
        setRinged(false);
        onBlur?.(event);
      }}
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
            {ringed ? <FocusRing radius={StyleSheet.flatten(style)?.borderRadius} /> : null}
          </>
        );
      }}
    </Pressable>
  );
}

/** White outside, black inside: one of the two stands out on any picture or colour. */
function FocusRing({ radius }: { radius: ViewStyle['borderRadius'] }) {
  return (
    <View testID="focus-ring" style={[styles.ring, styles.ringOuter, { borderRadius: radius }]}>
      <View
        style={[
          styles.ring,
          styles.ringInner,
          typeof radius === 'number' ? { borderRadius: radius - 2 } : null,
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  // The browser's own ring goes: it would be drawn outside the area, where a parent cuts it off.
  noOutline: { outlineWidth: 0, outlineStyle: 'solid' },
  ring: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
  ringOuter: { borderWidth: 2, borderColor: '#FFFFFF' },
  ringInner: { borderWidth: 2, borderColor: '#000000' },
  pointer: Platform.OS === 'web' ? { cursor: 'pointer' } : {},
  tint: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
});
