/*
 * Checks that a page's drawing error stays inside that page. The page's screen is replaced by one
 * that throws, the real route screen is drawn for that one route, and the test then reads the
 * notice, the error report and the navigation stack before and after going back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { reportError } from '../crash/reportError';
import { RouteScreenByName } from './RouteScreen';
import { renderShell, sampleConfig } from './testing/renderShell';

jest.mock('react-native-google-mobile-ads', () => ({}));
jest.mock('react-native-webview', () => ({ WebView: () => null }));
jest.mock('../crash/reportError', () => ({ reportError: jest.fn() }));
// The splash's system bars are not under test; Android's module has no Jest stand-in.
jest.mock('../platform/systemBars', () => ({ setSystemBarsHidden: () => undefined }));
// Throws on every draw, so React's own second attempt at drawing fails too and the error reaches
// the boundary.
jest.mock('../screens/HtmlPageScreen', () => ({
  HtmlPageScreen: () => {
    throw new Error('the page could not draw');
  },
}));

test('a page that throws while drawing shows its bar with back and a notice; the rest of the app goes on', async () => {
  // The test renderer logs what a boundary caught, as React does; the app itself logs nothing.
  const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const config = sampleConfig();
  const orion = config.pages[0]!.page;
  // Just this route gets the real screen; for the others undefined leaves the shell's plain "route
  // …" text, which the last steps look for.
  const { ref, routeNames } = renderShell(config, config.homeRoute, (page) =>
    page === orion ? <RouteScreenByName route={{ name: page.route }} /> : undefined,
  );
  act(() => ref.navigate(orion.route));

  expect(await screen.findByText('This page could not be shown.')).toBeTruthy();
  expect(screen.getByText(orion.title)).toBeTruthy();
  expect(reportError).toHaveBeenCalledTimes(1);
  expect(reportError).toHaveBeenCalledWith(expect.objectContaining({ message: 'the page could not draw' }));

  fireEvent.press(screen.getByLabelText('Back'));
  await waitFor(() => expect(routeNames()).toEqual([config.homeRoute]));
  expect(screen.getByText(`route ${config.homeRoute}`)).toBeTruthy();
  // Still one: going back neither reports the error again nor raises another.
  expect(reportError).toHaveBeenCalledTimes(1);
  logged.mockRestore();
});
