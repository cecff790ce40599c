import { useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import type { MeasuredStyle, MeasuredWords, UseWordWidths } from './textMeasureTypes';

// Widths by face, size, font scale and word: a thousand tiles share their words' measurements.
const measured = new Map<string, number>();
// A space between two letters less the two letters: a lone space's width is not reported alike
// by Android's and iOS's text layout.
const SPACED = 'x x';
const UNSPACED = 'xx';

/**
 * The words' widths as the platform lays them out, font scale included. React Native has no call
 * that measures text from JS, so the words are laid out once, unseen, each on one line of its own
 * width, and their layouts read back.
 */
export const useWordWidths: UseWordWidths = (
  words: readonly string[],
  style: MeasuredStyle,
): MeasuredWords => {
  const { fontScale } = useWindowDimensions();
  const [, setCount] = useState(0);
  const key = (text: string) => `${style.fontFamily ?? ''}|${style.fontSize}|${fontScale}|${text}`;
  const texts = [...new Set([...words, SPACED, UNSPACED])];
  const missing = texts.filter((text) => !measured.has(key(text)));
  if (missing.length === 0) {
    const width = (text: string) => measured.get(key(text)) ?? 0;
    return { widths: { words: words.map(width), space: width(SPACED) - width(UNSPACED) }, measurer: null };
  }
  const onLayout = (text: string) => (e: LayoutChangeEvent) => {
    measured.set(key(text), e.nativeEvent.layout.width);
    setCount((n) => n + 1);
  };
  const measurer = (
    <View
      style={styles.measurer}
      pointerEvents="none"
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      testID="word-measurer"
    >
      {missing.map((text) => (
        <Text
          key={text}
          style={[{ fontFamily: style.fontFamily, fontSize: style.fontSize }, styles.word]}
          numberOfLines={1}
          onLayout={onLayout(text)}
        >
          {text}
        </Text>
      ))}
    </View>
  );
  return { widths: undefined, measurer };
};

const styles = StyleSheet.create({
  // Wide enough that no word wraps, unseen, and out of the way of touches.
  measurer: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 100_000,
    flexDirection: 'row',
    alignItems: 'flex-start',
    opacity: 0,
  },
  word: { flexShrink: 0 },
});
