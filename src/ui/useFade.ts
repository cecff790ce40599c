import { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

/**
 * Fades a view in while `visible` and out after it, keeping it drawn (`shown`) until it has faded
 * out. What starts out visible is there at once. The browser has no native animation driver (and
 * says so in the console when asked for one): there it runs in JS.
 */
export function useFade(visible: boolean, durationMs: number): { shown: boolean; opacity: Animated.Value } {
  const [opacity] = useState(() => new Animated.Value(visible ? 1 : 0));
  const [shown, setShown] = useState(visible);
  if (visible && !shown) setShown(true);
  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: durationMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start(({ finished }) => {
      if (finished && !visible) setShown(false);
    });
    return () => animation.stop();
  }, [opacity, visible, durationMs]);
  return { shown, opacity };
}
