import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AppRoot } from './AppRoot';
import { testServices } from './testing/appServices';
import { testAppConfig } from './testing/renderShell';
import { reportInsets } from './testing/safeArea';

// Every page asks the rate prompt after it has drawn, as the page frame does.
jest.mock('./RouteScreen', () => {
  const { useEffect: mockUseEffect } = jest.requireActual<typeof import('react')>('react');
  const { useAppServices: mockUseAppServices } =
    jest.requireActual<typeof import('../config/AppServicesContext')>('../config/AppServicesContext');
  return {
    RouteScreenByName: () => {
      const { ratePrompt } = mockUseAppServices();
      mockUseEffect(() => ratePrompt.checkAndShow());
      return null;
    },
  };
});
jest.mock('../ads/AdsBridge', () => ({ AdsOverlayHost: () => null }));
jest.mock('../crash/crashReports', () => ({ registerNavigation: jest.fn() }));
jest.mock('../crash/reportError', () => ({ reportError: jest.fn() }));

test('a first launch whose rate prompt is due at once shows the notice alone, and the prompt after its OK', async () => {
  await AsyncStorage.clear();
  const config = testAppConfig();
  render(<AppRoot config={{ ...config, ratePrompt: { ...config.ratePrompt, minDays: 0 } }} services={testServices()} />);
  reportInsets({ top: 24, left: 0, right: 0, bottom: 0 });

  const ok = await screen.findByRole('button', { name: 'OK' });
  // The prompt has counted this launch and is due: still it waits for the notice.
  await waitFor(async () => expect(await AsyncStorage.getItem('rateApp_launches')).toBe('1'));
  await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
  expect(screen.queryByText('Rate app')).toBeNull();

  fireEvent.press(ok);
  expect(await screen.findByText('Rate app')).toBeTruthy();
  // The notice's fade-out ends on the native-driver mock's 16 ms timer, started before the prompt
  // showed; a longer timer inside act fires after it, so its last update lands inside the test
  // rather than between the test's end and the unmount.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
});

test.each([
  [true, 'This guide is free to use. It is supported by ads, and it sends anonymous usage statistics'],
  [false, 'This guide is free to use. It is supported by ads.'],
])('with analytics enabled %s the notice says only what the build does', async (enabled, text) => {
  await AsyncStorage.clear();
  const config = testAppConfig();
  render(<AppRoot config={{ ...config, analytics: { ...config.analytics, enabled } }} services={testServices()} />);
  reportInsets({ top: 24, left: 0, right: 0, bottom: 0 });
  await screen.findByRole('button', { name: 'OK' });
  expect(screen.getByText(text, { exact: false })).toBeTruthy();
  expect(screen.queryAllByText(/usage statistics/)).toHaveLength(enabled ? 1 : 0);
});
