import { act, render, waitFor } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { preferences } from '../platform/preferences';
import { ratePrompt } from '../rating/ratePrompt';
import { AppRoot } from './AppRoot';
import { testAppConfig } from './testing/renderShell';

// The root's own duties are under test, not the screens, the ads or the crash client behind it.
jest.mock('./RouteScreen', () => ({ RouteScreenByName: () => null }));
jest.mock('../ads/AdsBridge', () => ({ AdsOverlayHost: () => null }));
jest.mock('../crash/crashReports', () => ({ registerNavigation: jest.fn() }));
jest.mock('../rating/RatePromptHost', () => ({ RatePromptHost: () => null }));
jest.mock('../rating/ratePrompt', () => ({ ratePrompt: { initialise: jest.fn() } }));
jest.mock('../platform/preferences', () => ({
  preferences: { getBool: jest.fn(() => Promise.resolve(undefined)), setBool: jest.fn(() => Promise.resolve()) },
}));

test('under strict mode the first-launch duties still run once: one rate prompt start, one flag read and write', async () => {
  const config = testAppConfig();
  render(
    <StrictMode>
      <AppRoot config={config} />
    </StrictMode>,
  );
  await waitFor(() => expect(preferences.setBool).toHaveBeenCalled());
  await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
  expect(ratePrompt.initialise).toHaveBeenCalledTimes(1);
  expect(ratePrompt.initialise).toHaveBeenCalledWith(config.ratePrompt);
  expect(preferences.getBool).toHaveBeenCalledTimes(1);
  expect(preferences.setBool).toHaveBeenCalledTimes(1);
  expect(preferences.setBool).toHaveBeenCalledWith('launchNoticeShown', true);
});
