/*
 * Exercises RipplePressable on its two drawing paths: a tint layer rendered by the component away
 * from Android, and the native ripple on Android. The component reads Platform.OS while rendering,
 * so each test replaces it before calling show, and the shared afterEach puts the real value back.
 * Pressing is forced through a prop, while hovering is sent as an event after the render.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, Text, processColor } from 'react-native';

import { RipplePressable } from './RipplePressable';

/**
 * Alpha comes first here and last in the expected strings: at 12 % it is 0.12 × 255 = 30.6,
 * rounded to 31 or 1f, and at 6 % 15.3 becomes 0f.
 */
const COLOR = 0xff336699;

function show(props: { pressed?: boolean; disabled?: boolean } = {}) {
  const onPress = jest.fn();
  render(
    <RipplePressable
      feedbackColor={COLOR}
      accessibilityRole="button"
      accessibilityLabel="Orion"
      onPress={onPress}
      disabled={props.disabled ?? false}
      testOnly_pressed={props.pressed ?? false}
      style={{ borderRadius: 12 }}
    >
      <Text testID="content">Orion</Text>
    </RipplePressable>,
  );
  return { onPress, button: screen.getByRole('button', { name: 'Orion' }) };
}

/**
 * Hidden elements are included, so null means that no layer was rendered at all.
 */
const tint = () => screen.queryByTestId('press-feedback', { includeHiddenElements: true });

afterEach(() => jest.restoreAllMocks());

describe('press feedback off Android', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'ios'));

  test.each([
    ['at rest: none', {}, false, null],
    ['pressed: the colour at 12 %', { pressed: true }, false, '#3366991f'],
    ['under a pointer: at 6 %', {}, true, '#3366990f'],
    ['pressed under a pointer: the press shows', { pressed: true }, true, '#3366991f'],
    ['disabled: none, pressed or not', { pressed: true, disabled: true }, true, null],
  ])('%s', (_name, props, hovered, color) => {
    const { button } = show(props);
    if (hovered) fireEvent(button, 'hoverIn');
    if (color === null) {
      expect(tint()).toBeNull();
      return;
    }
    // Over the content (drawn after it, covering the whole area) and clipped to its corners.
    const layer = tint()!;
    expect(StyleSheet.flatten(layer.props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      bottom: 0,
      left: 0,
      right: 0,
      backgroundColor: color,
      pointerEvents: 'none',
    });
    // Later siblings paint over earlier ones, so the order of the children shows which lies on
    // top.
    const drawn = button.children.map((child) => (typeof child === 'string' ? child : child.props.testID));
    expect(drawn.indexOf('press-feedback')).toBeGreaterThan(drawn.indexOf('content'));
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({ overflow: 'hidden', borderRadius: 12 });
  });

  test('the pointer leaving takes the tint with it; a press still presses', () => {
    const { button, onPress } = show();
    fireEvent(button, 'hoverIn');
    fireEvent(button, 'hoverOut');
    expect(tint()).toBeNull();
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

test('on Android the platform’s ripple, at 12 %, over the content', () => {
  jest.replaceProperty(Platform, 'OS', 'android');
  const { button } = show({ pressed: true });
  // Even with the press forced, no tint may be added to the ripple.
  expect(tint()).toBeNull();
  expect(button.props.nativeForegroundAndroid).toMatchObject({
    type: 'RippleAndroid',
    color: processColor('#3366991f'),
    borderless: false,
  });
  expect(button.props.nativeBackgroundAndroid).toBeUndefined();
});
