import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, Platform, StyleSheet, Text } from 'react-native';

import type { DashboardTile } from '../config/types';
import { ShellProviders, testAppConfig } from '../shell/testing/renderShell';
import { TileView } from './TileView';

jest.mock('react-native-google-mobile-ads', () => ({}));

function tileWithSubtitle(): DashboardTile {
  for (const entry of testAppConfig().pages) {
    for (const view of entry.views.values()) if (view.kind === 'tile' && view.subtitle) return view;
  }
  throw new Error('the test app has no tile with a subtitle');
}

function tileTitled(title: string): DashboardTile {
  for (const entry of testAppConfig().pages) {
    for (const view of entry.views.values()) if (view.kind === 'tile' && view.title === title) return view;
  }
  throw new Error(`the test app has no tile ${title}`);
}

// What React Native reports for each word laid out on a line of its own (Lato Bold Italic 25).
const WIDTHS: Record<string, number> = { Shooting: 100, Stars: 62, 'x x': 20, xx: 14 };

test('a title too wide for its strip is drawn smaller in whole words, one line each; the button keeps the whole title', () => {
  const tile = tileTitled('Shooting Stars');
  const onPress = jest.fn();
  render(
    <ShellProviders config={testAppConfig()}>
      <TileView tile={tile} theme={testAppConfig().theme} onPress={onPress} />
    </ShellProviders>,
  );
  const measurer = screen.getByTestId('word-measurer', { includeHiddenElements: true });
  for (const text of measurer.findAll((n) => n.type === Text && typeof n.props.children === 'string')) {
    fireEvent(text, 'layout', {
      nativeEvent: { layout: { width: WIDTHS[text.props.children as string], height: 30 } },
    });
  }
  // A 120-wide tile: 90 inside the strip's padding.
  fireEvent(screen.getByTestId('caption-title'), 'layout', {
    nativeEvent: { layout: { width: 90, height: 30 } },
  });

  fireEvent.press(screen.getByRole('button', { name: 'Shooting Stars' }));
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('word-measurer', { includeHiddenElements: true })).toBeNull();
  const lines = screen
    .getByTestId('caption-title')
    .findAll((n) => n.type === Text && typeof n.props.children === 'string');
  expect(lines.map((l) => l.props.children)).toEqual(['Shooting', 'Stars']);
  for (const line of lines) {
    expect(StyleSheet.flatten(line.props.style).fontSize).toBe(22);
    // One line each, so the platform cannot break the word; the font scale still applies.
    expect(line.props.numberOfLines).toBe(1);
    expect(line.props.allowFontScaling).not.toBe(false);
  }
});

// Fresco (Android's image pipeline behind React Native's ImageSource.kt) reads the APK's assets
// through asset:/ only; file:///android_asset/ is the web view's form and draws nothing in <Image>.
test.each([
  ['android', 'asset:/'],
  ['ios', 'guide/'],
] as const)("on %s the tile's picture loads from the app's assets as %s…", (os, prefix) => {
  jest.replaceProperty(Platform, 'OS', os);
  const tile = tileWithSubtitle();
  render(
    <ShellProviders config={testAppConfig()}>
      <TileView tile={tile} theme={testAppConfig().theme} onPress={() => undefined} />
    </ShellProviders>,
  );
  const image = screen.UNSAFE_getByType(Image);
  expect(image.props.source).toEqual({ uri: `${prefix}${tile.image}` });
  jest.restoreAllMocks();
});
