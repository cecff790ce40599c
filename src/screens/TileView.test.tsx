import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, Platform } from 'react-native';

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

test('a tile is a button named by its title, and its texts follow the font scale uncut', () => {
  const tile = tileWithSubtitle();
  const onPress = jest.fn();
  render(
    <ShellProviders config={testAppConfig()}>
      <TileView tile={tile} onPress={onPress} />
    </ShellProviders>,
  );

  fireEvent.press(screen.getByRole('button', { name: tile.title }));
  expect(onPress).toHaveBeenCalledTimes(1);
  for (const text of [screen.getByText(tile.title), screen.getByText(tile.subtitle)]) {
    // Scaling is on unless switched off, and a line limit would cut a long title at a large scale.
    expect(text.props.allowFontScaling).not.toBe(false);
    expect(text.props.maxFontSizeMultiplier).toBeUndefined();
    expect(text.props.numberOfLines).toBeUndefined();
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
      <TileView tile={tile} onPress={() => undefined} />
    </ShellProviders>,
  );
  const image = screen.UNSAFE_getByType(Image);
  expect(image.props.source).toEqual({ uri: `${prefix}${tile.image}` });
  jest.restoreAllMocks();
});
