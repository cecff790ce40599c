/*
 * Tests that pages drop out of reach while something covers them and come back once nothing does.
 * Pages turns the shared cover state into hidden props, and the tests change that state either
 * through a ModalDialog's visibility or by calling coverPages directly. The state lives at module
 * level and outlasts a render, so each test has to end with every cover released.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { concealed } from './concealed';
import { ModalDialog } from './ModalDialog';
import { coverPages, usePagesCovered } from './pageCover';
import { ShellProviders, sampleConfig } from '../shell/testing/renderShell';

function Pages() {
  return (
    <View {...concealed(usePagesCovered())}>
      <Text>page behind</Text>
    </View>
  );
}

const config = sampleConfig();

function App({ visible }: { visible: boolean }) {
  return (
    <ShellProviders config={config}>
      <Pages />
      <ModalDialog
        visible={visible}
        title="Rate app"
        message="body"
        buttons={[{ label: 'OK', onPress: () => undefined }]}
        dismissable
        onDismiss={() => undefined}
      />
    </ShellProviders>
  );
}

/**
 * Queries skip hidden elements by default, so null here means concealed, though the text is still
 * mounted.
 */
const behind = () => screen.queryByText('page behind');

test('while a dialog shows, it is a named modal dialog and the pages behind it are out of reach', () => {
  const { rerender, unmount } = render(<App visible={false} />);
  expect(behind()).toBeOnTheScreen();

  rerender(<App visible />);
  // A role, not one accessibility element: on phones that would fold its buttons into one.
  expect(screen.getByLabelText('Rate app').props).toMatchObject({ role: 'dialog', 'aria-modal': true });
  expect(screen.getByRole('header', { name: 'Rate app' })).toBeOnTheScreen();
  expect(behind()).toBeNull();

  rerender(<App visible={false} />);
  expect(behind()).toBeOnTheScreen();

  // Unmounted while showing: the cover goes with it.
  rerender(<App visible />);
  unmount();
  // A new tree reads the same count, so a cover left behind by the unmounted dialog would hide
  // this page too.
  render(<Pages />);
  expect(behind()).toBeOnTheScreen();
});

test('the pages stay covered until the last of two covers is released; a second release does nothing', () => {
  render(<Pages />);
  const releases: (() => void)[] = [];
  act(() => {
    releases.push(coverPages(), coverPages());
  });
  const [first, second] = releases as [() => void, () => void];
  act(() => first());
  // The count goes from 2 to 1 and stays there; if the repeated release also counted, it would
  // reach 0 and uncover the pages too early.
  act(() => first());
  expect(behind()).toBeNull();
  act(() => second());
  expect(behind()).toBeOnTheScreen();
});
