/*
 * Tests how the slot reacts to the load and failure callbacks: spinner, notice, background and the
 * request to remove the card. The unit view is replaced by one that records its props, so each
 * test fires the callbacks by hand, in the order it wants to check.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { buildAppTheme } from '../config/theme';
import { NativeAdUnit } from './adUnits';
import { NativeAdSlot } from './NativeAdSlot';
import { dashboardPage, nativeCard } from './testing/pages';
import { testTheme } from './testing/theme';

/**
 * Overwritten whenever the slot renders, so a test must render before it fires a callback.
 */
let mockCallbacks: { onLoaded(): void; onFailed(): void } | undefined;

jest.mock('./NativeAdUnitView', () => ({
  NativeAdUnitView: (props: { onLoaded(): void; onFailed(): void }) => {
    mockCallbacks = props;
    return null;
  },
}));
jest.mock('./AdsBridge', () => ({}));
jest.mock('../ui/CodePointIcon', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    // Puts family, code point and colour into one text, so a single query checks all three.
    CodePointIcon: (p: { family: string; codePoint: number; color: string }) => (
      <Text>{`icon ${p.family} ${p.codePoint} ${p.color}`}</Text>
    ),
  };
});

function renderSlot(slotTheme = testTheme) {
  const onFailed = jest.fn();
  render(
    <NativeAdSlot
      place={nativeCard(dashboardPage()).id}
      unit={new NativeAdUnit('n1')}
      theme={slotTheme}
      onFailed={onFailed}
    />,
  );
  return onFailed;
}

/**
 * Undefined until the ad loads, as the slot adds no background before then.
 */
const layerBackground = () =>
  StyleSheet.flatten(screen.getByTestId('native-ad-layer').props.style).backgroundColor;

test('a failure before the ad loads shows the notice and asks for the card to go', () => {
  const onFailed = renderSlot();
  act(() => mockCallbacks?.onFailed());
  expect(onFailed).toHaveBeenCalledTimes(1);
  expect(screen.getByText('icon MaterialIcons 57657 #0a0b0cff')).toBeTruthy();
  const text = screen.getByText('Ad failed to load');
  expect(text.props.style).toEqual(expect.arrayContaining([expect.objectContaining({ color: '#0a0b0cff' })]));
  expect(screen.queryByLabelText('Loading ad')).toBeNull();
});

test('a failure after the ad has loaded changes nothing visible', () => {
  const onFailed = renderSlot();
  // Loading first sets the slot's ref, so the later failure skips onFailed; spinner and notice
  // both require an ad that has not loaded.
  act(() => mockCallbacks?.onLoaded());
  act(() => mockCallbacks?.onFailed());
  expect(onFailed).not.toHaveBeenCalled();
  expect(screen.queryByText('Ad failed to load')).toBeNull();
  expect(screen.queryByLabelText('Loading ad')).toBeNull();
});

// Colours are ARGB numbers. For 0x40fafafa the alpha 40 is raised to ff and written last, giving
// #fafafaff, the same as for the opaque row.
test.each([
  ['an opaque', 0xfffafafa],
  ['a translucent', 0x40fafafa],
])(
  'with %s theme background the loaded ad covers the placeholder in that colour, made opaque',
  (_name, background) => {
    renderSlot(buildAppTheme({ ...testTheme.colors, background }));
    // While loading, the placeholder shows through behind the spinner.
    expect(layerBackground()).toBeUndefined();
    act(() => mockCallbacks?.onLoaded());
    expect(layerBackground()).toBe('#fafafaff');
    // The background depends on loaded alone, so a late failure must not uncover the placeholder.
    act(() => mockCallbacks?.onFailed());
    expect(layerBackground()).toBe('#fafafaff');
  },
);
