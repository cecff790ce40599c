import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { NATIVE_DRIVER } from './quickReturn';

/** How long the items take to move into a place that a leaving card freed. */
export const MOVE_MS = 300;

interface Props {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  /** Where the cell was drawn before the grid last changed, when it was not drawn at all yet. */
  readonly from?: { readonly left: number; readonly top: number } | undefined;
  readonly testID?: string | undefined;
  readonly children: ReactNode;
}

/**
 * One place of the grid. When the place moves (a card before it left), the cell glides from where
 * it was drawn to its new place instead of jumping, so the reader sees where it went. The move is
 * a transform, run by the native driver on the phones; touches follow the transform, so a tap in
 * the middle of the move lands on the tile that is under the finger.
 */
export function GridCell({ left, top, width, height, from, testID, children }: Props) {
  const [shift] = useState(() => new Animated.ValueXY({ x: 0, y: 0 }));
  const drawn = useRef<{ left: number; top: number } | undefined>(undefined);
  // Read on the first draw only: a cell that was already drawn moves from where it was drawn.
  const first = useRef(from);

  useLayoutEffect(() => {
    const was = drawn.current ?? first.current;
    drawn.current = { left, top };
    if (!was || (was.left === left && was.top === top)) return;
    // Start at the old place, drawn from the new one, and ease to no shift at all.
    shift.setValue({ x: was.left - left, y: was.top - top });
    const move = Animated.timing(shift, {
      toValue: { x: 0, y: 0 },
      duration: MOVE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: NATIVE_DRIVER,
    });
    move.start();
    return () => move.stop();
  }, [left, top, shift]);

  return (
    <Animated.View
      testID={testID}
      style={[styles.place, { left, top, width, height, transform: shift.getTranslateTransform() }]}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({ place: { position: 'absolute' } });
