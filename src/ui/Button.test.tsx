/*
 * Renders the button in the sample theme and checks its flattened styles, its accessibility state
 * and its press count. The expected colours are computed from that same theme, so other sample
 * colours would not break the cases. Both tables go through `show`, which mounts one button and
 * hands back what the assertions read.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { cssColor, cssColorAt } from '../config/colour';
import { sampleConfig } from '../shell/testing/renderShell';
import { Button } from './Button';

const theme = sampleConfig().theme;
const primary = cssColor(theme.colors.primary);

/**
 * The button's style is an array with nested entries and nulls, so it is flattened before single
 * keys are read. The label's colour sits on the Text inside, not on the button.
 */
function show(mode: 'text' | 'outlined', disabled: boolean) {
  const onPress = jest.fn();
  render(<Button label="RATE" theme={theme} mode={mode} disabled={disabled} onPress={onPress} />);
  const button = screen.getByRole('button', { name: 'RATE' });
  return {
    onPress,
    button,
    box: StyleSheet.flatten(button.props.style),
    labelColor: StyleSheet.flatten(screen.getByText('RATE').props.style).color,
  };
}

describe('Button', () => {
  // An undefined outline stands for no border: neither borderColor nor borderWidth may be set
  // then.
  test.each([
    ['a text button', 'text', undefined, primary],
    ['an outlined button', 'outlined', primary, primary],
  ] as const)(
    '%s: the primary colour, the theme’s corner radius; a tap presses it',
    (_name, mode, outline, label) => {
      const { onPress, button, box, labelColor } = show(mode, false);
      expect(box.borderRadius).toBe(theme.buttonShape.cornerRadius);
      expect(box.borderColor).toBe(outline);
      expect(box.borderWidth).toBe(outline ? 1 : undefined);
      expect(labelColor).toBe(label);
      fireEvent.press(button);
      expect(onPress).toHaveBeenCalledTimes(1);
    },
  );

  test.each(['text', 'outlined'] as const)(
    'disabled (%s): it says so, greys out and takes no tap',
    (mode) => {
      const { onPress, button, box, labelColor } = show(mode, true);
      expect(button).toBeDisabled();
      expect(labelColor).toBe(cssColorAt(theme.colors.onSurface, 0.38));
      // A text button has no border to grey out, so this is checked for the outlined one alone.
      if (mode === 'outlined') expect(box.borderColor).toBe(cssColorAt(theme.colors.onSurface, 0.12));
      fireEvent.press(button);
      expect(onPress).not.toHaveBeenCalled();
    },
  );
});
