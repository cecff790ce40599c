/*
 * Renders a page of each of two guides in its page frame and checks which icon style the page asks
 * of the status bar and the navigation bar. The two mocked modules note the style prop in shared
 * arrays and then draw the real component, so the test reads what was asked for during rendering.
 * The arrays are emptied before each case.
 */
import { act, screen } from '@testing-library/react-native';

import type { AppConfig } from '../config/types';
import { sampleConfig, testAppConfig } from './testing/renderShell';
import { renderFramed } from './testing/renderFramed';

jest.mock('react-native-google-mobile-ads', () => ({}));

/**
 * The mock factories may refer to this variable only because its name starts with "mock": Jest
 * lifts them above the imports and rejects other outer names.
 */
const mockBars: { statusBar: unknown[]; navigationBar: unknown[] } = { statusBar: [], navigationBar: [] };

// The libraries' own components, with the style each page asks for recorded on the way.
jest.mock('expo-status-bar', () => {
  const actual = jest.requireActual<typeof import('expo-status-bar')>('expo-status-bar');
  return {
    ...actual,
    StatusBar: (props: { style: 'light' | 'dark' }) => (
      mockBars.statusBar.push(props.style),
      (<actual.StatusBar {...props} />)
    ),
  };
});
jest.mock('expo-navigation-bar', () => {
  const actual = jest.requireActual<typeof import('expo-navigation-bar')>('expo-navigation-bar');
  return {
    ...actual,
    NavigationBar: (props: { style: 'light' | 'dark' }) => (
      mockBars.navigationBar.push(props.style),
      (<actual.NavigationBar {...props} />)
    ),
  };
});

beforeEach(() => {
  mockBars.statusBar = [];
  mockBars.navigationBar = [];
});

describe("the bars' icons follow the page's colours, not the phone's dark mode", () => {
  test.each([
    // A near-black bar over a dark green page.
    ['the sample guide', sampleConfig, 'light', 'light'],
    // An indigo bar over a near-white page.
    ['the test app', testAppConfig, 'light', 'dark'],
  ] as const)('%s', async (_name, load: () => AppConfig, statusBar, navigationBar) => {
    const config = load();
    const page = config.pages[0]!.page;
    renderFramed(config, [page]);
    await act(async () => undefined);
    expect(screen.getByText('body')).toBeTruthy();
    // Compared as sets, since a re-render records the same style again; one differing style, or no
    // bar drawn, still fails.
    expect(new Set(mockBars.statusBar)).toEqual(new Set([statusBar]));
    expect(new Set(mockBars.navigationBar)).toEqual(new Set([navigationBar]));
  });
});
