import { memo } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { PLAIN_TEXT } from '../ui/material';

import { CodePointIcon } from '../ui/CodePointIcon';
import { RipplePressable } from '../ui/RipplePressable';
import { type ValueHolder, useHeld } from './valueHolder';

const BLACK = 0xff000000;

interface Props {
  readonly top: number;
  readonly height: number;
  readonly lineColor: string;
  /** The field's text: the field alone listens to it, so a keystroke redraws nothing else here. */
  readonly text: ValueHolder<string>;
  readonly onChangeText: (text: string) => void;
  /** clear: the leading button, which empties the field first. */
  readonly onClose: (clear: boolean) => void;
  /** Escape: the keyboard's back, which leaves search mode and keeps the results. */
  readonly onBack: () => void;
}

/** The search field laid over the bar, right below the status bar. */
export const SearchOverlay = memo(function SearchOverlay({
  top,
  height,
  lineColor,
  text,
  onChangeText,
  onClose,
  onBack,
}: Props) {
  return (
    <View style={[styles.overlay, { top, height, borderBottomColor: lineColor }]}>
      <RipplePressable
        feedbackColor={BLACK}
        borderless
        accessibilityRole="button"
        accessibilityLabel="Close search"
        onPress={() => onClose(true)}
        style={styles.button}
      >
        <CodePointIcon family="MaterialIcons" codePoint={57491} size={24} color="#000000" mirrorInRtl />
      </RipplePressable>
      <SearchField text={text} onChangeText={onChangeText} onClose={onClose} onBack={onBack} />
      <RipplePressable
        feedbackColor={BLACK}
        borderless
        accessibilityRole="button"
        accessibilityLabel="Search"
        onPress={() => onClose(false)}
        style={styles.button}
      >
        <CodePointIcon family="MaterialIcons" codePoint={58727} size={24} color="#000000" />
      </RipplePressable>
    </View>
  );
});

function SearchField({
  text,
  onChangeText,
  onClose,
  onBack,
}: Pick<Props, 'text' | 'onChangeText' | 'onClose' | 'onBack'>) {
  return (
    <TextInput
      accessibilityLabel="Search pages"
      placeholder="Search"
      placeholderTextColor="#00000099"
      autoFocus
      value={useHeld(text)}
      onChangeText={onChangeText}
      onSubmitEditing={() => onClose(false)}
      onKeyPress={(e) => {
        if (e.nativeEvent.key === 'Escape') onBack();
      }}
      returnKeyType="search"
      style={styles.input}
    />
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderBottomWidth: 0.3,
  },
  button: { padding: 12, borderRadius: 9999 },
  // A frame of its own, as a phone's field has: the browser's focus ring is not its border.
  input: {
    ...PLAIN_TEXT,
    flex: 1,
    fontSize: 18,
    color: '#000000',
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: '#00000061',
    borderRadius: 4,
    outlineWidth: 0,
  },
});
