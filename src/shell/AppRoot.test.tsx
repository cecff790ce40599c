/*
 * Renders the app's root with its screens, ads, rate dialog and crash client replaced, and checks
 * two duties: first-launch work runs once, and a layer that fails while drawing is reported
 * without taking the pages down. The doubles share one variable naming the layer that must throw,
 * which a test sets before rendering. The launch notice and the overlay keep their real
 * components, with a thrower placed beside or inside them.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { reportError } from '../crash/reportError';
import { preferences } from '../platform/preferences';
import type { RatePrompt } from '../rating/ratePrompt';
import { AppRoot } from './AppRoot';
import { testServices } from './testing/appServices';
import { testAppConfig } from './testing/renderShell';
import { reportInsets } from './testing/safeArea';

/**
 * `undefined` means that no layer throws, the state each test starts from.
 */
type Layer = 'notice' | 'rate' | 'ads' | 'overlay' | undefined;
/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outer variables only
 * when the names begin with "mock", in any case; hence the prefix here and on the components
 * below.
 */
let mockThrowIn: Layer;

/**
 * Throws during render, where an error boundary can catch it; an error in a press handler would
 * pass boundaries by.
 */
function MockThrower({ layer }: { layer: Layer }): null {
  if (mockThrowIn === layer) throw new Error(`the ${layer} layer could not draw`);
  return null;
}

// The root's own duties are under test, not the screens, the ads or the crash client behind it.
jest.mock('./RouteScreen', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  // The real overlay, so the error starts inside a page's popup and takes the route a real popup's
  // error would.
  const { Overlay: MockOverlay } = jest.requireActual<typeof import('../ui/Overlay')>('../ui/Overlay');
  return {
    RouteScreenByName: () => (
      <>
        <MockText>the page</MockText>
        <MockOverlay>
          <MockThrower layer="overlay" />
        </MockOverlay>
      </>
    ),
  };
});
jest.mock('../ads/AdsBridge', () => ({ AdsOverlayHost: () => <MockThrower layer="ads" /> }));
jest.mock('../crash/crashReports', () => ({ registerNavigation: jest.fn() }));
jest.mock('../crash/reportError', () => ({ reportError: jest.fn() }));
jest.mock('../rating/RatePromptHost', () => ({ RatePromptHost: () => <MockThrower layer="rate" /> }));
// The real dialog is still drawn. The thrower joins it only while the notice is visible, so that
// case also needs the first-launch flag to read as unset.
jest.mock('./LaunchNoticeDialog', () => {
  const actual = jest.requireActual<typeof import('./LaunchNoticeDialog')>('./LaunchNoticeDialog');
  return {
    LaunchNoticeDialog: (props: Parameters<typeof actual.LaunchNoticeDialog>[0]) => (
      <>
        {props.visible ? <MockThrower layer="notice" /> : null}
        <actual.LaunchNoticeDialog {...props} />
      </>
    ),
  };
});
// By default the stored flag reads as `undefined`, as on a first launch.
jest.mock('../platform/preferences', () => ({
  preferences: { getBool: jest.fn(() => Promise.resolve(undefined)), setBool: jest.fn(() => Promise.resolve()) },
}));

// The root's calls on the rate prompt are what matter here, so the double records them.
const ratePrompt = { initialise: jest.fn(), hold: jest.fn(() => () => undefined), checkAndShow: jest.fn() };
/**
 * The double has only the three methods recorded here, hence the cast through `unknown`.
 */
const services = () => testServices({ ratePrompt: ratePrompt as unknown as RatePrompt });

/**
 * Lets one animation frame pass inside `act`, so state updates made in it are applied before the
 * test goes on.
 */
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

// Clearing forgets recorded calls but keeps the implementations given to `jest.fn`, so the
// preferences still answer in the next test.
beforeEach(() => {
  mockThrowIn = undefined;
  jest.clearAllMocks();
});

// Strict mode in development runs a mounted component's effects, cleans them up and runs them
// again, so a duty without a guard would count two calls here.
test('under strict mode the first-launch duties still run once: one rate prompt start, one flag read and write', async () => {
  const config = testAppConfig();
  render(
    <StrictMode>
      <AppRoot config={config} services={services()} />
    </StrictMode>,
  );
  await waitFor(() => expect(preferences.setBool).toHaveBeenCalled());
  // One more frame after the first write, so that a late second run would still be counted.
  await nextFrame();
  expect(ratePrompt.initialise).toHaveBeenCalledTimes(1);
  expect(ratePrompt.initialise).toHaveBeenCalledWith(config.ratePrompt);
  expect(preferences.getBool).toHaveBeenCalledTimes(1);
  expect(preferences.setBool).toHaveBeenCalledTimes(1);
  expect(preferences.setBool).toHaveBeenCalledWith('launchNoticeShown', true);
});

test.each<[string, Layer]>([
  ['the launch notice', 'notice'],
  ['the rate dialog host', 'rate'],
  ["the interstitial's host", 'ads'],
  ['a popup over the pages', 'overlay'],
])('%s throwing while it draws is reported, and the pages stay', async (_name, layer) => {
  // The test renderer logs what a boundary caught, as React does; the app itself logs nothing.
  const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  mockThrowIn = layer;
  // The notice is due on a first launch only; otherwise it would lie over the pages.
  if (layer !== 'notice') jest.mocked(preferences.getBool).mockResolvedValueOnce(true);
  render(<AppRoot config={testAppConfig()} services={services()} />);
  // The native provider draws nothing until it has measured the window.
  reportInsets({ top: 24, left: 0, right: 0, bottom: 0 });
  // The flag's read must have been asked for and a frame passed before the checks, since the
  // notice depends on its answer.
  await waitFor(() => expect(preferences.getBool).toHaveBeenCalled());
  await nextFrame();

  // Exactly one report, even though React may try a failed render again before handing the error
  // to a boundary.
  expect(reportError).toHaveBeenCalledTimes(1);
  expect(reportError).toHaveBeenCalledWith(expect.objectContaining({ message: `the ${layer} layer could not draw` }));
  // The page's text is still on screen, even in the overlay case, where the thrower sits in the
  // same screen as the text.
  expect(screen.getByText('the page')).toBeTruthy();
  logged.mockRestore();
});
