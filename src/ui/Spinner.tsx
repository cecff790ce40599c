import { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

interface Props {
  readonly color: string;
  /** The box the ring fills. */
  readonly size: number;
  readonly strokeWidth?: number;
  readonly accessibilityLabel?: string;
}

/**
 * A circular, indeterminate progress spinner: a ring with one coloured quarter, turning. Our own,
 * because Paper's asks for the native animation driver, which the web preview lacks (and says so
 * in the console on every start).
 */
export function Spinner({ color, size, strokeWidth = 4, accessibilityLabel = 'Loading' }: Props) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 900,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      role="progressbar"
      accessibilityLabel={accessibilityLabel}
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        borderWidth: strokeWidth,
        borderColor: 'transparent',
        borderTopColor: color,
        borderRightColor: color,
        transform: [{ rotate }],
      }}
    />
  );
}
