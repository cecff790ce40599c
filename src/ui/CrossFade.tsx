/*
 * One animated value drives both opacities: 0 shows the first view, 1 the second. A change of
 * `showSecond` starts a timed run to the other end, while taps and concealment switch at once. The
 * second view is mounted only while `showSecond` is true, so on the way back only the first is
 * seen fading.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { concealed } from './concealed';

const DURATION_MS = 200;

/**
 * Fades between the page body and a second view. The body stays mounted underneath, so a web
 * view keeps its document and history while search results show.
 */
export function CrossFade({ showSecond, first, second }: { showSecond: boolean; first: ReactNode; second: ReactNode }) {
  // Created once and already at its end value, so the first render shows no fade.
  const [progress] = useState(() => new Animated.Value(showSecond ? 1 : 0));
  const shown = useRef(showSecond);
  useEffect(() => {
    if (shown.current === showSecond) return;
    shown.current = showSecond;
    const animation = Animated.timing(progress, {
      toValue: showSecond ? 1 : 0,
      duration: DURATION_MS,
      useNativeDriver: false,
    });
    animation.start();
    // Changed again mid-fade, the old run stops where it is and the next one starts from that
    // value.
    return () => animation.stop();
  }, [progress, showSecond]);
  const firstOpacity = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <View style={styles.fill}>
      <Animated.View
        style={[styles.fill, { opacity: firstOpacity }]}
        pointerEvents={showSecond ? 'none' : 'auto'}
        {...concealed(showSecond)}
      >
        {first}
      </Animated.View>
      {showSecond ? (
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]}>{second}</Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
