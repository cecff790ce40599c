/*
 * Drives the page frame through a real navigation stack and judges it by the route names left
 * there. The first group covers the drawer, the back key, the About action, the overflow menu and
 * the leading button; the second holds a navigation back in a hook and lets it go by hand; the
 * last counts calls to the rate prompt. The navigation hooks are shared by the whole module, so
 * they are taken off after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { resolveDashboardItems } from '../config/pageLookup';
import type { DashboardPage, DashboardTile } from '../config/types';
import { DashboardScreen } from '../screens/DashboardScreen';
import { fakeBackKey } from '../testing/backKey';
import { hookNavigations, unhookNavigations } from '../config/testing/hookNavigations';
import { PageFrame } from './PageFrame';
import { renderShell, sampleConfig, testAppConfig } from './testing/renderShell';
import { renderFramed } from './testing/renderFramed';
import { testServices } from './testing/appServices';

jest.mock('react-native-google-mobile-ads', () => ({}));

// Each test's navigation hooks end with it.
afterEach(unhookNavigations);

describe('the page frame', () => {
  test('a drawer link runs the hooks and pushes the page above the dashboard', async () => {
    const config = sampleConfig();
    const hooked: string[] = [];
    // The comma expression records the route and then answers false, which lets the navigation go
    // on at once.
    hookNavigations({ beforeNavigate: (p) => (hooked.push(p.route), false), onNavigate: () => undefined });
    const { routeNames } = renderShell(config, config.homeRoute, (page) =>
      page.kind === 'dashboard' ? <DashboardScreen page={page} Frame={PageFrame} /> : undefined,
    );
    fireEvent.press(screen.getByLabelText('Open navigation menu'));
    fireEvent.press(await screen.findByLabelText('Lyra'));
    const lyra = config.pages.find((e) => e.page.title === 'Lyra')!.page;
    // The dashboard must still lie beneath the new page: the link pushes, it does not replace.
    await waitFor(() => expect(routeNames()).toEqual([config.homeRoute, lyra.route]));
    expect(hooked).toEqual([lyra.route]);
  });

  test('back with the drawer open closes the drawer; with it closed, back is not taken on the dashboard', async () => {
    // react-native-drawer-layout (src/) registers no BackHandler listener; RN's BackHandler asks the
    // newest listener first and, when none takes the key, Android finishes the activity.
    const back = fakeBackKey();
    const config = sampleConfig();
    const { routeNames } = renderShell(config, config.homeRoute, (page) =>
      page.kind === 'dashboard' ? <DashboardScreen page={page} Frame={PageFrame} /> : undefined,
    );
    fireEvent.press(screen.getByLabelText('Open navigation menu'));
    expect(await screen.findByLabelText('Lyra')).toBeTruthy();
    // True means that a listener took the key. The stack is checked below as well, since the same
    // key must not also pop a page.
    expect(back.press()).toBe(true);
    await waitFor(() => expect(screen.queryByLabelText('Lyra')).toBeNull());
    expect(routeNames()).toEqual([config.homeRoute]);
    // With the drawer closed the frame's listener no longer claims the key, so false comes back
    // and the system would handle it.
    expect(back.press()).toBe(false);
    jest.restoreAllMocks();
  });

  test('the About action pushes /about without the hooks', async () => {
    const config = sampleConfig();
    // A mock rather than a plain function, so that the test can prove it was not called even
    // though the push went through.
    const before = jest.fn(() => false);
    hookNavigations({ beforeNavigate: before, onNavigate: () => undefined });
    const orion = config.pages[0]!.page;
    const { routeNames } = renderFramed(config, [orion]);
    fireEvent.press(screen.getByLabelText('About'));
    await waitFor(() => expect(routeNames()).toEqual([orion.route, '/about']));
    expect(before).not.toHaveBeenCalled();
  });

  test('four actions: two buttons and a menu of the other two', async () => {
    const config = testAppConfig();
    // Needs a page with at least four actions, so that two are left for the menu after the two
    // buttons.
    const page = config.pages.find((e) => e.page.appBarActions.length >= 4)!.page;
    renderFramed(config, [page]);
    const buttons = page.appBarActions.slice(0, 2).map((a) => a.label);
    for (const label of buttons) expect(screen.getAllByLabelText(label).length).toBeGreaterThan(0);
    fireEvent.press(screen.getByLabelText('More options'));
    for (const action of page.appBarActions.slice(2)) {
      expect((await screen.findAllByText(action.label)).length).toBeGreaterThan(0);
    }
  });

  test('"none" shows no leading button even on a pushed page', async () => {
    const config = sampleConfig();
    const orion = config.pages[0]!.page;
    // A copy with the mode changed; the check below still compares with the configured page,
    // because that is the object the shell passes in.
    const bare = { ...orion, navigationMode: 'none' as const };
    const { ref } = renderShell(config, config.homeRoute, (page) =>
      page === orion ? (
        <PageFrame page={bare}>
          <Text>body</Text>
        </PageFrame>
      ) : undefined,
    );
    // Pushed above the home page, so going back is possible and a missing button can be due to the
    // mode alone.
    act(() => ref.navigate(orion.route));
    await screen.findByText('body');
    expect(screen.queryByLabelText('Back')).toBeNull();
  });
});

describe('page-opening taps wait for the navigation hooks', () => {
  // One hook for these tests, holding each navigation back until the test lets it go.
  let holding = false;
  // Filled by the hook and emptied in place before each test, because the hook keeps using this
  // same array.
  const held: { route: string; proceed: () => void }[] = [];
  beforeEach(() =>
    hookNavigations({
      // Answers true to hold a navigation back: push returns the new length, so the first one
      // gives 1 > 0. While not holding, the expression stops at false and records nothing.
      beforeNavigate: (page, proceed) => holding && held.push({ route: page.route, proceed }) > 0,
      onNavigate: () => undefined,
    }),
  );
  beforeEach(() => {
    holding = true;
    held.length = 0;
  });
  afterEach(() => {
    holding = false;
  });

  test('a tile tap', async () => {
    const config = sampleConfig();
    const home = config.pages.find((e) => e.page.route === config.homeRoute)!.page as DashboardPage;
    const tile = resolveDashboardItems(config.pages, home).find(
      (i): i is DashboardTile => i.kind === 'tile',
    )!;
    const { routeNames } = renderShell(config, config.homeRoute, (page) =>
      page.kind === 'dashboard' ? <DashboardScreen page={page} Frame={PageFrame} /> : undefined,
    );
    fireEvent.press(screen.getAllByLabelText(tile.title)[0]!);
    expect(held.map((h) => h.route)).toEqual([tile.targetPage.route]);
    // The tap has reached the hook, yet the stack is unchanged until proceed is called.
    expect(routeNames()).toEqual([config.homeRoute]);
    // Letting go changes the navigator's state outside of any event, hence the act.
    act(() => held[0]!.proceed());
    await waitFor(() => expect(routeNames()).toEqual([config.homeRoute, tile.targetPage.route]));
  });
});

test('the frame asks the rate prompt whenever it is drawn', async () => {
  const services = testServices();
  // The spy goes on the same services object that is handed to the frame, and before drawing, so
  // that the first call is counted.
  const ask = jest.spyOn(services.ratePrompt, 'checkAndShow');
  const config = testAppConfig();
  const comets = config.pages.find((e) => e.page.title === 'Comets')!.page;
  renderFramed(config, [comets], null, services);
  await waitFor(() => expect(ask).toHaveBeenCalled());
  // Taken after the first draw, however many calls that made: if it is 1, opening the search must
  // bring it to 2 or more.
  const drawn = ask.mock.calls.length;
  fireEvent.press(screen.getByLabelText('Search'));
  // No waiting is needed: the press runs inside act, which finishes the redraw and its effects
  // before returning.
  expect(ask.mock.calls.length).toBeGreaterThan(drawn);
  ask.mockRestore();
});
