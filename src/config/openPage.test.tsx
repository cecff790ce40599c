/*
 * Exercises page opening against a rendered shell, where the stack of route names shows which
 * pushes really happened. Probe pages hand out their own navigation objects, so a test can open
 * from the screen on top or from one already covered. Two guards are told apart: the opener must
 * be focused, and the gate must have no other open pending. Most tests pass their own hooks and
 * gate, which keeps a held ticket from leaking into the next test; the tile test goes through the
 * shared ones.
 */
import { type NavigationProp, useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DashboardScreen } from '../screens/DashboardScreen';
import { PageFrame } from '../shell/PageFrame';
import { renderShell, sampleConfig } from '../shell/testing/renderShell';
import type { RouteParams } from './navigation';
import { NavigationHooks } from './navigationHooks';
import { openPage } from './openPage';
import { PageOpenGate } from './pageOpenGate';
import type { PageDescriptor } from './types';

// babel-jest lifts this call above the imports, so whatever the screens load gets an empty object
// in place of the ads module.
jest.mock('react-native-google-mobile-ads', () => ({}));

const config = sampleConfig();
/**
 * The cast vouches for three html pages in the sample; `filter` itself promises no length.
 */
const [orion, ursa, lyra] = config.pages.filter((e) => e.page.kind === 'html').map((e) => e.page) as [
  PageDescriptor,
  PageDescriptor,
  PageDescriptor,
];

type Nav = NavigationProp<RouteParams>;

/** Every page draws a probe that keeps its screen's navigation, as a tile or a link handler holds it. */
function renderProbes() {
  const navigations = new Map<string, Nav>();
  function Probe({ route }: { route: string }) {
    // An entry stays in the map after its screen is covered, which is how a test can still try to
    // open from underneath.
    navigations.set(route, useNavigation<Nav>());
    return <Text>{`route ${route}`}</Text>;
  }
  const shell = renderShell(config, orion.route, (page) => <Probe route={page.route} />);
  // A route that has not been drawn yet has no entry despite the `!`, so wait for it to appear in
  // `routeNames` before asking for its navigation.
  return { ...shell, navigationOf: (route: string) => navigations.get(route)! };
}

/** A hook that holds every navigation, as an interstitial does while it is up. */
function holdingHook() {
  const held: (() => void)[] = [];
  const asked: string[] = [];
  const hooks = new NavigationHooks();
  hooks.add({
    // The comma expression logs the page, keeps `proceed` and yields true, which makes `run` leave
    // the navigation to whoever calls the kept function.
    beforeNavigate: (page, proceed) => (asked.push(page.route), held.push(proceed), true),
    onNavigate: () => undefined,
  });
  return { hooks, held, asked };
}

describe('openPage', () => {
  test('a burst of opens from one screen, as a page script fires links, pushes one screen', async () => {
    const shell = renderProbes();
    const deps = { hooks: new NavigationHooks(), gate: new PageOpenGate() };
    const from = shell.navigationOf(orion.route);
    act(() => {
      // `i` starts at 0, which is even, so `lyra` goes first. With no hooks its push is dispatched
      // at once, and the other 999 calls find `from` no longer focused.
      for (let i = 0; i < 1000; i += 1) openPage(from, i % 2 ? ursa : lyra, undefined, deps);
    });
    await waitFor(() => expect(shell.routeNames()).toEqual([orion.route, lyra.route]));
    // Back works, and the page on top opens pages as before.
    act(() => shell.ref.goBack());
    await waitFor(() => expect(shell.routeNames()).toEqual([orion.route]));
    act(() => openPage(shell.navigationOf(orion.route), ursa, undefined, deps));
    await waitFor(() => expect(shell.routeNames()).toEqual([orion.route, ursa.route]));
  });

  test('while an interstitial holds an open, the others are dropped; once it lands the new page opens', async () => {
    const shell = renderProbes();
    const { hooks, held, asked } = holdingHook();
    const deps = { hooks, gate: new PageOpenGate() };
    const from = shell.navigationOf(orion.route);
    act(() => openPage(from, ursa, undefined, deps));
    act(() => openPage(from, lyra, undefined, deps));
    act(() => openPage(from, ursa, undefined, deps));
    // Nothing has been pushed, so `from` still has the focus here; it is the pending ticket that
    // turns the later two opens away, before any hook is asked.
    expect(asked).toEqual([ursa.route]);
    expect(shell.routeNames()).toEqual([orion.route]);

    act(() => held[0]!());
    await waitFor(() => expect(shell.routeNames()).toEqual([orion.route, ursa.route]));
    // The covered screen can no longer open anything; the one on top can.
    act(() => openPage(from, lyra, undefined, deps));
    // Unchanged because the focus check comes before the gate and the hooks.
    expect(asked).toEqual([ursa.route]);
    act(() => openPage(shell.navigationOf(ursa.route), lyra, undefined, deps));
    expect(asked).toEqual([ursa.route, lyra.route]);
  });

  test('a hold that is never let go stops blocking after a minute', () => {
    let now = 1_000_000;
    const shell = renderProbes();
    const { hooks, asked } = holdingHook();
    const deps = { hooks, gate: new PageOpenGate(() => now) };
    const from = shell.navigationOf(orion.route);
    act(() => openPage(from, ursa, undefined, deps));
    // At 59,999 ms the first ticket still blocks; one more millisecond makes it 60,000 and `begin`
    // gives out a new one.
    now += 59_999;
    act(() => openPage(from, lyra, undefined, deps));
    expect(asked).toEqual([ursa.route]);
    now += 1;
    act(() => openPage(from, lyra, undefined, deps));
    expect(asked).toEqual([ursa.route, lyra.route]);
  });

  test('a hook that throws does not leave the gate shut', async () => {
    const shell = renderProbes();
    const hooks = new NavigationHooks();
    let fail = true;
    hooks.add({
      beforeNavigate: () => {
        if (fail) throw new Error('hook broke');
        return false;
      },
      onNavigate: () => undefined,
    });
    const deps = { hooks, gate: new PageOpenGate() };
    const from = shell.navigationOf(orion.route);
    // The error leaves `run` before any push, and `open` lands the ticket before throwing it on.
    // Without that, the retry below would be refused as a second open.
    expect(() => openPage(from, ursa, undefined, deps)).toThrow('hook broke');
    fail = false;
    act(() => openPage(from, ursa, undefined, deps));
    await waitFor(() => expect(shell.routeNames()).toEqual([orion.route, ursa.route]));
  });

  test('beforePush runs once, with the one push', async () => {
    const shell = renderProbes();
    const beforePush = jest.fn();
    const deps = { hooks: new NavigationHooks(), gate: new PageOpenGate() };
    const from = shell.navigationOf(orion.route);
    act(() => {
      openPage(from, ursa, beforePush, deps);
      openPage(from, ursa, beforePush, deps);
    });
    await waitFor(() => expect(shell.routeNames()).toEqual([orion.route, ursa.route]));
    expect(beforePush).toHaveBeenCalledTimes(1);
  });
});

describe('PageOpenGate', () => {
  test('a stale open that lands late does not free the newer one', () => {
    let now = 0;
    // With a limit of 1000 ms, the ticket taken at 0 has run out when the clock reads 1000, so
    // `second` is granted although `first` never landed.
    const gate = new PageOpenGate(() => now, 1000);
    const first = gate.begin()!;
    now = 1000;
    const second = gate.begin();
    expect(second).toBeDefined();
    // The gate now waits for `second`; landing the older ticket must leave that wait in place,
    // hence the refusal on the next line.
    gate.landed(first);
    expect(gate.begin()).toBeUndefined();
    gate.landed(second!);
    expect(gate.begin()).toBeDefined();
  });
});

// The real screens reach openPage through the process-wide gate: a double tap on a tile is one open.
describe('a double tap on a tile', () => {
  test('opens the page once', async () => {
    const shell = renderShell(config, config.homeRoute, (page) =>
      page.kind === 'dashboard' ? <DashboardScreen page={page} Frame={PageFrame} /> : undefined,
    );
    const tile = (await screen.findAllByRole('button', { name: orion.title }))[0]!;
    // Nothing is awaited between the two presses, so the second arrives before the test has waited
    // for the new screen.
    fireEvent.press(tile);
    fireEvent.press(tile);
    await waitFor(() => expect(shell.routeNames()).toEqual([config.homeRoute, orion.route]));
    expect(await screen.findByText(`route ${orion.route}`)).toBeTruthy();
  });
});
