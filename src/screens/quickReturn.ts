import { Animated, Platform } from 'react-native';

/**
 * The native driver moves the header on the UI thread, so it follows the finger however busy JS
 * is. react-native-web has no native animated module (it would warn and fall back to JS).
 */
export const NATIVE_DRIVER = Platform.OS !== 'web';

/**
 * How far the header is pushed up, for a scroll offset: it goes with the content as the reader
 * scrolls down and comes back as soon as they scroll up, wherever they are (a quick-return
 * header). `diffClamp` adds up the offset's changes between 0 and the header's height, and runs
 * as a node of the native driver.
 */
export function quickReturnShift(
  scrollY: Animated.Value,
  height: number,
): Animated.AnimatedInterpolation<number> {
  // A bounce above the top (iOS reports negative offsets) neither pulls the header down nor counts
  // as scrolling up.
  const offset = scrollY.interpolate({
    inputRange: [0, 1],
    outputRange: [0, 1],
    extrapolateLeft: 'clamp',
    extrapolateRight: 'extend',
  });
  return Animated.diffClamp(offset, 0, height).interpolate({
    inputRange: [0, height],
    outputRange: [0, -height],
  });
}
