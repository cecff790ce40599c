/*
 * Mounts the dialog inside the shell's providers and drives it by taps, a faked back key and fake
 * timers. Each case builds its element with `dialog` and, to change props, passes a new one to
 * `rerender`, so the same dialog instance lives on and its closing fade can be watched. Results
 * are read from mock call counts, the accessibility tree and flattened styles.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { cssColor } from '../config/colour';
import { fakeBackKey } from '../testing/backKey';
import { type DialogButton, ModalDialog } from './ModalDialog';
import { ShellProviders, sampleConfig } from '../shell/testing/renderShell';

const config = sampleConfig();

let back: { press: () => boolean };
// Both fakes must be in place before a case renders: the dialog subscribes to the back key and
// starts its fade from effects when it mounts, and the listener list holds only what was added
// after the spy was set.
beforeEach(() => {
  jest.useFakeTimers();
  back = fakeBackKey();
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

interface Shown {
  readonly visible?: boolean;
  readonly dismissable?: boolean;
  readonly busy?: boolean;
  readonly buttons?: readonly DialogButton[];
  readonly onDismiss?: () => void;
}

/**
 * The defaults give an open, dismissable dialog without buttons, so a case names only the props it
 * is about.
 */
function dialog({
  visible = true,
  dismissable = true,
  busy = false,
  buttons = [],
  onDismiss = () => undefined,
}: Shown) {
  return (
    <ShellProviders config={config}>
      <ModalDialog
        visible={visible}
        title="Rate app"
        message="Enjoying the guide?"
        buttons={buttons}
        busy={busy}
        dismissable={dismissable}
        onDismiss={onDismiss}
        testID="dlg"
      />
    </ShellProviders>
  );
}

describe('ModalDialog', () => {
  test.each([
    ['dismissable: a tap outside and the back key each close it', true, 2],
    ['not dismissable: neither does', false, 0],
  ])('%s; either way the back key leaves no page behind it', (_name, dismissable, dismissals) => {
    // onDismiss is a mock that leaves `visible` true, so the dialog stays open after the tap and
    // the back key can count as a second dismissal: 1 + 1 = 2. When not dismissable, the back key
    // still has to return true, as otherwise the system would leave the app.
    const onDismiss = jest.fn();
    render(dialog({ dismissable, onDismiss }));

    fireEvent.press(screen.getByTestId('dlg-backdrop'));
    expect(back.press()).toBe(true);

    expect(onDismiss).toHaveBeenCalledTimes(dismissals);
  });

  test('buttons in the order given, each with its own action; while busy none takes a tap', () => {
    const buttons = ['RATE', 'MAYBE LATER', 'NO THANKS'].map((label) => ({ label, onPress: jest.fn() }));
    const { rerender } = render(dialog({ buttons }));
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'RATE',
      'MAYBE LATER',
      'NO THANKS',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'MAYBE LATER' }));
    // One count per button in the given order: only the middle one was tapped.
    expect(buttons.map((b) => b.onPress.mock.calls.length)).toEqual([0, 1, 0]);

    rerender(dialog({ buttons, busy: true }));
    for (const button of screen.getAllByRole('button')) {
      expect(button).toBeDisabled();
      fireEvent.press(button);
    }
    // Unchanged counts show that the three taps made while busy were dropped.
    expect(buttons.map((b) => b.onPress.mock.calls.length)).toEqual([0, 1, 0]);
  });

  test('closing, it is out of reach at once, takes no taps and no back key, and is gone once faded', () => {
    const onDismiss = jest.fn();
    const { rerender } = render(dialog({ onDismiss }));
    rerender(dialog({ visible: false, onDismiss }));

    // Queries skip hidden elements by default, so this finds nothing although the dialog is still
    // mounted and fading; the next lookup has to ask for hidden ones.
    expect(screen.queryByRole('header', { name: 'Rate app' })).toBeNull();
    const fading = screen.getByTestId('dlg', { includeHiddenElements: true });
    expect(StyleSheet.flatten(fading.props.style).pointerEvents).toBe('none');
    expect(back.press()).toBe(false);

    // 220 ms is the dialog's full fade time. It runs inside act so that the state change at its
    // end is rendered before the next query.
    act(() => jest.advanceTimersByTime(220));
    expect(screen.queryByTestId('dlg', { includeHiddenElements: true })).toBeNull();
    expect(onDismiss).not.toHaveBeenCalled();
  });

  test('drawn in the app theme: its surface, on-surface texts, primary buttons', () => {
    const { colors } = config.theme;
    render(dialog({ buttons: [{ label: 'OK', onPress: () => undefined }] }));
    const color = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
    // The label finds the dialog's surface, which carries the title as its aria-label, and not the
    // title text itself.
    expect(StyleSheet.flatten(screen.getByLabelText('Rate app').props.style).backgroundColor).toBe(
      cssColor(colors.surface),
    );
    expect([color('Rate app'), color('Enjoying the guide?'), color('OK')]).toEqual([
      cssColor(colors.onSurface),
      cssColor(colors.onSurface),
      cssColor(colors.primary),
    ]);
  });
});
