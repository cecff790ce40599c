import { useMemo, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent, type TextStyle } from 'react-native';

import { splitWords } from '../platform/textMeasureTypes';
import { fitTitle } from './titleFit';
import { useWordWidths } from '../platform/textMeasure';

interface Props {
  readonly text: string;
  readonly style: TextStyle & { fontSize: number };
  readonly testID?: string;
}

/**
 * A tile's text in whole words: it shrinks to fit its strip, to a readable floor, then ends with
 * an ellipsis. Each line is a text of its own on one line, so no platform can break a word.
 */
export function FittedText({ text, style, testID }: Props) {
  const words = useMemo(() => splitWords(text), [text]);
  const { widths, measurer } = useWordWidths(words, style);
  const [width, setWidth] = useState<number>();
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const fit = widths && width !== undefined ? fitTitle(words, widths, style.fontSize, width) : undefined;
  return (
    <View style={styles.box} onLayout={onLayout} testID={testID}>
      {fit ? (
        fit.lines.map((line, i) => (
          <Text key={i} style={[style, { fontSize: fit.fontSize }]} numberOfLines={1} ellipsizeMode="tail">
            {line}
          </Text>
        ))
      ) : (
        // Until its words are measured the text keeps its place unseen, so the strip does not jump.
        <Text style={[style, styles.pending]} numberOfLines={1}>
          {text}
        </Text>
      )}
      {measurer}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch' },
  pending: { opacity: 0 },
});
