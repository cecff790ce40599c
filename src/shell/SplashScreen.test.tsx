import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Animated, Platform, StyleSheet, Text, type ViewProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { hookNavigations, unhookNavigations } from '../config/testing/hookNavigations';
import { navigationRef } from '../config/navigation';
import { SingleListenerStream } from '../analytics/singleListenerStream';
import { SplashScreen } from './SplashScreen';
import { testServices } from './testing/appServices';
import { reportInsets } from './testing/safeArea';
import { renderShell, sampleConfig } from './testing/renderShell';

jest.mock('../platform/systemBars', () => ({ setSystemBarsHidden: jest.fn() }));

const { setSystemBarsHidden } = jest.requireMock<{ setSystemBarsHidden: jest.Mock }>(
  '../platform/systemBars',
);

/** Home as it first draws: the top inset it laid out with. */
function HomeProbe({ route }: { route: string }) {
  const [firstTop] = useState(useSafeAreaInsets().top);
  return <Text>{`route ${route}, first drawn with top ${firstTop}`}</Text>;
}

function renderSplash(os: 'android' | 'ios' | 'web', splashDelays = new SingleListenerStream<number>()) {
  jest.replaceProperty(Platform, 'OS', os);
  jest.useFakeTimers({ now: 1_000_000 });
  jest.spyOn(Math, 'random').mockReturnValue(0.99999); // the longest local delay: 5000 ms
  const config = sampleConfig();
  const home = config.pages.find((e) => e.page.route === config.homeRoute)!.page;
  const hooked: string[] = [];
  hookNavigations({ beforeNavigate: (p) => (hooked.push(p.route), false), onNavigate: () => undefined });
  const splashPage = config.pages[0]!.page; // stands in for the "/" route in this harness
  const shell = renderShell(config, splashPage.route, (page) =>
    page === splashPage ? (
      <SplashScreen images={config.images!} home={home} />
    ) : page === home ? (
      <HomeProbe route={home.route} />
    ) : undefined,
    testServices({ splashDelays }),
  );
  // The splash hands over through the module's navigator handle.
  Object.assign(navigationRef, { dispatch: shell.ref.dispatch, isReady: shell.ref.isReady });
  return { ...shell, home, splashPage, hooked };
}

afterEach(() => {
  unhookNavigations();
  jest.useRealTimers();
  jest.restoreAllMocks();
  setSystemBarsHidden.mockClear();
});

// While the bars are hidden Android reports them as 0 and reports them again only after they are
// back (SafeAreaUtils.kt: WindowInsets.getInsets, sent as an onInsetsChange event). A notched
// iPhone's top inset is the notch, whether the status bar shows or not.
describe('the splash', () => {
  test('hides the bars, shows them after its delay and opens home once the insets are back', async () => {
    const { home, splashPage, hooked, routeNames } = renderSplash('android');
    expect(setSystemBarsHidden.mock.calls).toEqual([[true]]);
    reportInsets({ top: 0, left: 0, right: 0, bottom: 0 });
    await act(() => jest.advanceTimersByTimeAsync(4_999));
    expect(setSystemBarsHidden.mock.calls).toEqual([[true]]);
    await act(() => jest.advanceTimersByTimeAsync(1));
    // The bars are asked back before anything else happens.
    expect(setSystemBarsHidden.mock.calls).toEqual([[true], [false]]);
    expect(hooked).toEqual([]);
    expect(routeNames()).toEqual([splashPage.route]);
    reportInsets({ top: 24, left: 0, right: 0, bottom: 48 });
    expect(hooked).toEqual([home.route]);
    // Home first draws below the status bar, so nothing jumps; the splash left the history.
    expect(await screen.findByText(`route ${home.route}, first drawn with top 24`)).toBeTruthy();
    expect(routeNames()).toEqual([home.route]);
  });

  test('the ping answers\' delay, handed to the root by start-up, re-arms the splash', async () => {
    const splashDelays = new SingleListenerStream<number>();
    const { home, hooked } = renderSplash('web', splashDelays);
    await act(() => jest.advanceTimersByTimeAsync(1_000));
    // 2000 ms counted from the splash's start, not from the answer: it ends at 2000, not 5000 or 3000.
    act(() => splashDelays.add(2_000));
    await act(() => jest.advanceTimersByTimeAsync(999));
    expect(hooked).toEqual([]);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(hooked).toEqual([home.route]);
  });

  test.each([
    ['android, when no new insets come', 'android', 0, 400],
    ['a notched iPhone, at once', 'ios', 47, 0],
    ['an iPhone without a notch, after waiting for the status bar to come back', 'ios', 0, 400],
    ['the preview, at once: a browser has no bars', 'web', 0, 0],
  ] as const)('hands over on %s', async (_name, os, hiddenTop, waitMs) => {
    const { home, hooked } = renderSplash(os);
    reportInsets({ top: hiddenTop, left: 0, right: 0, bottom: 0 });
    await act(() => jest.advanceTimersByTimeAsync(5_000));
    if (waitMs > 0) {
      await act(() => jest.advanceTimersByTimeAsync(waitMs - 1));
      expect(hooked).toEqual([]);
      await act(() => jest.advanceTimersByTimeAsync(1));
    }
    expect(hooked).toEqual([home.route]);
  });
});

// The phone's own launch screen stays up until the splash picture is drawn (launchScreen.native.ts):
// iOS's storyboard shows the picture alone, Android's the icon alone, the preview's page both. What
// the splash draws beyond that fades in once it has taken over, never all at once.
describe('the hand-over from the launch screen', () => {
  const opacity = (testID: string) =>
    Number(StyleSheet.flatten((screen.getByTestId(testID).props as ViewProps).style)?.opacity ?? 1);
  const seen = () => ({ icon: opacity('splash-icon'), spinner: opacity('splash-spinner') });

  test.each([
    ['ios', { icon: 0, spinner: 0 }],
    ['android', { icon: 1, spinner: 0 }],
    ['web', { icon: 1, spinner: 0 }],
  ] as const)(
    'on %s draws at first only what the launch screen shows, then fades in the rest',
    async (os, first) => {
      // Jest has no native animation module, so a natively driven value never moves here: the same
      // animation runs on the JS side, and the phones are seen to ask for the native driver.
      const timing = Animated.timing;
      const drivers: boolean[] = [];
      jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
        drivers.push(config.useNativeDriver);
        return timing(value, { ...config, useNativeDriver: false });
      });
      renderSplash(os);
      expect(seen()).toEqual(first);
      await act(() => jest.advanceTimersByTimeAsync(1_000));
      // Not before the picture is drawn: the launch screen still covers the splash until then.
      expect(seen()).toEqual(first);
      await act(async () => {
        fireEvent(screen.getByTestId('splash-picture'), 'load');
      });
      await act(() => jest.advanceTimersByTimeAsync(150));
      const midway = seen();
      expect(midway.spinner).toBeGreaterThan(0);
      expect(midway.spinner).toBeLessThan(1);
      if (first.icon === 0) expect(midway.icon).toBe(midway.spinner);
      await act(() => jest.advanceTimersByTimeAsync(200));
      expect(seen()).toEqual({ icon: 1, spinner: 1 });
      // The spinner's own turning, then the fade.
      expect(drivers.slice(-1)).toEqual([os !== 'web']);
    },
  );
});
