/*
 * Drives the search of framed pages through the rendered app bar and watches the navigator's route
 * names to see where each action led. Both tests open the search on Comets, type "sh" and press
 * the Meteor Showers result; one then presses back twice, the other holds the navigation in a
 * hook. Timers are fake during each test, and hooks and mocks are undone after it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { hookNavigations, unhookNavigations } from '../config/testing/hookNavigations';
import { fakeBackKey } from '../testing/backKey';
import { testAppConfig } from './testing/renderShell';
import { renderFramed } from './testing/renderFramed';

jest.mock('react-native-google-mobile-ads', () => ({}));

let pressBack: () => boolean;

beforeEach(() => {
  jest.useFakeTimers();
  pressBack = fakeBackKey().press;
});

afterEach(() => {
  unhookNavigations();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

test('the back key closes the search of the page on top, never that of a page below it', async () => {
  const config = testAppConfig();
  const byTitle = (title: string) => config.pages.find((e) => e.page.title === title)!.page;
  const comets = byTitle('Comets');
  const meteors = byTitle('Meteor Showers');
  const { routeNames } = renderFramed(config, [comets, meteors], null);

  fireEvent.press(screen.getByLabelText('Search'));
  fireEvent.changeText(screen.getByLabelText('Search pages'), 'sh');
  fireEvent.press(screen.getByLabelText('Meteor Showers'));
  await waitFor(() => expect(routeNames()).toEqual([comets.route, meteors.route]));

  // The page below is still in search mode, but the key belongs to the page on top: it leaves it.
  pressBack();
  await waitFor(() => expect(routeNames()).toEqual([comets.route]));
  // The field still holding "sh" shows that the first press only popped the page on top and did
  // not also reach the search beneath.
  expect(screen.getByLabelText('Search pages')).toHaveProp('value', 'sh');

  // On the first page back would leave the app: it closes the search and the page stays.
  pressBack();
  expect(screen.queryByLabelText('Search pages')).toBeNull();
  expect(routeNames()).toEqual([comets.route]);
});

test('a search result waits for the navigation hooks before its page is pushed', async () => {
  const held: { route: string; proceed: () => void }[] = [];
  let holding = true;
  hookNavigations({
    // push returns the new length, so while holding is true this stores the call and returns true,
    // which keeps the page back. Once holding is false it returns false and stores nothing.
    beforeNavigate: (page, proceed) => holding && held.push({ route: page.route, proceed }) > 0,
    onNavigate: () => undefined,
  });
  const config = testAppConfig();
  const comets = config.pages.find((e) => e.page.title === 'Comets')!.page;
  const meteors = config.pages.find((e) => e.page.title === 'Meteor Showers')!.page;
  const { routeNames } = renderFramed(config, [comets, meteors], null);
  fireEvent.press(screen.getByLabelText('Search'));
  fireEvent.changeText(screen.getByLabelText('Search pages'), 'sh');
  fireEvent.press(screen.getByLabelText('Meteor Showers'));
  expect(held.map((h) => h.route)).toEqual([meteors.route]);
  // The result was pressed and the hook asked, yet the stack is unchanged until proceed is called.
  expect(routeNames()).toEqual([comets.route]);
  holding = false;
  act(() => held[0]!.proceed());
  await waitFor(() => expect(routeNames()).toEqual([comets.route, meteors.route]));
});
