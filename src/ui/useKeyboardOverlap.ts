import { type RefObject, useCallback, useEffect, useState } from 'react';
import { Keyboard, type KeyboardEvent, Platform, type View } from 'react-native';

import { type WindowBox, keyboardOverlap } from './keyboardOverlap';

/** Where the keyboard's top edge is now: React Native keeps the last shown keyboard's metrics. */
function keyboardTopNow(): number | undefined {
  // The preview's Keyboard has no metrics (and no keyboard events).
  return typeof Keyboard.metrics === 'function' ? Keyboard.metrics()?.screenY : undefined;
}

/**
 * How much of the view of `ref` (given the `onLayout` returned) the keyboard covers, to keep its content above
 * it. Edge to edge, Android no longer resizes the window for the keyboard (and iOS never did):
 * the keyboard lies over the foot of the screen. Android says where it is in `keyboardDidShow`
 * (ReactRootView.checkForKeyboardEvents: `screenY` the bottom of the visible display frame, the
 * keyboard's top edge) and sends `keyboardDidHide`, each once per change of visibility; iOS also
 * reports a keyboard that changes its height.
 */
export function useKeyboardOverlap(ref: RefObject<View | null>) {
  const [keyboardTop, setKeyboardTop] = useState(keyboardTopNow);
  const [box, setBox] = useState<WindowBox | undefined>(undefined);
  const measure = useCallback(() => {
    ref.current?.measureInWindow((_x, y, _width, height) => setBox({ y, height }));
  }, [ref]);

  useEffect(() => {
    const shown = (event: KeyboardEvent) => {
      setKeyboardTop(event.endCoordinates.screenY);
      measure();
    };
    const subscriptions = [
      Keyboard.addListener('keyboardDidShow', shown),
      Keyboard.addListener('keyboardDidHide', () => setKeyboardTop(undefined)),
      ...(Platform.OS === 'ios' ? [Keyboard.addListener('keyboardDidChangeFrame', shown)] : []),
    ];
    return () => {
      for (const subscription of subscriptions) subscription.remove();
    };
  }, [measure]);

  return { onLayout: measure, overlap: box === undefined ? 0 : keyboardOverlap(box, keyboardTop) };
}
