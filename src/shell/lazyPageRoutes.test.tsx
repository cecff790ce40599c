/*
 * Follows a route whose screens come from a fetch the test settles by hand: first the placeholder,
 * then either the drawn page or the failure notice. The mocked `pageRoutes` hands out a real
 * `lazyModule`, so sharing and retrying behave as in the app. Each fetch it starts is queued in
 * `mockFetches`, where a test resolves or rejects it by index and counts how many were made.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { cssColor } from '../config/colour';
import type { AboutPage, PageDescriptor } from '../config/types';
import { reportError } from '../crash/reportError';
import { lazyModule } from './lazyModule';
import { RouteScreenByName } from './RouteScreen';
import { renderShell, sampleConfig } from './testing/renderShell';

jest.mock('react-native-google-mobile-ads', () => ({}));
jest.mock('react-native-webview', () => ({ WebView: () => null }));
jest.mock('../crash/reportError', () => ({ reportError: jest.fn() }));

// The preview's form of the pages' screens: a chunk fetched on demand, here by a fetch the test controls.
type Screens = typeof import('./PageRoute');
const mockFetches: { resolve: (screens: Screens) => void; reject: (error: Error) => void }[] = [];
const fakeScreens: Screens = {
  PageRoute: ({ page }: { page: PageDescriptor }) => <Text>{`drawn ${page.title}`}</Text>,
  PrivacyRoute: ({ about }: { about: AboutPage }) => <Text>{`policy of ${about.title}`}</Text>,
};
const mockRoutes = { current: undefined as unknown };
// A getter, so each access sees the loader set for the current test. A plain property would stay
// at whatever value it had when the factory ran.
jest.mock('./pageRoutes', () => ({
  get pageRoutes() {
    return mockRoutes.current;
  },
}));

beforeEach(() => {
  // Each test starts as a fresh page load: nothing fetched yet.
  mockRoutes.current = lazyModule(
    () => new Promise<Screens>((resolve, reject) => mockFetches.push({ resolve, reject })),
  );
  // Emptied in place because the importer pushes into this same array; index 0 is then the first
  // fetch of the current test.
  mockFetches.length = 0;
  jest.mocked(reportError).mockClear();
});

test("until the pages' screens arrive a route shows its page's background; then the page", async () => {
  const config = sampleConfig();
  const orion = config.pages[0]!.page;
  const { ref } = renderShell(config, config.homeRoute, (page) =>
    page === orion ? <RouteScreenByName route={{ name: page.route }} /> : undefined,
  );
  act(() => ref.navigate(orion.route));

  const pending = await screen.findByTestId('page-pending');
  // A page's own theme colour comes first, and the app's theme is used only when the page has no
  // theme.
  expect(StyleSheet.flatten(pending.props.style).backgroundColor).toBe(
    cssColor(orion.theme?.colors.background ?? config.theme.colors.background),
  );
  expect(mockFetches).toHaveLength(1);
  // The async `act` lets the promise callbacks and the redraw they cause finish before the page is
  // looked for.
  await act(async () => mockFetches[0]!.resolve(fakeScreens));
  expect(await screen.findByText(`drawn ${orion.title}`)).toBeTruthy();
  expect(screen.queryByTestId('page-pending')).toBeNull();
});

test('screens that fail to arrive: the page shows its notice, not a blank screen, and the next page mockFetches again', async () => {
  // The test renderer logs what a boundary caught, as React does; the app itself logs nothing.
  const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const config = sampleConfig();
  // The sample config must hold at least two HTML pages: the first takes the failed fetch, the
  // second shows that the failure was not kept.
  const [first, second] = config.pages.filter((e) => e.page.kind === 'html').map((e) => e.page);
  const { ref } = renderShell(config, config.homeRoute, (page) =>
    page === first || page === second ? <RouteScreenByName route={{ name: page.route }} /> : undefined,
  );
  act(() => ref.navigate(first!.route));
  await screen.findByTestId('page-pending');
  await act(async () => mockFetches[0]!.reject(new Error('Loading module PageRoute.js failed.')));

  expect(await screen.findByText('This page could not be shown.')).toBeTruthy();
  expect(screen.getByText(first!.title)).toBeTruthy();
  expect(reportError).toHaveBeenCalledTimes(1);
  expect(reportError).toHaveBeenCalledWith(
    expect.objectContaining({ message: 'Loading module PageRoute.js failed.' }),
  );

  act(() => ref.navigate(second!.route));
  await screen.findByTestId('page-pending');
  // The loader dropped its rejected promise, so the second page started a new fetch, found at
  // index 1. Had the failure been kept, the count would still be 1.
  expect(mockFetches).toHaveLength(2);
  await act(async () => mockFetches[1]!.resolve(fakeScreens));
  expect(await screen.findByText(`drawn ${second!.title}`)).toBeTruthy();
  logged.mockRestore();
});
