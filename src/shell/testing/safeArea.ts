import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { EdgeInsets } from 'react-native-safe-area-context';

const FRAME = { x: 0, y: 0, width: 390, height: 844 };

/**
 * What the native safe-area provider sends when the window's insets change: on Android they are
 * the status bar, the cutout and the navigation bar as the window reports them now, so hidden bars
 * count 0 (SafeAreaUtils.kt, getRootWindowInsetsCompatR, WindowInsets.getInsets), and the change
 * arrives as an event after the bars have moved, not with the call that moved them.
 */
export function reportInsets(insets: EdgeInsets): void {
  const providers = screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'RNCSafeAreaProvider');
  act(() => {
    for (const provider of providers) {
      (provider.props as { onInsetsChange(e: unknown): void }).onInsetsChange({
        nativeEvent: { insets, frame: FRAME },
      });
    }
  });
}

/** How far the element's box stands clear of the screen's foot: the bottom padding around it. */
export function bottomClearance(element: ReactTestInstance): number {
  let clearance = 0;
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    if (typeof node.type !== 'string') continue;
    const style = StyleSheet.flatten((node.props as { style?: unknown }).style as never) as
      { paddingBottom?: unknown; marginBottom?: unknown } | undefined;
    for (const value of [style?.paddingBottom, style?.marginBottom]) {
      if (typeof value === 'number') clearance += value;
    }
  }
  return clearance;
}
