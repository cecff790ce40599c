import { act, screen } from '@testing-library/react-native';

import { navigationHooks } from './navigationHooks';
import { navigationRef } from './navigation';
import { SplashScreen } from './SplashScreen';
import { renderShell, sampleConfig } from './testing/renderShell';

jest.mock('../platform/systemBars', () => ({ setSystemBarsHidden: jest.fn() }));

const { setSystemBarsHidden } = jest.requireMock<{ setSystemBarsHidden: jest.Mock }>('../platform/systemBars');

test('the splash hides the bars, runs the hooks for home after its delay and leaves the history', async () => {
  jest.useFakeTimers({ now: 1_000_000 });
  jest.spyOn(Math, 'random').mockReturnValue(0.99999); // the longest local delay: 5000 ms
  const config = sampleConfig();
  const home = config.pages.find((e) => e.page.route === config.homeRoute)!.page;
  const hooked: string[] = [];
  navigationHooks.add({ beforeNavigate: (p) => (hooked.push(p.route), false), onNavigate: () => undefined });
  const splashPage = config.pages[0]!.page; // stands in for the "/" route in this harness
  const { ref, routeNames } = renderShell(config, splashPage.route, (page) =>
    page === splashPage ? <SplashScreen images={config.images!} home={home} /> : undefined,
  );
  // The splash hands over through the module's navigator handle.
  Object.assign(navigationRef, { dispatch: ref.dispatch, isReady: ref.isReady });
  expect(setSystemBarsHidden).toHaveBeenLastCalledWith(true);
  await act(() => jest.advanceTimersByTimeAsync(4_999));
  expect(hooked).toEqual([]);
  await act(() => jest.advanceTimersByTimeAsync(1));
  expect(hooked).toEqual([home.route]);
  expect(routeNames()).toEqual([home.route]);
  expect(await screen.findByText(`route ${home.route}`)).toBeTruthy();
  expect(setSystemBarsHidden).toHaveBeenLastCalledWith(false);
  jest.useRealTimers();
});
