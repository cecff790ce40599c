/*
 * Renders the rate prompt's host with the app's providers and drives it as a user would, by
 * pressing buttons or the backdrop. The clock is faked and storage is cleared before each test, so
 * the stored due date can be compared to the millisecond.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ShellProviders, sampleConfig } from '../shell/testing/renderShell';
import { RatePromptHost } from './RatePromptHost';
import { DAY, HOUR, T0, config, frame, start, storedRateValues } from './testing/promptHarness';

beforeEach(async () => {
  jest.useFakeTimers({ now: T0 });
  await AsyncStorage.clear();
});

afterEach(() => jest.useRealTimers());

async function renderDueDialog() {
  const app = await start();
  // The host is mounted before the prompt is due, so the dialog has to appear through the store's
  // subscription and not on the first render.
  render(
    <ShellProviders config={sampleConfig()}>
      <RatePromptHost dialog={app.dialog} />
    </ShellProviders>,
  );
  jest.setSystemTime(T0 + 25 * HOUR);
  // The frame opens the dialog and so changes the host's state; `act` applies that update before
  // the test looks at the screen.
  await act(() => frame(app));
  return app;
}

test('draws the dialog with its title, message and labelled buttons in order', async () => {
  await renderDueDialog();

  expect(screen.getByRole('header', { name: 'Rate app' })).toBeOnTheScreen();
  expect(screen.getByText(config.message)).toBeOnTheScreen();
  // Other elements with the button role are filtered out, so the check covers just these three
  // labels and their order.
  const labels = screen
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel)
    .filter((label) => ['RATE', 'MAYBE LATER', 'NO THANKS'].includes(label));
  expect(labels).toEqual(['RATE', 'MAYBE LATER', 'NO THANKS']);
});

test.each([
  ['pressing MAYBE LATER', () => fireEvent.press(screen.getByRole('button', { name: 'MAYBE LATER' }))],
  ['a tap outside', () => fireEvent.press(screen.getByTestId('rate-dialog-backdrop'))],
])('%s postpones the prompt by remindDays (3) and closes the dialog', async (_name, tap) => {
  await renderDueDialog();

  tap();
  // The async advance also lets pending promises run, so the answer is saved and the dialog has a
  // second to disappear.
  await act(() => jest.advanceTimersByTimeAsync(1000));

  expect(await storedRateValues()).toMatchObject({
    minimumDate: String(T0 + 25 * HOUR + 3 * DAY),
    doNotOpenAgain: 'false',
  });
  expect(screen.queryByText('Rate app')).not.toBeOnTheScreen();
});
