import { act, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet } from 'react-native';

import type { PageDescriptor } from '../config/types';
import { sampleConfig } from '../shell/testing/renderShell';
import { SearchResultsView } from './SearchResultsView';

// Where the results view lies in the window: below a status bar and the app bar, down to the
// foot of an 844-high phone that draws edge to edge (no banner).
const VIEW = { y: 80, height: 764 };

type Measured = (x: number, y: number, width: number, height: number) => void;

function show() {
  const config = sampleConfig();
  const pages: PageDescriptor[] = config.pages.slice(0, 3).map((e) => e.page);
  render(
    <SearchResultsView pages={pages} onOpen={jest.fn()} onDismissKeyboard={jest.fn()} theme={config.theme} />,
  );
  // The test renderer's views measure nothing: the results view answers where it lies.
  const view = screen.getByTestId('search-results').parent!.instance as {
    measureInWindow: (done: Measured) => void;
  };
  jest.spyOn(view, 'measureInWindow').mockImplementation((done) => done(0, VIEW.y, 390, VIEW.height));
  return () => StyleSheet.flatten(screen.getByTestId('search-results').props.style).paddingBottom as number;
}

/**
 * The payload React Native's Android root view sends (ReactRootView.createKeyboardEventPayload):
 * `screenY` the bottom of the visible display frame, the keyboard's top edge, and `height` the
 * keyboard's height above the navigation bar; iOS sends the keyboard's frame the same way.
 */
function keyboardEvent(screenY: number, height: number) {
  return { endCoordinates: { screenY, screenX: 0, width: 390, height }, easing: 'keyboard', duration: 0 };
}

const emit = (name: string, payload: object) => act(() => void DeviceEventEmitter.emit(name, payload));

test.each([
  // Edge to edge the window keeps its size: a keyboard whose top is at 500 covers the view's lower 344.
  ['a keyboard over the foot of the window', 500, 344],
  // An older Android that resized the window: the view ends above the keyboard already.
  ['a window that made room for the keyboard', 844, 0],
])('%s: the results end above the keyboard', (_name, keyboardTop, covered) => {
  const paddingBottom = show();
  expect(paddingBottom()).toBe(0);
  emit('keyboardDidShow', keyboardEvent(keyboardTop, 844 - keyboardTop));
  expect(paddingBottom()).toBe(covered);
  emit('keyboardDidHide', keyboardEvent(844, 0));
  expect(paddingBottom()).toBe(0);
});
